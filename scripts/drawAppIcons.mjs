// Draws the pictures the Android build and the web app are made with into assets/:
// `node scripts/drawAppIcons.mjs`.
// Each entry of APP_ICONS is one file; a new picture (an adaptive icon's layers, a splash) is one
// more entry with its own shade function.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { markCoverage } from './lib/drawMark.mjs';
import { circle, encodePng } from './lib/png.mjs';

export const ASSETS = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets');

const WHITE = [255, 255, 255, 255];
const CLEAR = [0, 0, 0, 0];
const RED = [0xec, 0x1c, 0x24, 255];
const YELLOW = [0xec, 0xa9, 0x21, 255];
// Launcher layers and the splash mark are drawn at 512 px: the densest launcher needs 432 px of
// an adaptive layer (108 dp at 4 ×), the store 512.
const MARK_SIZE = 512;

/**
 * The "Q & V" mark in `ink` over `background` (or over nothing), `zoom` times its launcher size,
 * as a shade function of a `size` (MARK_SIZE unless said) picture.
 */
function markShade(ink, background, zoom = 1, size = MARK_SIZE) {
  const coverage = markCoverage(size, zoom);
  return (x, y) => {
    const a = coverage[Math.floor(y) * size + Math.floor(x)] ?? 0;
    if (!background) return [ink[0], ink[1], ink[2], Math.round(a * 255)];
    return [0, 1, 2].map((c) => Math.round(background[c] * (1 - a) + ink[c] * a)).concat(255);
  };
}

/**
 * The status bar's notification icon: Android draws only its alpha, in one colour, so it is
 * white on transparent. A map pin, the app's own sign, within the 24-unit grid's 2-unit margin.
 * Drawn at 96 × 96 (24 units at 4 × density); the build scales it down for the others.
 */
function notificationIcon(x, y) {
  const head = circle(x, y, 48, 36, 25);
  // The tail narrows from the head's width to a point at the bottom of the grid.
  const t = (y - 36) / (88 - 36);
  const inTail = t >= 0 && t <= 1 && Math.abs(x - 48) <= 25 * (1 - t) * Math.sqrt(1 - t * 0.4);
  const hole = circle(x, y, 48, 36, 10);
  return (head < 0 || inTail) && hole > 0 ? WHITE : CLEAR;
}

/** @type {{ file: string, width: number, height: number, shade: (x: number, y: number) => number[] }[]} */
export const APP_ICONS = [
  { file: 'notification-icon.png', width: 96, height: 96, shade: notificationIcon },
  // the launcher icon where adaptive icons are not drawn, and the store's: the mark on the red
  { file: 'icon.png', width: MARK_SIZE, height: MARK_SIZE, shade: markShade(YELLOW, RED) },
  // the adaptive icon's foreground (its background is the red, a colour in app.config.ts) and
  // its themed form, which the launcher tints
  { file: 'adaptive-icon.png', width: MARK_SIZE, height: MARK_SIZE, shade: markShade(YELLOW) },
  {
    file: 'adaptive-icon-monochrome.png',
    width: MARK_SIZE,
    height: MARK_SIZE,
    shade: markShade(WHITE),
  },
  // the splash screen's mark, shown over the red, cropped close to the mark
  {
    file: 'splash-icon.png',
    width: MARK_SIZE,
    height: MARK_SIZE,
    shade: markShade(YELLOW, undefined, 1.5),
  },
  // the web app's icon beside the launcher's (icon.png serves as its 512 px one)
  { file: 'web-icon-192.png', width: 192, height: 192, shade: markShade(YELLOW, RED, 1, 192) },
];

/** Writes every picture of APP_ICONS into `folder`. */
export function drawAppIcons(folder = ASSETS) {
  mkdirSync(folder, { recursive: true });
  for (const { file, width, height, shade } of APP_ICONS) {
    writeFileSync(join(folder, file), encodePng(width, height, shade));
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) drawAppIcons();
