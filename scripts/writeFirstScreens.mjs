// Draws each tab's first screen into the web export's pages, so that the browser shows it (the
// header, the slider's frame and the map button on "Inicio", the tab bar) before the app's
// script has arrived, and the app takes that drawing over instead of drawing from nothing.
// The app's own components draw it (src/shell/renderFirstScreen.tsx, bundled here for Node
// with react-native-web in React Native's place, as the web export has it), at the size every
// page is drawn at; the page's head scales the drawing to the browser's width until the app
// has taken it over, and hides it at any address it was not drawn for.
// Run by writeWebApp.mjs after the export, with the settings the export was built with.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { build } from 'esbuild';

const require = createRequire(import.meta.url);
const { DRAWN_FOR, drawnPageScript, drawnPageStyle } = require('../appConfig/drawnPage.js');

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** The export's file that is the page of `address` (a tab's): `/` → index.html, `/qv` → qv.html. */
export function pageFileOf(address) {
  return address === '/' ? 'index.html' : `${address.slice(1)}.html`;
}

/**
 * Bundles the renderer for Node with the build's settings in `env` (the export has them inlined
 * as Expo inlines them) and loads it: `renderFirstScreen(tab)` and the size it draws at.
 */
async function loadRenderer(env) {
  const dir = mkdtempSync(join(tmpdir(), 'first-screens-'));
  try {
    const outfile = join(dir, 'renderer.cjs');
    await build({
      absWorkingDir: root,
      stdin: {
        contents:
          "export { renderFirstScreen } from './src/shell/renderFirstScreen';\n" +
          "export { PAGE_DRAWN_AT } from './src/shell/pageDrawnAt';\n" +
          "export { MAX_COLUMN_WIDTH } from './src/theme/columnWidth';\n" +
          "export { TABS } from './src/shell/tabs';\n" +
          "export { addressOf } from './src/navigation/addresses';\n",
        resolveDir: root,
        loader: 'ts',
      },
      bundle: true,
      platform: 'node',
      format: 'cjs',
      outfile,
      alias: { 'react-native': 'react-native-web', '@': './src' },
      // the web export's own choice of each module: its browser build and .web files first
      resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.jsx', '.json'],
      mainFields: ['browser', 'module', 'main'],
      conditions: ['browser'],
      define: {
        __DEV__: 'false',
        'process.env.NODE_ENV': '"production"',
        ...Object.fromEntries(
          Object.entries(env)
            .filter(([name]) => name.startsWith('EXPO_PUBLIC_'))
            .map(([name, value]) => [`process.env.${name}`, JSON.stringify(value)]),
        ),
      },
      // pictures are no part of a first screen's frame; their names would be the export's
      loader: { '.js': 'jsx', '.png': 'file', '.ttf': 'file' },
      jsx: 'automatic',
      logLevel: 'error',
    });
    return require(outfile);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** The export's page `template` with `drawn` (a tab's first screen) in its root element. */
export function pageWithDrawing(template, address, drawn, size) {
  const rootElement = '<div id="root"></div>';
  if (!template.includes(rootElement) || !template.includes('</head>')) {
    throw new Error('the page has no empty root element or no head to draw into');
  }
  return template
    .replace(
      '</head>',
      `${drawnPageStyle(size.width)}${drawn.css}${drawnPageScript(address, size.width, size.maxColumnWidth)}</head>`,
    )
    .replace(rootElement, `<div id="root" ${DRAWN_FOR}="${address}">${drawn.html}</div>`);
}

/**
 * Writes every tab's page into the export in `distDir`, built with the settings in `env`, from
 * its `index.html` (the page "/" gets,
 * and, as a single-page host serves it, every address that is no file). Once: a page drawn
 * already is left as it is.
 * @returns {Promise<{ tab: string, address: string, file: string }[]>} the pages written
 */
export async function writeFirstScreens(distDir, env = process.env) {
  const template = readFileSync(join(distDir, 'index.html'), 'utf8');
  if (template.includes(DRAWN_FOR)) return [];
  const renderer = await loadRenderer(env);
  const size = { ...renderer.PAGE_DRAWN_AT, maxColumnWidth: renderer.MAX_COLUMN_WIDTH };
  // every tab, at the address the app itself gives it
  return renderer.TABS.map(({ key: tab }) => {
    const address = renderer.addressOf([], tab);
    const file = pageFileOf(address);
    writeFileSync(
      join(distDir, file),
      pageWithDrawing(template, address, renderer.renderFirstScreen(tab), size),
    );
    return { tab, address, file };
  });
}
