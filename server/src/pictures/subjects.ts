import type { Palette } from './palettes.js';

/** What a picture shows: the dish, the drink or the thing a place is known for. */
export type Subject =
  | 'plate'
  | 'cup'
  | 'glass'
  | 'cocktail'
  | 'beer'
  | 'pizza'
  | 'tacos'
  | 'grill'
  | 'burger'
  | 'sushi'
  | 'bowl'
  | 'noodles'
  | 'salad'
  | 'cake'
  | 'fish'
  | 'chicken'
  | 'microphone'
  | 'card'
  | 'phone';

/**
 * Each subject drawn in a 200 × 200 box centred on the origin, standing on a table at y = 60,
 * lit from the upper left. The drawings use the gradients that `pictureDefs` declares.
 */
type Drawing = (p: Palette) => string;

const shadow = (rx: number, ry = rx * 0.22, cx = 6, cy = 62): string =>
  `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="url(#shade)"/>`;

/** A soft white reflection on the lit side of a rounded thing. */
const gloss = (cx: number, cy: number, rx: number, ry: number): string =>
  `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="url(#gloss)"/>`;

const dots = (points: [number, number][], r: number, fill: string): string =>
  points.map(([x, y]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="${fill}"/>`).join('');

const plateBase = (rx = 82, ry = 34, cy = 30): string =>
  shadow(rx + 6, ry * 0.75, 6, cy + ry * 0.55) +
  `<ellipse cx="0" cy="${cy}" rx="${rx}" ry="${ry}" fill="url(#porcelain)"/>` +
  `<ellipse cx="0" cy="${cy - 2}" rx="${rx * 0.7}" ry="${ry * 0.66}" fill="#f1f1ef" stroke="#d9d6d0" stroke-width="1.5"/>`;

const leaf = (x: number, y: number, angle: number, fill: string): string =>
  `<ellipse cx="${x}" cy="${y}" rx="9" ry="4" fill="${fill}" transform="rotate(${angle} ${x} ${y})"/>`;

const DRAWINGS: Record<Subject, Drawing> = {
  plate: (p) =>
    plateBase() +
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
    leaf(28, 12, 25, p.accent2),
  cup: (p) =>
    shadow(70, 14) +
    `<ellipse cx="0" cy="48" rx="70" ry="18" fill="url(#porcelain)"/>` +
    `<ellipse cx="0" cy="46" rx="46" ry="10" fill="#e6e3de"/>` +
    `<path d="M-44 -24 L-36 36 Q0 52 36 36 L44 -24 Z" fill="url(#porcelainSide)"/>` +
    `<path d="M-41 0 L41 0 L40 8 L-40 8 Z" fill="${p.accent}" opacity="0.85"/>` +
    `<path d="M42 -10 q34 -6 30 20 q-4 22 -34 22" fill="none" stroke="#e9e6e1" stroke-width="9"/>` +
    `<ellipse cx="0" cy="-24" rx="44" ry="11" fill="#f4f2ee"/>` +
    `<ellipse cx="0" cy="-23" rx="38" ry="8.5" fill="#5b3216"/>` +
    `<ellipse cx="-6" cy="-24" rx="16" ry="3.5" fill="#c89a6a" opacity="0.8"/>` +
    `<path d="M-12 -44 q-8 -12 2 -22 q8 -10 0 -20 M8 -42 q-8 -12 2 -22 q8 -10 0 -20" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" opacity="0.55"/>` +
    gloss(-28, 4, 6, 22),
  glass: (p) =>
    shadow(40, 10) +
    `<path d="M-34 -62 L-28 58 Q0 66 28 58 L34 -62 Z" fill="#ffffff" opacity="0.35"/>` +
    `<path d="M-32 -36 L-28 56 Q0 64 28 56 L32 -36 Z" fill="url(#liquid)"/>` +
    `<ellipse cx="0" cy="-36" rx="32" ry="6" fill="${p.accent}" opacity="0.9"/>` +
    `<rect x="-18" y="-40" width="20" height="18" rx="4" fill="#fff" opacity="0.45" transform="rotate(-12 -8 -31)"/>` +
    `<rect x="2" y="-30" width="18" height="16" rx="4" fill="#fff" opacity="0.4" transform="rotate(18 11 -22)"/>` +
    `<path d="M6 -40 L26 -92" stroke="${p.accent2}" stroke-width="6" stroke-linecap="round"/>` +
    `<circle cx="-30" cy="-62" r="17" fill="#f6d860" stroke="#e2b93b" stroke-width="3"/>` +
    `<path d="M-30 -62 l0 -14 M-30 -62 l12 7 M-30 -62 l-12 7 M-30 -62 l12 -7 M-30 -62 l-12 -7" stroke="#fff3b0" stroke-width="2"/>` +
    gloss(-20, -4, 5, 40),
  cocktail: (p) =>
    shadow(40, 9) +
    `<ellipse cx="0" cy="58" rx="36" ry="8" fill="#ffffff" opacity="0.6"/>` +
    `<rect x="-3" y="-12" width="6" height="70" fill="#ffffff" opacity="0.7"/>` +
    `<path d="M-70 -70 L70 -70 L3 -10 L-3 -10 Z" fill="#ffffff" opacity="0.35"/>` +
    `<path d="M-56 -58 L56 -58 L3 -12 L-3 -12 Z" fill="url(#liquid)"/>` +
    `<ellipse cx="0" cy="-58" rx="56" ry="5" fill="${p.accent}"/>` +
    `<path d="M20 -96 L-6 -40" stroke="#8d6e63" stroke-width="3"/>` +
    `<circle cx="-4" cy="-46" r="9" fill="${p.accent2}"/>` +
    `<path d="M40 -80 a22 22 0 0 1 22 22 l-22 0 z" fill="#b7d957" stroke="#7fa832" stroke-width="3"/>` +
    gloss(-30, -56, 18, 4),
  beer: () =>
    shadow(54, 12) +
    `<path d="M36 -36 q40 -4 38 34 q-2 36 -38 32" fill="none" stroke="#ffffff" stroke-width="10" opacity="0.6"/>` +
    `<rect x="-42" y="-56" width="84" height="118" rx="10" fill="#ffffff" opacity="0.35"/>` +
    `<rect x="-36" y="-40" width="72" height="96" rx="6" fill="url(#beer)"/>` +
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
    gloss(-24, 6, 6, 36),
  pizza: (p) =>
    shadow(92, 22, 6, 46) +
    `<ellipse cx="0" cy="20" rx="92" ry="44" fill="#8d6e4a"/>` +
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
      p.accent,
    ) +
    leaf(-50, 20, 20, p.accent2) +
    leaf(30, -10, -30, p.accent2) +
    `<path d="M0 14 L80 6 M0 14 L-50 44" stroke="#9b5a2a" stroke-width="2" opacity="0.5"/>`,
  tacos: (p) =>
    plateBase(90, 32, 34) +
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
      .join(''),
  grill: (p) =>
    shadow(90, 18, 6, 54) +
    `<rect x="-90" y="-14" width="180" height="70" rx="10" fill="#2f2f33"/>` +
    `<rect x="-84" y="-8" width="168" height="58" rx="6" fill="#3e3e44"/>` +
    Array.from(
      { length: 9 },
      (_, k) =>
        `<line x1="${-80 + k * 20}" y1="-8" x2="${-80 + k * 20}" y2="50" stroke="#6b6b73" stroke-width="3"/>`,
    ).join('') +
    `<path d="M-70 10 q10 -22 50 -14 q16 6 10 26 q-10 18 -44 12 q-26 -6 -16 -24z" fill="#8b3a1e"/>` +
    `<path d="M6 6 q20 -18 56 -6 q14 12 0 26 q-26 14 -52 2 q-14 -8 -4 -22z" fill="#a4502a"/>` +
    `<path d="M-60 8 l30 -10 M-58 22 l34 -12 M16 6 l30 -8 M14 20 l36 -10" stroke="#3b1608" stroke-width="3" opacity="0.7"/>` +
    leaf(-20, 30, 10, p.accent2) +
    leaf(40, 10, -30, p.accent2) +
    gloss(-44, 0, 16, 4) +
    gloss(30, 2, 14, 4),
  burger: (p) =>
    plateBase(80, 26, 46) +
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
    gloss(-24, -30, 16, 8),
  sushi: (p) =>
    shadow(96, 16, 6, 56) +
    `<rect x="-96" y="18" width="192" height="36" rx="6" fill="#c89a62"/>` +
    `<rect x="-96" y="18" width="192" height="10" rx="4" fill="#e2b882"/>` +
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
  bowl: (p) =>
    shadow(76, 14, 6, 58) +
    `<path d="M-78 -8 q0 70 78 70 q78 0 78 -70z" fill="url(#bowlSide)"/>` +
    `<ellipse cx="0" cy="-8" rx="78" ry="22" fill="#f1efea"/>` +
    `<ellipse cx="0" cy="-6" rx="68" ry="16" fill="${p.accent}"/>` +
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
    leaf(12, -12, -20, p.accent2) +
    gloss(-50, 14, 8, 16),
  noodles: (p) =>
    shadow(76, 14, 6, 58) +
    `<path d="M-78 -8 q0 70 78 70 q78 0 78 -70z" fill="url(#bowlSide)"/>` +
    `<ellipse cx="0" cy="-8" rx="78" ry="22" fill="#f1efea"/>` +
    `<ellipse cx="0" cy="-6" rx="68" ry="16" fill="#c77d3a"/>` +
    `<path d="M-56 -6 q14 -16 28 0 t28 0 t28 0 t28 0 M-50 2 q14 -14 26 0 t26 0 t26 0 t26 0" fill="none" stroke="#f6dc8c" stroke-width="4"/>` +
    `<circle cx="30" cy="-10" r="9" fill="#fff" /><circle cx="30" cy="-10" r="4" fill="#f5b400"/>` +
    leaf(-30, -14, 10, p.accent2) +
    `<path d="M20 -20 L90 -90 M34 -16 L100 -80" stroke="#8d5a32" stroke-width="5" stroke-linecap="round"/>` +
    gloss(-50, 14, 8, 16),
  salad: (p) =>
    shadow(76, 14, 6, 58) +
    `<path d="M-78 -8 q0 70 78 70 q78 0 78 -70z" fill="url(#bowlSide)"/>` +
    `<ellipse cx="0" cy="-8" rx="78" ry="22" fill="#f1efea"/>` +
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
    gloss(-50, 14, 8, 16),
  cake: (p) =>
    plateBase(74, 24, 44) +
    `<path d="M-56 8 L40 -28 L60 8 L60 40 L-56 40 Z" fill="#f7e7c6"/>` +
    `<path d="M-56 8 L60 8 L60 40 L-56 40 Z" fill="url(#sponge)"/>` +
    `<path d="M-56 20 L60 20 L60 26 L-56 26 Z" fill="${p.accent}" opacity="0.85"/>` +
    `<path d="M-56 8 L40 -28 L60 8 Z" fill="#fffaf0"/>` +
    `<path d="M-56 8 q10 10 20 0 q10 10 20 0 q10 10 20 0 q10 10 20 0 q10 10 20 0 q10 10 16 0" fill="#fffaf0"/>` +
    `<path d="M30 -34 q-14 -4 -12 -18 q14 -2 16 10 q6 -12 18 -6 q-2 14 -22 14z" fill="${p.accent}"/>` +
    leaf(36, -52, -40, p.accent2),
  fish: (p) =>
    plateBase() +
    `<path d="M-56 24 q30 -36 80 -10 l24 -16 l-6 26 l6 26 l-24 -16 q-50 26 -80 -10z" fill="url(#fishBody)"/>` +
    `<path d="M-24 8 q-6 16 0 30 M-6 6 q-6 18 0 34" fill="none" stroke="#8a5a2a" stroke-width="2" opacity="0.6"/>` +
    `<circle cx="-42" cy="20" r="3.5" fill="#2b2b2b"/>` +
    `<path d="M40 40 a14 14 0 0 1 28 0z" fill="#f6e05e" stroke="#d4b62a" stroke-width="2"/>` +
    leaf(-60, 40, 20, p.accent2) +
    leaf(-46, 46, -20, p.accent2),
  chicken: (p) =>
    plateBase() +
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
    `<path d="M-66 36 a10 10 0 0 1 20 0z" fill="${p.accent}"/>`,
  microphone: (p) =>
    shadow(30, 8, 6, 62) +
    `<path d="M-8 4 L-4 60 L4 60 L8 4 Z" fill="#2d2d33"/>` +
    `<circle cx="0" cy="-30" r="34" fill="url(#metal)"/>` +
    `<path d="M-30 -44 q30 -16 60 0 M-34 -30 l68 0 M-30 -16 q30 16 60 0" fill="none" stroke="#7d7d86" stroke-width="2"/>` +
    `<rect x="-16" y="0" width="32" height="12" rx="3" fill="${p.accent}"/>` +
    `<path d="M50 -60 l0 40 a10 8 0 1 1 -6 -8 l0 -26 l24 -6 l0 10z" fill="${p.accent2}"/>` +
    `<path d="M-62 -40 l0 30 a9 7 0 1 1 -5 -7 l0 -23z" fill="${p.accent}"/>` +
    gloss(-12, -44, 12, 8),
  card: (p) =>
    shadow(92, 16, 8, 58) +
    `<rect x="-90" y="-56" width="180" height="112" rx="12" fill="url(#cardFace)" transform="rotate(-6)"/>` +
    `<g transform="rotate(-6)">` +
    `<rect x="-64" y="-22" width="30" height="24" rx="4" fill="#e6c66a" stroke="#b8963a" stroke-width="1.5"/>` +
    `<path d="M-64 -10 l30 0 M-49 -22 l0 24" stroke="#b8963a" stroke-width="1.5"/>` +
    `<path d="M-16 -20 a12 12 0 0 1 0 20 M-8 -26 a20 20 0 0 1 0 32" fill="none" stroke="#fff" stroke-width="3" opacity="0.8"/>` +
    `<rect x="-64" y="20" width="120" height="8" rx="4" fill="#fff" opacity="0.7"/>` +
    `<circle cx="50" cy="-30" r="14" fill="${p.accent2}" opacity="0.9"/><circle cx="66" cy="-30" r="14" fill="#f5b041" opacity="0.85"/>` +
    `</g>` +
    gloss(-40, -36, 40, 10),
  phone: (p) =>
    shadow(48, 10, 6, 62) +
    `<rect x="-42" y="-84" width="84" height="146" rx="14" fill="#24242a"/>` +
    `<rect x="-36" y="-72" width="72" height="120" rx="6" fill="url(#cardFace)"/>` +
    `<circle cx="0" cy="54" r="5" fill="#55555e"/>` +
    `<path d="M-20 -30 a24 24 0 0 1 40 0 M-12 -20 a14 14 0 0 1 24 0" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round"/>` +
    `<circle cx="0" cy="-10" r="4" fill="#fff"/>` +
    `<rect x="-24" y="10" width="48" height="8" rx="4" fill="${p.accent2}"/>` +
    gloss(-20, -50, 10, 24),
};

/** The subject drawn into the 200 × 200 box described above. */
export function drawSubject(subject: Subject, palette: Palette): string {
  return DRAWINGS[subject](palette);
}
