// Writes into a web export's page the inline script that asks for the home screen's slider items
// while the app's script is still on its way (appConfig/sliderRequestAhead.js). Run by
// writeWebApp.mjs after the export, with the same settings the export was built with.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

const require = createRequire(import.meta.url);
const { readServiceAddress, SETTING } = require('../appConfig/readServiceAddress.js');
const { sliderRequestAheadScript, SENT_AHEAD } = require('../appConfig/sliderRequestAhead.js');

/**
 * Puts the script at the end of the page's head, once. A build given no usable service address
 * sends nothing: its app fails each load at once, and so the page asks nothing either.
 * @returns {boolean} whether the page now sends the request ahead
 */
export function writeRequestAhead(distDir, env = process.env) {
  const reading = readServiceAddress(env[SETTING]);
  if (!('address' in reading)) return false;
  const file = join(distDir, 'index.html');
  const page = readFileSync(file, 'utf8');
  if (page.includes(SENT_AHEAD)) return true;
  if (!page.includes('</head>')) throw new Error(`${file} has no head to write the request into`);
  const script = sliderRequestAheadScript(reading.address.url);
  writeFileSync(file, page.replace('</head>', `${script}</head>`));
  return true;
}
