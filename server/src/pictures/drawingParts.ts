import type { Look } from './look.js';
import type { Palette } from './palettes.js';

/**
 * Pieces the drawings share. Every drawing is made in a 200 × 200 box centred on the origin,
 * standing on a table at y = 60 and lit from the upper left; the gradients are the ones that
 * `pictureDefs` declares.
 */

export const shadow = (rx: number, ry = rx * 0.22, cx = 6, cy = 62): string =>
  `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="url(#shade)"/>`;

/** A soft white reflection on the lit side of a rounded thing. */
export const gloss = (cx: number, cy: number, rx: number, ry: number): string =>
  `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="url(#gloss)"/>`;

export const dots = (points: readonly (readonly [number, number])[], r: number, fill: string) =>
  points.map(([x, y]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="${fill}"/>`).join('');

export const leaf = (x: number, y: number, angle: number, fill: string, size = 1): string =>
  `<ellipse cx="${x}" cy="${y}" rx="${9 * size}" ry="${4 * size}" fill="${fill}" transform="rotate(${angle} ${x} ${y})"/>`;

/** The rim and well colours of each kind of plate. */
const PLATES: Record<Look['plate'], (p: Palette) => { rim: string; well: string; line: string }> = {
  0: () => ({ rim: 'url(#porcelain)', well: '#f1f1ef', line: '#d9d6d0' }),
  1: (p) => ({ rim: p.dark, well: '#f6f4ef', line: p.light }),
  2: () => ({ rim: '#3b3f45', well: '#4a4f56', line: '#5d636b' }),
  3: () => ({ rim: '#b8643a', well: '#d9895a', line: '#9c4f2a' }),
};

/** A plate seen from the front and above, its well drawn lighter than its rim. */
export function plate(look: Look, p: Palette, rx = 82, ry = 34, cy = 30): string {
  const { rim, well, line } = PLATES[look.plate](p);
  return (
    shadow(rx + 6, ry * 0.75, 6, cy + ry * 0.55) +
    `<ellipse cx="0" cy="${cy}" rx="${rx}" ry="${ry}" fill="${rim}"/>` +
    `<ellipse cx="0" cy="${cy - 2}" rx="${rx * 0.7}" ry="${ry * 0.66}" fill="${well}" stroke="${line}" stroke-width="1.5"/>`
  );
}

/** A deep bowl whose opening is at y = -8; the food goes in the opening. */
export function bowl(look: Look, p: Palette, inside: string): string {
  const clay = look.plate === 3;
  const side = clay ? '#a4532c' : look.plate === 2 ? '#3b3f45' : 'url(#bowlSide)';
  const lip = clay ? '#c56c3e' : look.plate === 2 ? '#555b63' : '#f1efea';
  return (
    shadow(76, 14, 6, 58) +
    `<path d="M-78 -8 q0 70 78 70 q78 0 78 -70z" fill="${side}"/>` +
    (look.plate === 1
      ? `<path d="M-74 14 q74 30 148 0" fill="none" stroke="${p.accent}" stroke-width="5"/>`
      : '') +
    `<ellipse cx="0" cy="-8" rx="78" ry="22" fill="${lip}"/>` +
    inside +
    gloss(-50, 14, 8, 16)
  );
}

/** What lies on top of a dish beside its main part, by the look. */
export function garnish(look: Look, p: Palette, x: number, y: number): string {
  if (look.garnish === 1)
    return (
      leaf(x, y, -30, p.accent2) +
      leaf(x + 10, y - 4, 20, p.accent2) +
      leaf(x + 4, y + 5, 80, '#3f8f3a')
    );
  if (look.garnish === 2)
    return (
      `<path d="M${x - 12} ${y + 4} a14 14 0 0 1 26 0z" fill="#f6e05e" stroke="#d4b62a" stroke-width="2"/>` +
      `<path d="M${x + 1} ${y + 4} l0 -11 M${x + 1} ${y + 4} l-8 -7 M${x + 1} ${y + 4} l8 -7" stroke="#fff8c0" stroke-width="1.5"/>`
    );
  return '';
}
