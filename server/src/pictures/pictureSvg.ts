import { lookOf } from './look.js';
import type { Palette } from './palettes.js';
import type { PictureSpec } from './pictureSpec.js';
import { DRAWING_BOTTOM, drawSubject, drawingTop, type Subject } from './subjects.js';

/** The gradients the drawings use, the wall's lit from `light` % of its width. */
export const defs = (p: Palette, light: number): string => `<defs>
<radialGradient id="bg" cx="${light}%" cy="18%" r="95%"><stop offset="0" stop-color="${p.light}"/><stop offset="1" stop-color="${p.dark}"/></radialGradient>
<linearGradient id="table" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fbf7f0"/><stop offset="1" stop-color="#d9d1c4"/></linearGradient>
<linearGradient id="tableEdge" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#000" stop-opacity="0.18"/><stop offset="1" stop-color="#000" stop-opacity="0"/></linearGradient>
<radialGradient id="shade"><stop offset="0" stop-color="#000" stop-opacity="0.38"/><stop offset="0.6" stop-color="#000" stop-opacity="0.16"/><stop offset="1" stop-color="#000" stop-opacity="0"/></radialGradient>
<radialGradient id="gloss"><stop offset="0" stop-color="#fff" stop-opacity="0.75"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient>
<radialGradient id="porcelain" cx="38%" cy="30%" r="75%"><stop offset="0" stop-color="#ffffff"/><stop offset="1" stop-color="#d6d3cc"/></radialGradient>
<linearGradient id="porcelainSide" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#ffffff"/><stop offset="0.55" stop-color="#f0eee9"/><stop offset="1" stop-color="#c9c5bd"/></linearGradient>
<linearGradient id="bowlSide" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#ffffff"/><stop offset="0.5" stop-color="${p.light}"/><stop offset="1" stop-color="${p.dark}"/></linearGradient>
<linearGradient id="liquid" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${p.accent}" stop-opacity="0.75"/><stop offset="1" stop-color="${p.accent}"/></linearGradient>
<linearGradient id="beer" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#f9c74f"/><stop offset="1" stop-color="#d98e04"/></linearGradient>
<radialGradient id="bun" cx="35%" cy="25%" r="80%"><stop offset="0" stop-color="#f2b766"/><stop offset="1" stop-color="#b5651d"/></radialGradient>
<linearGradient id="cocoa" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#8a5a3c"/><stop offset="1" stop-color="#5b3423"/></linearGradient>
<linearGradient id="redBeer" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#c8552a"/><stop offset="1" stop-color="#8e2f14"/></linearGradient>
<linearGradient id="sponge" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#f8e3b0"/><stop offset="1" stop-color="#dcb877"/></linearGradient>
<linearGradient id="fishBody" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#e8a15c"/><stop offset="1" stop-color="#b9652c"/></linearGradient>
<radialGradient id="metal" cx="35%" cy="30%" r="75%"><stop offset="0" stop-color="#f4f4f6"/><stop offset="1" stop-color="#6f6f78"/></radialGradient>
<linearGradient id="cardFace" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${p.dark}"/><stop offset="1" stop-color="${p.accent}"/></linearGradient>
</defs>`;

const tag = (x: number, y: number, r: number, p: Palette): string =>
  `<g transform="translate(${x} ${y}) rotate(-12)">` +
  `<circle r="${r * 1.06}" cx="${r * 0.08}" cy="${r * 0.12}" fill="#000" opacity="0.18"/>` +
  `<circle r="${r}" fill="${p.accent}" stroke="#fff" stroke-width="${r * 0.08}"/>` +
  `<circle cx="${-r * 0.3}" cy="${-r * 0.3}" r="${r * 0.14}" fill="none" stroke="#fff" stroke-width="${r * 0.08}"/>` +
  `<circle cx="${r * 0.3}" cy="${r * 0.3}" r="${r * 0.14}" fill="none" stroke="#fff" stroke-width="${r * 0.08}"/>` +
  `<path d="M${r * 0.38} ${-r * 0.42} L${-r * 0.38} ${r * 0.42}" stroke="#fff" stroke-width="${r * 0.1}" stroke-linecap="round"/>` +
  `</g>`;

/** One drawing placed in a picture: standing at (x, base), drawn at `scale` times its box. */
export interface Placed {
  subject: Subject;
  x: number;
  scale: number;
  variant: number;
}

/** Where a picture's drawings, its table and its tag go. */
export interface PictureLayout {
  /** The line every drawing stands on (its box's y = 60). */
  base: number;
  tableTop: number;
  drawings: Placed[];
  tag?: { x: number; y: number; r: number };
}

/**
 * Lays a picture out: the subject centred in `spec.safe`, the part that every box showing the
 * picture keeps, its companions beside it on the same table and a promotion's tag in the upper
 * right corner, all inside that part; the wall and the table run on to the edges.
 */
export function pictureLayout(spec: PictureSpec): PictureLayout {
  const { safe } = spec;
  const room = safe.width / safe.height;
  const turn = spec.companions.length > 0 ? spec.variant % spec.companions.length : 0;
  const companions = [...spec.companions.slice(turn), ...spec.companions.slice(0, turn)];
  // the tag takes the upper right corner, so a tagged picture has one companion at most
  const most = room >= 1.9 && spec.tag !== true ? 2 : room >= 1.4 ? 1 : 0;
  const sides = companions.slice(0, most);
  // a drawing's scale: its height a share of the safe part's, its width within its room
  const scaleOf = (subject: Subject, share: number, widthShare: number): number =>
    Math.min(
      (safe.height * share) / (DRAWING_BOTTOM - drawingTop(subject)),
      (safe.width * widthShare) / 200,
    );
  const scale = scaleOf(spec.subject, 0.86, sides.length > 0 ? 0.5 : 0.84);
  // the main drawing is centred in the safe part's height; everything stands on its table
  const middle = (drawingTop(spec.subject) + DRAWING_BOTTOM) / 2;
  const base = safe.y + safe.height / 2 + (60 - middle) * scale;
  const drawings: Placed[] = sides.map((subject, k) => ({
    subject,
    x: safe.x + safe.width * (k === 0 ? 0.15 : 0.85),
    // a companion stands on the same table and never reaches above the safe part
    scale: Math.min(
      scaleOf(subject, 0.55, 0.2),
      (base - safe.y - safe.height * 0.04) / (60 - drawingTop(subject)),
    ),
    variant: spec.variant + k + 1,
  }));
  const mainX = sides.length === 1 && spec.tag !== true ? 0.58 : 0.5;
  drawings.push({
    subject: spec.subject,
    x: safe.x + safe.width * mainX,
    scale,
    variant: spec.variant,
  });
  const r = safe.height * 0.15;
  return {
    base,
    tableTop: base - 32 * scale,
    drawings,
    tag:
      spec.tag === true ? { x: safe.x + safe.width - r * 1.5, y: safe.y + r * 1.35, r } : undefined,
  };
}

/** The SVG of a picture: a softly lit wall, a table, and the drawings `pictureLayout` places. */
export function pictureSvg(spec: PictureSpec): string {
  const { width: w, height: h, palette } = spec;
  const { base, tableTop, drawings, tag: badge } = pictureLayout(spec);
  const place = ({ subject, x, scale: s, variant }: Placed): string => {
    const look = lookOf(variant);
    const turn = `translate(${x.toFixed(1)} ${base.toFixed(1)}) rotate(${look.tilt})`;
    const size = `scale(${(look.flip ? -s : s).toFixed(4)} ${s.toFixed(4)}) translate(0 -60)`;
    return `<g transform="${turn} ${size}">${drawSubject(subject, palette, look)}</g>`;
  };
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    defs(palette, 18 + ((spec.variant * 7) % 5) * 6) +
    `<rect width="${w}" height="${h}" fill="url(#bg)"/>` +
    `<rect y="${tableTop.toFixed(1)}" width="${w}" height="${(h - tableTop).toFixed(1)}" fill="url(#table)"/>` +
    `<rect y="${tableTop.toFixed(1)}" width="${w}" height="${(h * 0.05).toFixed(1)}" fill="url(#tableEdge)"/>` +
    drawings.map(place).join('') +
    (badge ? tag(badge.x, badge.y, badge.r, palette) : '') +
    `</svg>`
  );
}
