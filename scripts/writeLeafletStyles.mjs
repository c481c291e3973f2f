// Writes src/components/leafletStyles.ts, Leaflet's stylesheet as text for the browser maps'
// chunk to add to the page (see scripts/lib/leafletStyles.mjs). Run it after upgrading Leaflet:
// node scripts/writeLeafletStyles.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { leafletStylesModule } from './lib/leafletStyles.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);

export const LEAFLET_STYLES_FILE = join(root, 'src', 'components', 'leafletStyles.ts');

/** The module's text for the Leaflet installed now. */
export function currentLeafletStyles() {
  const css = readFileSync(require.resolve('leaflet/dist/leaflet.css'), 'utf8');
  const { version } = JSON.parse(readFileSync(require.resolve('leaflet/package.json'), 'utf8'));
  return leafletStylesModule(css, version);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  writeFileSync(LEAFLET_STYLES_FILE, currentLeafletStyles());
  console.log(`wrote ${LEAFLET_STYLES_FILE}`);
}
