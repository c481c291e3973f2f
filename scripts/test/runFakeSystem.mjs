// Runs the system with two fake parts on the ports given as arguments, as `npm start` runs the
// real ones, so that a test can signal it from outside.
import { openBrowser } from '../lib/openBrowser.mjs';
import { runSystem } from '../lib/runSystem.mjs';
import { fakePart } from './fakeParts.mjs';

const [servicePort, appPort] = process.argv.slice(2).map(Number);
await runSystem({
  service: fakePart('service', servicePort),
  app: fakePart('app', appPort),
  openBrowser: (url) => openBrowser(url, { env: { BROWSER: 'none' } }),
});
