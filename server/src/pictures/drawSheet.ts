/**
 * Draws a contact sheet of every subject into one PNG, for review: each subject as a dish
 * picture is drawn (its companions beside it, each in another look), with dashed lines where
 * a row or a card cuts it. `npm run draw:sheet -- [file]` (default: pictures-sheet.png here).
 */
import { resolve } from 'node:path';
import sharp from 'sharp';

import { PICTURE_SIZES, SHOWN_SHAPES } from './demoPictures.js';
import { paletteOf } from './palettes.js';
import { pictureSvg } from './pictureSvg.js';
import { safeArea } from './safeArea.js';
import { SUBJECTS } from './subjects.js';

const COLUMNS = 6;
const CELL_WIDTH = 300;
const CELL_HEIGHT = 200;
const LABEL = 26;

const [width, height] = PICTURE_SIZES.dish;
const safe = safeArea(width, height, ...SHOWN_SHAPES.dish);
const k = CELL_WIDTH / width;

const cells = SUBJECTS.map((subject, n) => {
  const others = SUBJECTS.filter((s) => s !== subject);
  const spec = {
    name: subject,
    width,
    height,
    subject,
    companions: [
      others[(n * 5) % others.length] ?? subject,
      others[(n * 11 + 3) % others.length] ?? subject,
    ],
    palette: paletteOf(`${subject} ${n}`),
    variant: n,
    safe,
    tag: n % 6 === 5,
  };
  const picture = Buffer.from(pictureSvg(spec)).toString('base64');
  const x = (n % COLUMNS) * CELL_WIDTH;
  const y = Math.floor(n / COLUMNS) * (CELL_HEIGHT + LABEL);
  const cut = [safe.y * k, (safe.y + safe.height) * k]
    .map(
      (line) =>
        `<line x1="${x}" x2="${x + CELL_WIDTH}" y1="${y + line}" y2="${y + line}" stroke="#fff" stroke-width="1.5" stroke-dasharray="6 4"/>`,
    )
    .join('');
  return (
    `<image href="data:image/svg+xml;base64,${picture}" x="${x}" y="${y}" width="${CELL_WIDTH}" height="${CELL_HEIGHT}"/>` +
    cut +
    `<text x="${x + CELL_WIDTH / 2}" y="${y + CELL_HEIGHT + 19}" font-family="DejaVu Sans, sans-serif" font-size="16" text-anchor="middle" fill="#222">${subject}</text>`
  );
});

const rows = Math.ceil(SUBJECTS.length / COLUMNS);
const sheet =
  `<svg xmlns="http://www.w3.org/2000/svg" width="${COLUMNS * CELL_WIDTH}" height="${rows * (CELL_HEIGHT + LABEL)}">` +
  `<rect width="100%" height="100%" fill="#fff"/>` +
  cells.join('') +
  `</svg>`;

const file = resolve(process.argv[2] ?? 'pictures-sheet.png');
await sharp(Buffer.from(sheet)).png().toFile(file);
console.log(`${SUBJECTS.length} subjects drawn into ${file}`);
