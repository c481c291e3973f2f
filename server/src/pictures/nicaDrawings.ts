/*
 * Builds the SVG markup of five dishes as plain strings, each made by stacking shapes from back to
 * front, so the order of concatenation decides what covers what. An entry takes the palette and
 * the look: `plate`, `garnish`, `leaf` and the two local helpers supply shared pieces, and fixed
 * paths add the rest. Fills such as `url(#shade)` resolve only inside an SVG that also holds the
 * gradients from `defs`. Nothing here is random, because `keepPictures` hashes the finished SVG:
 * changing any character of a drawing gives its pictures new keys and has them drawn again.
 * `satisfies` checks each entry as a `Drawing` while keeping the exact keys in the type.
 */
import type { Drawing } from './drawing.js';
import { dots, garnish, gloss, leaf, plate, shadow } from './drawingParts.js';

/** A banana leaf laid on the table, the way many Nicaraguan dishes are served. */
const bananaLeaf = (): string =>
  shadow(92, 16, 6, 56) +
  `<path d="M-96 40 q20 -40 96 -44 q80 -2 96 36 q-30 26 -96 26 q-70 0 -96 -18z" fill="#3f8f3a"/>` +
  `<path d="M-90 38 q90 -20 184 -4" fill="none" stroke="#2e6b2a" stroke-width="3"/>` +
  [-60, -30, 0, 30, 60]
    .map(
      (x) =>
        `<path d="M${x} ${32 - Math.abs(x) / 10} l${x / 6} -30 M${x} ${34} l${x / 8} 20" stroke="#5fae4f" stroke-width="1.5"/>`,
    )
    .join('');

/** Rice and red beans fried together, speckled white and dark. */
const galloPintoMound = (x: number, y: number, rx: number, ry: number): string =>
  `<ellipse cx="${x}" cy="${y}" rx="${rx}" ry="${ry}" fill="#7b3f2a"/>` +
  Array.from({ length: 18 }, (_, k) => {
    // Multiplying by 23 and wrapping scatters the grains without randomness. With x = -12 and rx =
    // 34 the span is 51, so grain 0 lies at -37.5 and grain 1 at -14.5. A radius that rounds the
    // span to 0 would give NaN coordinates.
    const dx = x - rx * 0.75 + ((k * 23) % Math.round(rx * 1.5));
    // The same scheme vertically: ry = 14 gives a span of 17, so y = 28 puts grains between 19.6
    // and 35.6. The factors 0.75 and 0.6 keep even a corner grain's centre inside the ellipse, as
    // 0.75² + 0.6² is about 0.92.
    const dy = y - ry * 0.6 + ((k * 13) % Math.round(ry * 1.2));
    // Naming the grain's own centre in `rotate` turns it in place; without it the grain would
    // swing round the origin.
    return `<ellipse cx="${dx}" cy="${dy}" rx="2.8" ry="1.4" fill="#f3e6cf" transform="rotate(${(k * 41) % 180} ${dx} ${dy})"/>`;
  }).join('') +
  dots(
    [
      [x - rx * 0.4, y - 2],
      [x + rx * 0.2, y + ry * 0.3],
      [x + rx * 0.5, y - ry * 0.3],
    ],
    2.6,
    '#3a1a12',
  );

/** Nicaragua's own dishes: gallo pinto, vigorón, nacatamal, quesillo and fried plantain. */
export const NICA_DRAWINGS = {
  // The tortilla comes before the mound, which overlaps its right side; the egg and cheese then
  // cover the mound's right edge.
  galloPinto: (p, v) =>
    plate(v, p) +
    // a tortilla behind, the rice and beans, a fried egg and a slab of fried cheese
    `<ellipse cx="-44" cy="8" rx="30" ry="13" fill="#ead9a8" stroke="#d2bb7e" stroke-width="1.5"/>` +
    dots(
      [
        [-52, 6],
        [-38, 12],
        [-30, 4],
      ],
      2,
      '#b98f4a',
    ) +
    galloPintoMound(-12, 28, 34, 14) +
    `<path d="M16 22 q-2 -18 18 -18 q22 -4 26 12 q4 14 -16 18 q-22 4 -28 -12z" fill="#fffdf6"/>` +
    `<circle cx="36" cy="14" r="8" fill="#f5b400"/>` +
    gloss(33, 11, 3.5, 2.5) +
    `<rect x="10" y="30" width="34" height="14" rx="3" fill="#fbf6e6" stroke="#e0a84a" stroke-width="3"/>` +
    garnish(v, p, -52, 40),
  // Served on the leaf, so `v.plate` changes nothing here, and only garnish 2 adds a piece. The
  // tomato takes a second red when the accent is already the first, so the two never match.
  vigoron: (p, v) =>
    bananaLeaf() +
    // boiled yuca, crisp chicharrón and a pile of cabbage salad with tomato
    (
      [
        [-56, 20, -10],
        [-34, 30, 14],
        [-46, 6, 30],
      ] as const
    )
      .map(
        ([x, y, a]) =>
          `<rect x="${x - 16}" y="${y - 8}" width="32" height="16" rx="7" fill="#f4ead0" stroke="#ddd0a8" stroke-width="1.5" transform="rotate(${a} ${x} ${y})"/>`,
      )
      .join('') +
    (
      [
        [-4, 14],
        [14, 26],
        [-10, 32],
      ] as const
    )
      .map(
        ([x, y]) =>
          `<path d="M${x - 14} ${y} q4 -12 14 -10 q12 -4 14 8 q-2 10 -14 10 q-12 2 -14 -8z" fill="#b5651d" stroke="#7a3b12" stroke-width="2"/>` +
          `<path d="M${x - 8} ${y - 2} l12 -4" stroke="#e9a55c" stroke-width="2"/>`,
      )
      .join('') +
    `<path d="M28 20 q10 -28 34 -20 q18 8 8 28 q-20 12 -42 -8z" fill="#d7eab0"/>` +
    `<path d="M34 8 l22 4 M36 16 l26 -2 M40 24 l20 2 M44 2 l14 8" stroke="#a8cf6a" stroke-width="2"/>` +
    dots(
      [
        [46, 10],
        [56, 20],
      ],
      4.5,
      p.accent === '#c0392b' ? '#e74c3c' : '#c0392b',
    ) +
    (v.garnish === 2
      ? `<path d="M66 30 a10 10 0 0 1 18 0z" fill="#8bc34a" stroke="#5d8f2a" stroke-width="2"/>`
      : ''),
  // Garnish 1 adds a single leaf at the plate's edge; 0 and 2 add nothing.
  nacatamal: (p, v) =>
    plate(v, p) +
    // the banana leaf opened out, the steamed masa with its pork, rice, potato and chile
    `<path d="M-66 30 L-20 -10 L60 -2 L44 48 L-40 54 Z" fill="#3f8f3a" stroke="#2e6b2a" stroke-width="2"/>` +
    `<path d="M-20 -10 L-4 26 L60 -2 M-4 26 L44 48 M-4 26 L-66 30" stroke="#2e6b2a" stroke-width="1.5"/>` +
    `<path d="M-38 24 q4 -26 34 -26 q30 0 34 22 q2 22 -34 26 q-34 0 -34 -22z" fill="#f1c24a"/>` +
    `<path d="M-30 20 q4 -16 26 -18 q-18 8 -20 22z" fill="#fff" opacity="0.3"/>` +
    `<ellipse cx="-4" cy="18" rx="14" ry="9" fill="#b5651d"/>` +
    `<ellipse cx="12" cy="28" rx="7" ry="5" fill="#f4ead0"/>` +
    `<path d="M-20 30 q8 -6 16 0" fill="none" stroke="#c0392b" stroke-width="4" stroke-linecap="round"/>` +
    `<circle cx="16" cy="12" r="3.5" fill="#556b2f"/>` +
    // the string it was tied with
    `<path d="M50 40 q10 10 24 4 q8 -6 4 -14" fill="none" stroke="#e8d7b0" stroke-width="2.5"/>` +
    (v.garnish === 1 ? leaf(-52, 44, 10, p.accent2) : ''),
  // The onion rings are unfilled ellipses, so the cream and cheese drawn before them show through.
  quesillo: (p, v) =>
    plate(v, p) +
    // a warm tortilla folded round soft cheese, with cream and pickled onion over it
    `<ellipse cx="0" cy="26" rx="60" ry="22" fill="#ead9a8" stroke="#d2bb7e" stroke-width="2"/>` +
    dots(
      [
        [-40, 24],
        [36, 30],
        [22, 14],
        [-20, 38],
      ],
      2.2,
      '#b98f4a',
    ) +
    `<path d="M-44 22 q44 -26 88 0 q-10 20 -44 22 q-34 -2 -44 -22z" fill="#fbf8ee"/>` +
    `<path d="M-40 22 q40 -16 80 0" fill="none" stroke="#fffef8" stroke-width="6" stroke-linecap="round"/>` +
    `<path d="M-30 18 q10 8 20 0 q10 8 20 0 q10 8 20 0" fill="none" stroke="#fff" stroke-width="4" opacity="0.9"/>` +
    [
      [-22, 14],
      [0, 10],
      [20, 16],
      [-8, 24],
    ]
      .map(
        ([x, y]) =>
          `<ellipse cx="${x}" cy="${y}" rx="8" ry="4" fill="none" stroke="#9b3f8f" stroke-width="2.5"/>`,
      )
      .join('') +
    garnish(v, p, 50, 44),
  // Garnish 2 picks the cut here instead of adding a lemon: variant 8 gives floor(8 / 4) % 3 = 2,
  // hence three long slices, while variants 0 to 7 give five tostones. The cheese dots keep the
  // same points for both cuts, so moving either set of pieces means checking them again.
  plantain: (p, v) =>
    plate(v, p) +
    // golden fried plantain: round tostones, or long sweet slices, with grated cheese
    (v.garnish === 2
      ? [-36, -8, 20]
          .map(
            (x) =>
              `<path d="M${x - 16} 40 q-6 -30 26 -38 q8 4 4 10 q-22 8 -18 28z" fill="#d98324" stroke="#a9561a" stroke-width="2"/>`,
          )
          .join('')
      : (
          [
            [-40, 26],
            [-12, 16],
            [16, 28],
            [42, 18],
            [-20, 38],
          ] as const
        )
          .map(
            ([x, y]) =>
              `<ellipse cx="${x}" cy="${y}" rx="16" ry="9" fill="#e8b13c" stroke="#c9862a" stroke-width="2"/>` +
              `<path d="M${x - 8} ${y} l16 0 M${x} ${y - 5} l0 10" stroke="#c9862a" stroke-width="1.2" opacity="0.6"/>`,
          )
          .join('')) +
    dots(
      [
        [-30, 20],
        [-6, 12],
        [18, 24],
        [36, 14],
        [-16, 34],
        [4, 30],
      ],
      2.6,
      '#fffaf0',
    ) +
    (v.garnish === 1 ? leaf(56, 40, -20, p.accent2) : ''),
} satisfies Record<string, Drawing>;
