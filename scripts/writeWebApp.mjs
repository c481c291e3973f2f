// Makes the static web export (`expo export --platform web`) an installable app that opens
// offline: the web manifest with the app's icons (drawn by scripts/drawAppIcons.mjs), the page's
// slider request sent ahead (writeRequestAhead.mjs), the start scripts marked for eager
// compilation (writeCompileHints.mjs), and a service worker written by Workbox.
// Run after the export: `node scripts/writeWebApp.mjs dist`.
//
// The worker keeps the export's own files (scripts, styles, the icon font, the page) and the
// catalogue's pictures once seen. The page itself is asked of the network first and taken from
// the worker only offline, so a new deployment's page, and with it its scripts, is what the next
// start online loads; the new worker then takes over at once and drops the old files.
import { copyFileSync, existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import workbox from 'workbox-build';

import { ASSETS } from './drawAppIcons.mjs';
import { writeCompileHints } from './writeCompileHints.mjs';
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

/** The catalogue's pictures: kept once seen, the newest 300 for a month. */
const PICTURES = /\/pictures\/[^/]+\.png$/;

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
  // before the worker is written: the page and scripts it keeps are the ones written here
  writeRequestAhead(distDir, env);
  writeCompileHints(distDir);

  return workbox.generateSW({
    globDirectory: distDir,
    globPatterns: ['**/*.{html,js,css,woff2,png,webmanifest}'],
    // source maps and the export's own notes are never asked for by the page
    globIgnores: ['**/*.map', 'metadata.json', 'sw.js'],
    // the main script is about a megabyte; the default cap of 2 MB leaves room to grow
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    swDest: join(distDir, 'sw.js'),
    mode: 'production',
    inlineWorkboxRuntime: true,
    sourcemap: false,
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    // hashed names never change content: no cache-busting query needed
    dontCacheBustURLsMatching: /\/_expo\/static\/|\/fonts\//,
    runtimeCaching: [
      {
        urlPattern: ({ request }) => request.mode === 'navigate',
        handler: 'NetworkFirst',
        options: {
          cacheName: 'pages',
          networkTimeoutSeconds: 4,
          precacheFallback: { fallbackURL: '/index.html' },
        },
      },
      {
        urlPattern: ({ url }) => PICTURES.test(url.pathname),
        handler: 'CacheFirst',
        options: {
          cacheName: 'pictures',
          expiration: { maxEntries: 300, maxAgeSeconds: 30 * 24 * 60 * 60 },
          cacheableResponse: { statuses: [200] },
        },
      },
    ],
  });
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const distDir = resolve(root, process.argv[2] ?? 'dist');
  const { count, size, warnings } = await writeWebApp(distDir);
  for (const warning of warnings) console.warn(`writeWebApp: ${warning}`);
  console.log(`writeWebApp: ${count} files (${Math.round(size / 1024)} KB) kept by the worker`);
}
