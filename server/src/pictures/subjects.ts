import { DISH_DRAWINGS } from './dishDrawings.js';
import type { Drawing } from './drawing.js';
import { gloss, shadow } from './drawingParts.js';
import type { Look } from './look.js';
import { NICA_DRAWINGS } from './nicaDrawings.js';
import type { Palette } from './palettes.js';
import { DRINK_DRAWINGS, SWEET_DRAWINGS } from './sweetDrawings.js';

/** What a sponsor's picture shows: a bank card, a phone, or a stage's microphone. */
const THING_DRAWINGS = {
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
} satisfies Record<string, Drawing>;

const DRAWINGS = {
  ...DISH_DRAWINGS,
  ...NICA_DRAWINGS,
  ...SWEET_DRAWINGS,
  ...DRINK_DRAWINGS,
  ...THING_DRAWINGS,
};

/** What a picture shows: the dish, the drink or the thing a place is known for. */
export type Subject = keyof typeof DRAWINGS;

/** Every subject there is a drawing of, in the order a contact sheet shows them. */
export const SUBJECTS = Object.keys(DRAWINGS) as Subject[];

/**
 * How high each drawing reaches in its box (the highest y it draws at; every drawing stands
 * on y = 60 and nothing of it reaches below y = 72): a flat plate is drawn larger than a tall glass.
 */
const TOPS: Record<Subject, number> = {
  plate: -5,
  pizza: -25,
  tacos: 1,
  grill: -15,
  burger: -51,
  sushi: -73,
  noodles: -93,
  pasta: -90,
  lasagna: -30,
  rice: -13,
  soup: -81,
  salad: -32,
  carpaccio: -8,
  fish: -5,
  shrimp: -8,
  chicken: -5,
  breakfast: -5,
  galloPinto: -6,
  vigoron: -8,
  nacatamal: -12,
  quesillo: -5,
  plantain: -5,
  cake: -59,
  icecream: -90,
  cup: -89,
  glass: -96,
  cocktail: -97,
  beer: -90,
  wine: -81,
  microphone: -65,
  card: -65,
  phone: -85,
};

/** The lowest y a drawing reaches. */
export const DRAWING_BOTTOM = 72;

/** The highest y the subject's drawing reaches. */
export const drawingTop = (subject: Subject): number => TOPS[subject];

/** The subject drawn into its 200 × 200 box, in the palette's colours and with the look given. */
export function drawSubject(subject: Subject, palette: Palette, look: Look): string {
  return DRAWINGS[subject](palette, look);
}
