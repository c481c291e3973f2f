/*
 * Builds SVG markup for desserts and drinks as plain strings, drawn around the origin with y
 * growing downwards. Each entry takes a palette for its accents and a look whose numbered plate
 * and garnish choices switch details. Fragments are joined in painting order, so a later one
 * covers an earlier one and moving a line changes what lies in front. Fills such as url(#liquid)
 * only name gradients, which the SVG that embeds the result has to define. Both tables are spread
 * into the subject table and their keys join the Subject type, so a new key also needs its height
 * in TOPS.
 */
import type { Drawing } from './drawing.js';
import { dots, garnish, gloss, leaf, plate, shadow } from './drawingParts.js';

/** Desserts: a slice of layered cake, and scoops of ice cream in a cup. */
export const SWEET_DRAWINGS = {
  // Garnish 2 turns the sponge to cocoa and keeps the accent-coloured topping; only garnish 1
  // swaps that for three red dots. The cream's scallops must add up to the slice's width: five of
  // 20 and one of 16 make 116, from x = -56 to 60.
  cake: (p, v) =>
    plate(v, p, 74, 24, 44) +
    `<path d="M-56 8 L40 -28 L60 8 L60 40 L-56 40 Z" fill="#f7e7c6"/>` +
    `<path d="M-56 8 L60 8 L60 40 L-56 40 Z" fill="${v.garnish === 2 ? 'url(#cocoa)' : 'url(#sponge)'}"/>` +
    `<path d="M-56 20 L60 20 L60 26 L-56 26 Z" fill="${p.accent}" opacity="0.85"/>` +
    `<path d="M-56 8 L40 -28 L60 8 Z" fill="#fffaf0"/>` +
    `<path d="M-56 8 q10 10 20 0 q10 10 20 0 q10 10 20 0 q10 10 20 0 q10 10 20 0 q10 10 16 0" fill="#fffaf0"/>` +
    (v.garnish === 1
      ? dots(
          [
            [-20, -6],
            [0, -14],
            [20, -20],
          ],
          5,
          '#c0392b',
        )
      : `<path d="M30 -34 q-14 -4 -12 -18 q14 -2 16 10 q6 -12 18 -6 q-2 14 -22 14z" fill="${p.accent}"/>`) +
    leaf(36, -52, -40, p.accent2),
  // The middle scoop comes last in the list so that it overlaps the two beside it. Mixing numbers
  // and colours in one array types x and y as string or number, hence Number() before the
  // arithmetic: the left scoop's crease starts at -28 - 24 = -52, -14 + 10 = -4.
  icecream: (p, v) =>
    shadow(54, 12, 6, 60) +
    // a footed glass cup holding three scoops, a wafer and a cherry
    `<path d="M-18 58 L18 58 L8 44 L-8 44 Z" fill="#e9eef2"/>` +
    `<rect x="-5" y="18" width="10" height="28" fill="#dfe7ec"/>` +
    `<path d="M-62 -2 q0 26 62 26 q62 0 62 -26z" fill="url(#porcelainSide)"/>` +
    `<ellipse cx="0" cy="-2" rx="62" ry="10" fill="#f4f2ee"/>` +
    [
      [-28, -14, p.light],
      [28, -14, p.accent],
      [0, -38, v.garnish === 2 ? '#6d3b1f' : '#f7efd9'],
    ]
      .map(
        ([x, y, fill]) =>
          `<circle cx="${x}" cy="${y}" r="26" fill="${fill}"/>` +
          `<path d="M${Number(x) - 24} ${Number(y) + 10} q12 8 24 0 q12 8 24 0" fill="none" stroke="#000" stroke-opacity="0.08" stroke-width="4"/>` +
          gloss(Number(x) - 8, Number(y) - 10, 8, 5),
      )
      .join('') +
    `<rect x="30" y="-76" width="12" height="44" rx="2" fill="#e7b96a" transform="rotate(24 36 -54)"/>` +
    `<circle cx="-6" cy="-66" r="8" fill="#c0392b"/><path d="M-6 -72 q4 -14 14 -16" fill="none" stroke="#5d4037" stroke-width="2"/>` +
    (v.garnish === 1 ? leaf(-30, -40, -30, '#3f8f3a') : ''),
} satisfies Record<string, Drawing>;

/** Drinks: coffee, a cold glass, a cocktail, beer and wine. */
export const DRINK_DRAWINGS = {
  // Plate 2 darkens only the saucer; plate 3 recolours the cup and its handle, which have to
  // change together. The steam, not the rim, sets this drawing's height: it climbs to y = -86, so
  // lengthening it means changing TOPS too.
  cup: (p, v) =>
    shadow(70, 14) +
    `<ellipse cx="0" cy="48" rx="70" ry="18" fill="${v.plate === 2 ? '#3b3f45' : 'url(#porcelain)'}"/>` +
    `<ellipse cx="0" cy="46" rx="46" ry="10" fill="${v.plate === 2 ? '#4a4f56' : '#e6e3de'}"/>` +
    `<path d="M-44 -24 L-36 36 Q0 52 36 36 L44 -24 Z" fill="${v.plate === 3 ? '#c56c3e' : 'url(#porcelainSide)'}"/>` +
    `<path d="M-41 0 L41 0 L40 8 L-40 8 Z" fill="${p.accent}" opacity="0.85"/>` +
    `<path d="M42 -10 q34 -6 30 20 q-4 22 -34 22" fill="none" stroke="${v.plate === 3 ? '#b8643a' : '#e9e6e1'}" stroke-width="9"/>` +
    `<ellipse cx="0" cy="-24" rx="44" ry="11" fill="#f4f2ee"/>` +
    `<ellipse cx="0" cy="-23" rx="38" ry="8.5" fill="#5b3216"/>` +
    `<ellipse cx="-6" cy="-24" rx="16" ry="3.5" fill="#c89a6a" opacity="0.8"/>` +
    `<path d="M-12 -44 q-8 -12 2 -22 q8 -10 0 -20 M8 -42 q-8 -12 2 -22 q8 -10 0 -20" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" opacity="0.55"/>` +
    (v.garnish === 1 ? `<ellipse cx="-62" cy="46" rx="10" ry="6" fill="#c78a4a"/>` : '') +
    gloss(-28, 4, 6, 22),
  // Each ice cube turns about its own centre, so moving one means moving its rotation point as
  // well: x = -18 with width 20 gives -8, y = -40 with height 18 gives -31.
  glass: (p, v) =>
    shadow(40, 10) +
    `<path d="M-34 -62 L-28 58 Q0 66 28 58 L34 -62 Z" fill="#ffffff" opacity="0.35"/>` +
    `<path d="M-32 -36 L-28 56 Q0 64 28 56 L32 -36 Z" fill="url(#liquid)"/>` +
    `<ellipse cx="0" cy="-36" rx="32" ry="6" fill="${p.accent}" opacity="0.9"/>` +
    `<rect x="-18" y="-40" width="20" height="18" rx="4" fill="#fff" opacity="0.45" transform="rotate(-12 -8 -31)"/>` +
    `<rect x="2" y="-30" width="18" height="16" rx="4" fill="#fff" opacity="0.4" transform="rotate(18 11 -22)"/>` +
    `<path d="M6 -40 L26 -92" stroke="${p.accent2}" stroke-width="6" stroke-linecap="round"/>` +
    (v.garnish === 1
      ? leaf(-22, -50, -30, '#3f8f3a', 1.4) + leaf(-10, -54, 20, '#4caf50', 1.2)
      : `<circle cx="-30" cy="-62" r="17" fill="#f6d860" stroke="#e2b93b" stroke-width="3"/>` +
        `<path d="M-30 -62 l0 -14 M-30 -62 l12 7 M-30 -62 l-12 7 M-30 -62 l12 -7 M-30 -62 l-12 -7" stroke="#fff3b0" stroke-width="2"/>`) +
    gloss(-20, -4, 5, 40),
  // The drink's edge follows the bowl's slope: at y = -58 the wall is about 56.6 from the middle,
  // and the liquid stops at 56. The cherry is painted after the stick, so it looks skewered.
  cocktail: (p, v) =>
    shadow(40, 9) +
    `<ellipse cx="0" cy="58" rx="36" ry="8" fill="#ffffff" opacity="0.6"/>` +
    `<rect x="-3" y="-12" width="6" height="70" fill="#ffffff" opacity="0.7"/>` +
    `<path d="M-70 -70 L70 -70 L3 -10 L-3 -10 Z" fill="#ffffff" opacity="0.35"/>` +
    `<path d="M-56 -58 L56 -58 L3 -12 L-3 -12 Z" fill="url(#liquid)"/>` +
    `<ellipse cx="0" cy="-58" rx="56" ry="5" fill="${p.accent}"/>` +
    `<path d="M20 -96 L-6 -40" stroke="#8d6e63" stroke-width="3"/>` +
    `<circle cx="-4" cy="-46" r="9" fill="${p.accent2}"/>` +
    (v.garnish === 2
      ? `<path d="M40 -80 a22 22 0 0 1 22 22 l-22 0 z" fill="#f6d860" stroke="#e2b93b" stroke-width="3"/>`
      : `<path d="M40 -80 a22 22 0 0 1 22 22 l-22 0 z" fill="#b7d957" stroke="#7fa832" stroke-width="3"/>`) +
    gloss(-30, -56, 18, 4),
  // The palette is used only by the garnish, which appears when its number is 1. The handle's ends
  // lie at x = 36, inside the mug's edge at 42, so the two join without a gap.
  beer: (_p, v) =>
    shadow(54, 12) +
    `<path d="M36 -36 q40 -4 38 34 q-2 36 -38 32" fill="none" stroke="#ffffff" stroke-width="10" opacity="0.6"/>` +
    `<rect x="-42" y="-56" width="84" height="118" rx="10" fill="#ffffff" opacity="0.35"/>` +
    `<rect x="-36" y="-40" width="72" height="96" rx="6" fill="${v.garnish === 2 ? 'url(#redBeer)' : 'url(#beer)'}"/>` +
    dots(
      [
        [-20, 30],
        [-8, 10],
        [14, 40],
        [20, 0],
        [4, -20],
      ],
      2.5,
      '#fff6c8',
    ) +
    `<path d="M-44 -44 q-4 -26 20 -26 q6 -16 26 -12 q14 -14 30 0 q22 -4 20 20 q6 16 -8 22 Z" fill="#fffdf4"/>` +
    `<path d="M-40 -48 q0 -14 16 -14" fill="none" stroke="#fff" stroke-width="4" opacity="0.9"/>` +
    (v.garnish === 1 ? garnish(v, _p, -60, 48) : '') +
    gloss(-24, 6, 6, 36),
  // Garnish 2 makes the wine pale, body and surface alike, so the grapes of garnish 1 always stand
  // beside red wine. Their shade depends on an exact, case-sensitive match of the accent's text.
  wine: (p, v) =>
    shadow(36, 8) +
    `<ellipse cx="0" cy="58" rx="30" ry="7" fill="#ffffff" opacity="0.6"/>` +
    `<rect x="-3" y="4" width="6" height="54" fill="#ffffff" opacity="0.7"/>` +
    `<path d="M-40 -80 q-6 60 40 84 q46 -24 40 -84z" fill="#ffffff" opacity="0.3"/>` +
    `<path d="M-38 -40 q4 36 38 44 q34 -8 38 -44z" fill="${v.garnish === 2 ? '#f3e3a0' : '#8e1b2e'}"/>` +
    `<ellipse cx="0" cy="-40" rx="38" ry="7" fill="${v.garnish === 2 ? '#f8ecb8' : '#a8283e'}"/>` +
    gloss(-22, -54, 6, 18) +
    (v.garnish === 1
      ? dots(
          [
            [52, 44],
            [62, 50],
            [56, 56],
            [66, 40],
          ],
          7,
          p.accent === '#c0392b' ? '#6a1b4d' : '#7d2a5a',
        )
      : ''),
} satisfies Record<string, Drawing>;
