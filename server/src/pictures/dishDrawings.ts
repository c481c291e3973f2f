/*
 * Each entry takes the place's colours `p` and the look `v` and returns a string of SVG elements
 * to be set into a larger picture. Points are in local units around 0,0 with y growing downwards,
 * and what is joined later is painted over what came before, so the order of the `+` terms is the
 * stacking order. The entries keep no state and use no random numbers: variety comes from `p`,
 * `v.plate` and `v.garnish`, read here or passed on to the shared parts. `satisfies` checks each
 * entry against `Drawing` while the exact dish names stay in the type.
 */
import type { Drawing } from './drawing.js';
import { bowl, dots, garnish, gloss, leaf, plate, shadow } from './drawingParts.js';

/** Savoury dishes of the world's kitchens, each on its plate, board or bowl. */
export const DISH_DRAWINGS = {
  // The general dish: a mound in the place's accent colour, with a white shape at quarter opacity
  // over it, so the highlight suits whatever accent comes in. The look acts only through `plate`
  // and `garnish`.
  plate: (p, v) =>
    plate(v, p) +
    `<path d="M-40 28 q10 -26 38 -24 q30 2 36 22 q-6 14 -38 14 q-30 0 -36 -12z" fill="${p.accent}"/>` +
    `<path d="M-34 24 q8 -16 30 -16 q-20 6 -24 22z" fill="#fff" opacity="0.25"/>` +
    dots(
      [
        [-18, 18],
        [4, 12],
        [20, 22],
        [-4, 28],
      ],
      3,
      '#5a2d1a',
    ) +
    leaf(-30, 16, -30, p.accent2) +
    garnish(v, p, 30, 14),
  // Board, crust and sauce are nested ellipses (92, 84 and 74 wide from the centre), so each
  // leaves a rim of the one below. Garnish 1 adds two green leaves, garnish 2 turns the accent
  // toppings dark, and other values do neither. The cut lines come last so that they run across
  // the toppings.
  pizza: (p, v) =>
    shadow(92, 22, 6, 46) +
    `<ellipse cx="0" cy="20" rx="92" ry="44" fill="${v.plate === 2 ? '#3b3f45' : '#8d6e4a'}"/>` +
    `<ellipse cx="0" cy="14" rx="84" ry="38" fill="#e2a55a"/>` +
    `<ellipse cx="0" cy="14" rx="74" ry="32" fill="#c8452c"/>` +
    `<path d="M-70 14 q14 -30 50 -30 q40 -6 60 18 q14 24 -20 32 q-30 8 -60 2 q-30 -4 -30 -22z" fill="#f7d67a"/>` +
    dots(
      [
        [-40, 6],
        [-10, -8],
        [24, 2],
        [44, 18],
        [-20, 26],
        [12, 30],
      ],
      9,
      v.garnish === 2 ? '#3a3a3a' : p.accent,
    ) +
    leaf(-50, 20, 20, p.accent2) +
    leaf(30, -10, -30, p.accent2) +
    (v.garnish === 1 ? leaf(0, 10, 60, '#2f7d32', 1.3) + leaf(-26, -4, -10, '#2f7d32', 1.3) : '') +
    `<path d="M0 14 L80 6 M0 14 L-50 44" stroke="#9b5a2a" stroke-width="2" opacity="0.5"/>`,
  // Each shell is a half disc from x - 30 to x + 30 with its flat edge at y 34. With centres 46
  // apart they overlap by 14 units: the middle one ends at 30 and the right one starts at 16,
  // painted over it. The filling is drawn with its own shell, so the next shell covers it too.
  tacos: (p, v) =>
    plate(v, p, 90, 32, 34) +
    [-46, 0, 46]
      .map(
        (x) =>
          `<path d="M${x - 30} 34 a30 30 0 0 1 60 0 z" fill="#f2c250" stroke="#d9a230" stroke-width="2"/>` +
          `<path d="M${x - 24} 22 q12 -20 48 0" fill="none" stroke="${p.accent2}" stroke-width="7" stroke-linecap="round"/>` +
          dots(
            [
              [x - 12, 18],
              [x + 2, 14],
              [x + 14, 20],
            ],
            4,
            p.accent,
          ) +
          `<path d="M${x - 24} 26 q24 -8 48 0" fill="none" stroke="#7a3b1e" stroke-width="5"/>`,
      )
      .join('') +
    garnish(v, p, 70, 44),
  // Plate 3 gives a wooden board, other values a dark grate with nine bars from x -80 to 80 in
  // steps of 20. The brackets round the choice are needed: `+` binds tighter than `===`, so
  // without them the shadow's text would be joined to `v.plate` and the test for 3 would never
  // hold.
  grill: (p, v) =>
    shadow(90, 18, 6, 54) +
    (v.plate === 3
      ? `<rect x="-92" y="-12" width="184" height="68" rx="14" fill="#a0683c"/><rect x="-86" y="-6" width="172" height="56" rx="10" fill="#c08650"/>`
      : `<rect x="-90" y="-14" width="180" height="70" rx="10" fill="#2f2f33"/>` +
        `<rect x="-84" y="-8" width="168" height="58" rx="6" fill="#3e3e44"/>` +
        Array.from(
          { length: 9 },
          (_, k) =>
            `<line x1="${-80 + k * 20}" y1="-8" x2="${-80 + k * 20}" y2="50" stroke="#6b6b73" stroke-width="3"/>`,
        ).join('')) +
    `<path d="M-70 10 q10 -22 50 -14 q16 6 10 26 q-10 18 -44 12 q-26 -6 -16 -24z" fill="#8b3a1e"/>` +
    `<path d="M6 6 q20 -18 56 -6 q14 12 0 26 q-26 14 -52 2 q-14 -8 -4 -22z" fill="#a4502a"/>` +
    `<path d="M-60 8 l30 -10 M-58 22 l34 -12 M16 6 l30 -8 M14 20 l36 -10" stroke="#3b1608" stroke-width="3" opacity="0.7"/>` +
    (v.garnish === 2
      ? `<path d="M-10 40 q8 -20 22 -30" fill="none" stroke="#c0392b" stroke-width="7" stroke-linecap="round"/>`
      : leaf(-20, 30, 10, p.accent2) + leaf(40, 10, -30, p.accent2)) +
    gloss(-44, 0, 16, 4) +
    gloss(30, 2, 14, 4),
  // Stacked from the bottom up: lower bun, meat, cheese, salad, upper bun, seeds. The upper bun is
  // filled from a gradient with the id `bun`, which the surrounding SVG has to define. With a
  // garnish above 0 three chips stand at the side, turned by -12, 0 and 12 degrees about their own
  // x at y 40, which fans them out.
  burger: (p, v) =>
    plate(v, p, 80, 26, 46) +
    `<path d="M-54 40 q54 18 108 0 l0 -8 q-54 10 -108 0z" fill="#d99a4e"/>` +
    `<path d="M-58 24 q58 14 116 0 l2 8 q-60 14 -120 0z" fill="#5a2d17"/>` +
    `<path d="M-50 22 l100 0 l-20 14 l-60 0z" fill="#f5c542"/>` +
    `<path d="M-62 16 q8 8 16 0 q8 8 16 0 q8 8 16 0 q8 8 16 0 q8 8 16 0 q8 8 16 0 q8 8 16 0 q8 8 16 0 l0 8 l-124 0z" fill="${p.accent2}"/>` +
    `<path d="M-58 14 q0 -64 58 -64 q58 0 58 64z" fill="url(#bun)"/>` +
    dots(
      [
        [-26, -24],
        [-6, -38],
        [16, -28],
        [30, -8],
        [-36, -4],
        [4, -14],
      ],
      2.6,
      '#fff4d2',
    ) +
    (v.garnish > 0
      ? [58, 66, 74]
          .map(
            (x, k) =>
              `<rect x="${x}" y="${18 + k * 3}" width="5" height="28" rx="2" fill="#f0b43c" transform="rotate(${k * 12 - 12} ${x} 40)"/>`,
          )
          .join('')
      : '') +
    gloss(-24, -30, 16, 8),
  // Three rolls 48 wide with centres 58 apart, leaving gaps of 10. The ellipses share the centre y
  // -12, the top edge of the dark side, so they read as the open end of the roll. `v.plate` 2 must
  // switch both board rectangles, or the lit edge would not match the board.
  sushi: (p, v) =>
    shadow(96, 16, 6, 56) +
    `<rect x="-96" y="18" width="192" height="36" rx="6" fill="${v.plate === 2 ? '#2c2f34' : '#c89a62'}"/>` +
    `<rect x="-96" y="18" width="192" height="10" rx="4" fill="${v.plate === 2 ? '#44484f' : '#e2b882'}"/>` +
    [-58, 0, 58]
      .map(
        (x) =>
          `<rect x="${x - 24}" y="-12" width="48" height="36" rx="6" fill="#1f2a24"/>` +
          `<ellipse cx="${x}" cy="-12" rx="24" ry="12" fill="#263229"/>` +
          `<ellipse cx="${x}" cy="-12" rx="19" ry="9" fill="#fbfaf5"/>` +
          `<ellipse cx="${x}" cy="-12" rx="9" ry="4.5" fill="${p.accent}"/>` +
          `<ellipse cx="${x + 3}" cy="-12" rx="3" ry="1.6" fill="${p.accent2}"/>`,
      )
      .join('') +
    `<path d="M-90 -40 L80 -70 M-86 -30 L84 -62" stroke="#7b4a2a" stroke-width="5" stroke-linecap="round"/>`,
  // The contents go into `bowl` as markup, while the chopsticks are added afterwards so that they
  // lie over the bowl and reach beyond it. In the noodle path each `t` mirrors the curve before
  // it, which makes the wave: four steps of 28 lead from x -56 to 56, inside the broth's 68.
  noodles: (p, v) =>
    bowl(
      v,
      p,
      `<ellipse cx="0" cy="-6" rx="68" ry="16" fill="#c77d3a"/>` +
        `<path d="M-56 -6 q14 -16 28 0 t28 0 t28 0 t28 0 M-50 2 q14 -14 26 0 t26 0 t26 0 t26 0" fill="none" stroke="#f6dc8c" stroke-width="4"/>` +
        `<circle cx="30" cy="-10" r="9" fill="#fff" /><circle cx="30" cy="-10" r="4" fill="#f5b400"/>` +
        leaf(-30, -14, 10, p.accent2),
    ) +
    `<path d="M20 -20 L90 -90 M34 -16 L100 -80" stroke="#8d5a32" stroke-width="5" stroke-linecap="round"/>`,
  // Each strand starts 6 further right and 3 higher than the last, from (-50, 30) to (-20, 15), in
  // two alternating tones so that they stay distinct. The wound pasta must follow the fork's
  // handle, since it covers part of it.
  pasta: (p, v) =>
    plate(v, p) +
    `<ellipse cx="-4" cy="24" rx="54" ry="20" fill="#e9c872"/>` +
    [0, 1, 2, 3, 4, 5]
      .map(
        (k) =>
          `<path d="M${-50 + k * 6} ${30 - k * 3} q18 -20 40 -6 t42 -2" fill="none" stroke="${k % 2 ? '#f7e2a0' : '#f1d487'}" stroke-width="6" stroke-linecap="round"/>`,
      )
      .join('') +
    // a cream sauce, or a red one on every other look
    (v.garnish === 2
      ? `<path d="M-30 16 q20 -14 44 -4 q10 10 -8 16 q-24 6 -36 -12z" fill="#c0392b" opacity="0.9"/>`
      : `<path d="M-36 18 q22 -12 50 -2" fill="none" stroke="#fffaf0" stroke-width="5" opacity="0.8"/>`) +
    dots(
      [
        [-20, 12],
        [6, 8],
        [22, 16],
      ],
      2.2,
      '#3f8f3a',
    ) +
    // a fork standing in the nest, pasta wound round it
    `<path d="M24 14 L62 -70" stroke="#b9bcc4" stroke-width="5" stroke-linecap="round"/>` +
    `<path d="M56 -62 l10 -26 M61 -60 l10 -26 M66 -58 l10 -26" stroke="#b9bcc4" stroke-width="3" stroke-linecap="round"/>` +
    `<ellipse cx="32" cy="-4" rx="13" ry="9" fill="#f1d487" transform="rotate(-24 32 -4)"/>` +
    `<path d="M22 -2 q10 -8 20 -4 M22 4 q10 -8 20 -4" fill="none" stroke="#f7e2a0" stroke-width="3"/>`,
  // Each band is 8 high and starts where the one above ends: the front corners are at y 14, 22, 30
  // and 38, so the shaded edge runs from 14 to 46. Another band would need that line made longer.
  // The rows mix numbers with a colour, so `Number()` is there to give the sums a numeric type.
  lasagna: (p, v) =>
    plate(v, p, 84, 32, 34) +
    // a slice seen from its cut side: sheets of pasta, meat sauce and cheese, browned on top
    `<path d="M-50 -6 L34 -24 L62 -4 L-22 14 Z" fill="#e59c3c"/>` +
    [
      [-22, 14, 62, -4, '#c0392b'],
      [-22, 22, 62, 4, '#f3d68b'],
      [-22, 30, 62, 12, '#a93226'],
      [-22, 38, 62, 20, '#f3d68b'],
    ]
      .map(
        ([x1, y1, x2, y2, fill]) =>
          `<path d="M-50 ${Number(y1) - 20} L${x1} ${y1} L${x2} ${y2} L${x2} ${Number(y2) + 8} L${x1} ${Number(y1) + 8} L-50 ${Number(y1) - 12} Z" fill="${fill}"/>`,
      )
      .join('') +
    `<path d="M-22 14 L-22 46" stroke="#000" stroke-opacity="0.12" stroke-width="2"/>` +
    dots(
      [
        [-30, -4],
        [0, -10],
        [30, -12],
        [14, 0],
      ],
      4,
      '#b5651d',
    ) +
    `<path d="M-56 -4 q-8 18 6 26" fill="none" stroke="#c0392b" stroke-width="6" stroke-linecap="round"/>` +
    garnish(v, p, 20, -20) +
    leaf(-10, -8, 20, '#2f7d32'),
  // An odd `v.plate` gives the golden mound, an even one the white. Garnish 0 scatters green and
  // orange dots; other values draw mushrooms and call `garnish`, which is therefore skipped for 0.
  rice: (p, v) =>
    plate(v, p) +
    // a mound of grains: golden for a risotto or fried rice, white otherwise
    `<path d="M-52 34 q4 -44 52 -46 q48 2 52 46 q-52 12 -104 0z" fill="${v.plate % 2 ? '#efd9a0' : '#f7f2e4'}"/>` +
    Array.from({ length: 26 }, (_, k) => {
      // The remainder scatters the grains without random numbers, so a redraw gives the same
      // picture. 29 and 80 share no factor, so the 26 grains all get a different x, from -40 to at
      // most 39.
      const x = -40 + ((k * 29) % 80);
      // A different step and range keep the grains from lining up: grain 3 has x -40 + 87 % 80 =
      // -33 and y -2 + 51 % 32 = 17.
      const y = -2 + ((k * 17) % 32);
      // The turn names the grain's own centre; without it the grain would swing round 0,0 and
      // leave its place. Half a turn is enough, as an ellipse looks the same after 180 degrees.
      return `<ellipse cx="${x}" cy="${y}" rx="3.2" ry="1.6" fill="#ffffff" opacity="0.8" transform="rotate(${(k * 47) % 180} ${x} ${y})"/>`;
    }).join('') +
    (v.garnish === 0
      ? dots(
          [
            [-26, 14],
            [10, 4],
            [30, 20],
            [-6, 24],
          ],
          4,
          '#5aa32a',
        ) +
        dots(
          [
            [-14, 6],
            [20, 12],
            [-30, 26],
          ],
          3.5,
          '#e67e22',
        )
      : `<path d="M-22 0 a10 8 0 0 1 18 0z M8 -6 a10 8 0 0 1 18 0z M-4 14 a10 8 0 0 1 18 0z" fill="#8d6e63"/>` +
        garnish(v, p, 30, 0)),
  // Here the garnish number picks the soup's colour: 0 orange, 1 red, 2 green. It must stay within
  // 0 to 2, since another value would write `undefined` as the fill. Spoon and steam are added
  // after the bowl so that they can rise above its rim.
  soup: (p, v) =>
    bowl(
      v,
      p,
      `<ellipse cx="0" cy="-6" rx="68" ry="16" fill="${['#d9822b', '#c0392b', '#9bbf3b'][v.garnish]}"/>` +
        `<ellipse cx="-10" cy="-8" rx="40" ry="8" fill="#fff" opacity="0.15"/>` +
        dots(
          [
            [-30, -8],
            [-6, -12],
            [20, -4],
            [36, -10],
          ],
          5,
          '#f4e3b5',
        ) +
        leaf(-14, -2, 30, p.accent2) +
        leaf(12, -12, -20, p.accent2),
    ) +
    // the spoon rests in the soup; steam rises
    `<path d="M30 -10 L88 -60" stroke="#c9ccd3" stroke-width="6" stroke-linecap="round"/>` +
    `<path d="M-20 -36 q-8 -12 2 -22 q8 -10 0 -20 M6 -34 q-8 -12 2 -22 q8 -10 0 -20" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" opacity="0.6"/>`,
  // Each row is a leaf's centre and its turn about that centre; later rows overlap earlier ones.
  // The whole salad is passed to `bowl` as its contents, and the two pale cubes appear only with a
  // garnish above 0.
  salad: (p, v) =>
    bowl(
      v,
      p,
      [
        [-44, -12, -20],
        [-20, -20, 30],
        [6, -14, -40],
        [30, -20, 20],
        [48, -10, -10],
        [-10, -4, 60],
        [20, -4, -70],
      ]
        .map(
          ([x, y, a]) =>
            `<ellipse cx="${x}" cy="${y}" rx="18" ry="8" fill="${p.accent2}" transform="rotate(${a} ${x} ${y})"/>`,
        )
        .join('') +
        dots(
          [
            [-28, -12],
            [14, -20],
            [36, -6],
          ],
          7,
          p.accent,
        ) +
        (v.garnish > 0
          ? `<rect x="-8" y="-24" width="14" height="10" rx="2" fill="#f3d68b"/><rect x="20" y="-14" width="12" height="9" rx="2" fill="#f3d68b"/>`
          : ''),
    ),
  carpaccio: (p, v) =>
    plate(v, p, 86, 36, 30) +
    // thin slices laid round the plate, rocket and shavings in the middle
    Array.from({ length: 9 }, (_, k) => {
      // The slices stand 40 degrees apart and the last is at 320, so none falls on the first. The
      // 9 here must match the array's length, or the ring would leave a gap or overlap itself.
      const a = (k / 9) * Math.PI * 2;
      const x = Math.cos(a) * 40;
      // The ring is 40 wide but only 15 high from its centre, flattened like a round plate seen at
      // a slant. Slice 1, at 40 degrees, lands at about (30.6, 37.6).
      const y = 28 + Math.sin(a) * 15;
      // SVG's `rotate` takes degrees, while `a` is in radians for the sine and cosine. Turning
      // each slice by its own angle makes its long side point roughly outwards from the middle.
      return `<ellipse cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" rx="20" ry="10" fill="#c2413a" stroke="#e07a70" stroke-width="2" transform="rotate(${((a * 180) / Math.PI).toFixed(0)} ${x.toFixed(1)} ${y.toFixed(1)})"/>`;
    }).join('') +
    leaf(-8, 24, 20, '#3f8f3a', 1.3) +
    leaf(8, 28, -30, '#2f7d32', 1.3) +
    leaf(0, 20, 80, '#4caf50', 1.1) +
    `<rect x="-20" y="30" width="14" height="5" rx="1" fill="#f6e7b8" transform="rotate(-20 -13 32)"/>` +
    `<rect x="10" y="18" width="14" height="5" rx="1" fill="#f6e7b8" transform="rotate(25 17 20)"/>` +
    garnish(v, p, 56, 6),
  // Body and tail are one closed outline, whose relative steps add up to the starting point (-56,
  // 24), so changing one step means balancing another. Its fill needs a gradient with the id
  // `fishBody` in the surrounding SVG.
  fish: (p, v) =>
    plate(v, p) +
    `<path d="M-56 24 q30 -36 80 -10 l24 -16 l-6 26 l6 26 l-24 -16 q-50 26 -80 -10z" fill="url(#fishBody)"/>` +
    `<path d="M-24 8 q-6 16 0 30 M-6 6 q-6 18 0 34" fill="none" stroke="#8a5a2a" stroke-width="2" opacity="0.6"/>` +
    `<circle cx="-42" cy="20" r="3.5" fill="#2b2b2b"/>` +
    `<path d="M40 40 a14 14 0 0 1 28 0z" fill="#f6e05e" stroke="#d4b62a" stroke-width="2"/>` +
    leaf(-60, 40, 20, p.accent2) +
    leaf(-46, 46, -20, p.accent2),
  // One prawn is drawn around 0,0 and placed by its row of x, y and angle. The rotation applies
  // first, then the move; in the other order the angle would swing the prawn to another spot on
  // the plate.
  shrimp: (p, v) =>
    plate(v, p) +
    // curled prawns round a little bowl of sauce
    `<ellipse cx="0" cy="26" rx="16" ry="8" fill="${p.accent}"/>` +
    [
      [-44, 22, 0],
      [-20, 6, 40],
      [20, 6, 140],
      [44, 22, 180],
      [0, 44, 270],
    ]
      .map(
        ([x, y, a]) =>
          `<g transform="translate(${x} ${y}) rotate(${a})">` +
          `<path d="M-14 0 a14 12 0 1 1 14 12 l0 -7 a7 6 0 1 0 -7 -5 z" fill="#f28c5b" stroke="#d9663a" stroke-width="1.5"/>` +
          `<path d="M-8 -6 l5 4 M-2 -10 l2 6 M5 -9 l-1 6" stroke="#fbc3a4" stroke-width="1.5"/>` +
          `</g>`,
      )
      .join('') +
    garnish(v, p, 52, 40),
  // Unlike the prawns, each leg is drawn at its final position and turned about its own centre (x,
  // y), so meat, bone and knobs turn together. The bone starts at x + 20, inside the meat's radius
  // of 26, which leaves no gap between them.
  chicken: (p, v) =>
    plate(v, p) +
    (
      [
        [-30, 24, -20],
        [22, 22, 25],
      ] as const
    )
      .map(
        ([x, y, a]) =>
          `<g transform="rotate(${a} ${x} ${y})">` +
          `<ellipse cx="${x}" cy="${y}" rx="26" ry="18" fill="#c0702e"/>` +
          `<ellipse cx="${x - 6}" cy="${y - 6}" rx="14" ry="7" fill="#e3a052" opacity="0.7"/>` +
          `<rect x="${x + 20}" y="${y - 4}" width="22" height="8" rx="4" fill="#f3e8d4"/>` +
          `<circle cx="${x + 44}" cy="${y - 4}" r="5" fill="#f3e8d4"/><circle cx="${x + 44}" cy="${y + 4}" r="5" fill="#f3e8d4"/>` +
          `</g>`,
      )
      .join('') +
    leaf(-4, 40, 10, p.accent2) +
    garnish(v, p, -60, 36),
  // Each yolk follows its own white, which would otherwise hide it. Both toast rectangles turn
  // about (47, 13), the centre they share; moving the toast means changing both and that point
  // together.
  breakfast: (p, v) =>
    plate(v, p) +
    // two eggs sunny side up, toast and a strip of bacon
    `<path d="M-58 30 q-4 -22 18 -24 q20 -8 30 8 q14 10 -2 22 q-20 10 -46 -6z" fill="#fffdf6"/>` +
    `<circle cx="-34" cy="18" r="9" fill="#f5b400"/>` +
    gloss(-37, 15, 4, 3) +
    `<path d="M-10 34 q-2 -20 18 -20 q22 -6 28 10 q8 14 -10 20 q-22 6 -36 -10z" fill="#fffdf6"/>` +
    `<circle cx="12" cy="26" r="8.5" fill="#f5b400"/>` +
    `<rect x="30" y="-2" width="34" height="30" rx="6" fill="#d99a4e" transform="rotate(14 47 13)"/>` +
    `<rect x="34" y="2" width="26" height="22" rx="4" fill="#f1cf8a" transform="rotate(14 47 13)"/>` +
    `<path d="M-40 44 q10 -6 20 0 t20 0 t20 0" fill="none" stroke="#a93226" stroke-width="6" stroke-linecap="round"/>` +
    garnish(v, p, -60, 44),
} satisfies Record<string, Drawing>;
