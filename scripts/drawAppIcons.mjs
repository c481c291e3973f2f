// Draws the pictures the Android build is made with into assets/: `node scripts/drawAppIcons.mjs`.
// Each entry of APP_ICONS is one file; a new picture (an adaptive icon's layers, a splash) is one
// more entry with its own shade function.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { circle, encodePng } from './lib/png.mjs';

export const ASSETS = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets');

const WHITE = [255, 255, 255, 255];
const CLEAR = [0, 0, 0, 0];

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
];

/** Writes every picture of APP_ICONS into `folder`. */
export function drawAppIcons(folder = ASSETS) {
  mkdirSync(folder, { recursive: true });
  for (const { file, width, height, shade } of APP_ICONS) {
    writeFileSync(join(folder, file), encodePng(width, height, shade));
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) drawAppIcons();
