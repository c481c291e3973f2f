// Makes the static web export (`expo export --platform web`) an installable app that opens
// offline: the web manifest with the app's icons (drawn by scripts/drawAppIcons.mjs), each tab's
// first screen drawn into its page (writeFirstScreens.mjs), the page's slider request sent ahead (writeRequestAhead.mjs), the start scripts marked for eager
// compilation (writeCompileHints.mjs), and the service worker (scripts/lib/serviceWorker.js,
// given the export's files as Workbox lists them).
// Run after the export: `node scripts/writeWebApp.mjs dist`.
//
// The worker keeps the export's own files (scripts, styles, the icon font, the page) and the
// service's pictures once seen. Every page address, `/` included, is asked of the network first
// and taken from the worker only offline, so a new deployment's page, and with it its scripts,
// is what the next start online loads; the new worker then takes over at once, and keeps the
// old build's files for the pages still running it.
import { createHash } from 'node:crypto';
import { copyFileSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { getManifest } from 'workbox-build';

import { ASSETS } from './drawAppIcons.mjs';
import { writeCompileHints } from './writeCompileHints.mjs';
import { writeFirstScreens } from './writeFirstScreens.mjs';
import { writeRequestAhead } from './writeRequestAhead.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

export const THEME_COLOR = '#EC1C24';
// The launcher's own icon, and the same mark drawn at 192 px.
const ICONS = [
  { from: 'web-icon-192.png', src: '/icons/icon-192.png', sizes: '192x192' },
  { from: 'icon.png', src: '/icons/icon-512.png', sizes: '512x512' },
];

export const MANIFEST = {
  name: 'Quelvora',
  short_name: 'Quelvora',
  description: 'Los restaurantes y bares de Managua, sus menús y sus promociones.',
  lang: 'es',
  start_url: '/',
  scope: '/',
  display: 'standalone',
  orientation: 'portrait',
  background_color: '#FFFFFF',
  theme_color: THEME_COLOR,
  icons: ICONS.map(({ src, sizes }) => ({
    src,
    sizes,
    type: 'image/png',
    purpose: 'any maskable',
  })),
};

/** How many of the service's pictures the worker keeps: the newest written, the oldest out first. */
export const KEPT_PICTURES = 300;

const WORKER_SOURCE = join(root, 'scripts', 'lib', 'serviceWorker.js');

/**
 * Writes the manifest, the icons, the slider request sent ahead, the start scripts' compile hint
 * and the service worker into the export in `distDir`, built with the settings in `env`.
 */
export async function writeWebApp(distDir, env = process.env) {
  if (!existsSync(join(distDir, 'index.html'))) {
    throw new Error(`${distDir} holds no web export (no index.html)`);
  }
  mkdirSync(join(distDir, 'icons'), { recursive: true });
  for (const icon of ICONS) copyFileSync(join(ASSETS, icon.from), join(distDir, icon.src));
  writeFileSync(join(distDir, 'manifest.webmanifest'), `${JSON.stringify(MANIFEST, null, 2)}\n`);
  // before the worker is written: the page and scripts it keeps are the ones written here; the
  // tabs' pages are drawn from the export's page as it comes, before "/" gets its request ahead
  await writeFirstScreens(distDir, env);
  writeRequestAhead(distDir, env);
  writeCompileHints(distDir);

  return writeServiceWorker(distDir, env);
}

/**
 * Writes the service worker (scripts/lib/serviceWorker.js) into the export in `distDir`, with
 * the export's files to keep, the build's id and the service's origin, whose pictures it keeps.
 */
export async function writeServiceWorker(distDir, env = process.env) {
  const { manifestEntries, count, size, warnings } = await getManifest({
    globDirectory: distDir,
    globPatterns: ['**/*.{html,js,css,woff2,png,webmanifest}'],
    // source maps and the export's own notes are never asked for by the page
    globIgnores: ['**/*.map', 'metadata.json', 'sw.js'],
    // the main script is about a megabyte; the default cap of 2 MB leaves room to grow
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // hashed names never change content: their name is their revision
    dontCacheBustURLsMatching: /\/_expo\/static\/|\/fonts\//,
  });
  const files = manifestEntries.map((entry) => entry.url).sort();
  const id = createHash('sha256')
    .update(JSON.stringify(manifestEntries.map((entry) => [entry.url, entry.revision]).sort()))
    .digest('hex')
    .slice(0, 16);
  const build = { id, files, pictures: { origin: serviceOrigin(env), maxEntries: KEPT_PICTURES } };
  writeFileSync(
    join(distDir, 'sw.js'),
    `const BUILD = ${JSON.stringify(build)};\n${readFileSync(WORKER_SOURCE, 'utf8')}`,
  );
  return { count, size, warnings };
}

/** The origin the service's pictures come from: its address's (they are served outside /v1). */
function serviceOrigin(env) {
  try {
    return new URL(env.EXPO_PUBLIC_API_URL ?? '').origin;
  } catch {
    return null;
  }
}

// no top-level await: the journeys load this module to write a new build's worker
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const distDir = resolve(root, process.argv[2] ?? 'dist');
  writeWebApp(distDir).then(
    ({ count, size, warnings }) => {
      for (const warning of warnings) console.warn(`writeWebApp: ${warning}`);
      console.log(`writeWebApp: ${count} files (${Math.round(size / 1024)} KB) kept by the worker`);
    },
    (error) => {
      console.error(`writeWebApp: ${error instanceof Error ? error.message : String(error)}`);
      process.exitCode = 1;
    },
  );
}
