// Draws the app's own pictures into this folder: `node src/common/img/drawImages.mjs`.
// Shapes are signed distance functions, sampled finely so edges come out smooth.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { circle, encodePng } from '../../../scripts/lib/png.mjs';

const here = dirname(fileURLToPath(import.meta.url));

/** Writes an RGBA picture into this folder (see `encodePng`). */
const writePng = (name, width, height, shade) =>
  writeFileSync(join(here, name), encodePng(width, height, shade));

const segment = (x, y, ax, ay, bx, by, r) => {
  const px = x - ax;
  const py = y - ay;
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, (px * dx + py * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - dx * t, py - dy * t) - r;
};
/** Inside test of a triangle by edge signs. */
const inTriangle = (x, y, [ax, ay], [bx, by], [cx, cy]) => {
  const s = (px, py, qx, qy) => (x - qx) * (py - qy) - (px - qx) * (y - qy);
  const d1 = s(ax, ay, bx, by);
  const d2 = s(bx, by, cx, cy);
  const d3 = s(cx, cy, ax, ay);
  return !((d1 < 0 || d2 < 0 || d3 < 0) && (d1 > 0 || d2 > 0 || d3 > 0));
};

const clear = [0, 0, 0, 0];

// Placeholder: a framed landscape in soft greys, readable on white cards.
writePng('noimage.png', 400, 300, (x, y) => {
  const bg = [238, 238, 238, 255];
  const ink = [189, 189, 189, 255];
  const left = 120;
  const top = 80;
  const right = 280;
  const bottom = 220;
  const inFrame = x > left && x < right && y > top && y < bottom;
  const inInner = x > left + 8 && x < right - 8 && y > top + 8 && y < bottom - 8;
  if (inFrame && !inInner) return ink;
  if (!inInner) return bg;
  if (circle(x, y, 240, 120, 14) < 0) return ink;
  if (inTriangle(x, y, [135, 205], [185, 130], [235, 205])) return ink;
  if (inTriangle(x, y, [200, 205], [230, 165], [265, 205])) return ink;
  return bg;
});

// An eye for view counts, in the grey of secondary texts.
writePng('icon-view.png', 48, 48, (x, y) => {
  const ink = [117, 117, 117, 255];
  const upper = circle(x, y, 24, 38, 26);
  const lower = circle(x, y, 24, 10, 26);
  const almond = Math.max(upper, lower);
  if (Math.abs(almond + 2) < 2) return ink;
  if (circle(x, y, 24, 24, 7) < 0) return ink;
  return clear;
});

// The check-in tab's backdrop: the brand red deepening downwards, with faint soft discs.
writePng('mainbg.png', 375, 740, (x, y) => {
  const t = y / 740;
  const top = [236, 28, 36];
  const bottom = [120, 14, 18];
  const base = top.map((c, i) => c + (bottom[i] - c) * t);
  const discs = [
    [60, 140, 90],
    [310, 260, 120],
    [120, 520, 150],
    [330, 650, 70],
  ];
  let glow = 0;
  for (const [cx, cy, r] of discs) {
    const d = circle(x, y, cx, cy, r);
    if (d < 0) glow += 0.06 * Math.min(1, -d / 20);
  }
  return [...base.map((c) => Math.round(c + (255 - c) * glow)), 255];
});

// The chevron at the end of a link row.
writePng('disclosure.png', 48, 48, (x, y) => {
  const ink = [158, 158, 158, 255];
  const d = Math.min(segment(x, y, 18, 12, 30, 24, 2.5), segment(x, y, 30, 24, 18, 36, 2.5));
  return d < 0 ? ink : clear;
});
