import type { Palette } from './palettes.js';
import type { PictureSpec } from './pictureSpec.js';
import { drawSubject, type Subject } from './subjects.js';

const defs = (p: Palette, light: number): string => `<defs>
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

/**
 * The SVG of a picture: a softly lit wall in the palette's colours, a table across its lower
 * part, the subject standing on it and, on wide pictures, companions at the sides.
 */
export function pictureSvg(spec: PictureSpec): string {
  const { width: w, height: h, palette } = spec;
  const tableTop = h * 0.62;
  // the subject's 200-unit box fills most of the height, standing on the table
  const scale = Math.min((h * 1.05) / 200, (w * 0.8) / 200);
  const place = (subject: Subject, x: number, s: number): string =>
    `<g transform="translate(${x.toFixed(1)} ${(tableTop + (h * 0.92 - tableTop) * 0.5 - 60 * s).toFixed(1)}) scale(${s.toFixed(4)})">${drawSubject(subject, palette)}</g>`;
  const room = w / h;
  const turn = spec.companions.length > 0 ? spec.variant % spec.companions.length : 0;
  const companions = [...spec.companions.slice(turn), ...spec.companions.slice(0, turn)];
  const sides = room >= 1.9 ? companions.slice(0, 2) : room >= 1.4 ? companions.slice(0, 1) : [];
  const side = sides
    .map((subject, k) => place(subject, w * (k === 0 ? 0.16 : 0.84), scale * 0.62))
    .join('');
  const main = place(spec.subject, sides.length === 1 ? w * 0.58 : w / 2, scale);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    defs(palette, 18 + ((spec.variant * 7) % 5) * 6) +
    `<rect width="${w}" height="${h}" fill="url(#bg)"/>` +
    `<rect y="${tableTop}" width="${w}" height="${h - tableTop}" fill="url(#table)"/>` +
    `<rect y="${tableTop}" width="${w}" height="${h * 0.05}" fill="url(#tableEdge)"/>` +
    side +
    main +
    (spec.tag === true ? tag(w - h * 0.2, h * 0.2, h * 0.13, palette) : '') +
    `</svg>`
  );
}
