// Reads, from a TrueType font, how far each character's glyph advances the pen (its width in the
// line), as a share of the font's size: the icon component sizes each glyph's box by it.

/** The font's tables by tag: where each starts. */
function tablesOf(font) {
  const count = font.readUInt16BE(4);
  const tables = new Map();
  for (let i = 0; i < count; i++) {
    const at = 12 + 16 * i;
    tables.set(font.toString('latin1', at, at + 4), font.readUInt32BE(at + 8));
  }
  for (const tag of ['head', 'hhea', 'hmtx', 'cmap']) {
    if (!tables.has(tag)) throw new Error(`the font has no ${tag} table`);
  }
  return tables;
}

/** The glyph of `codePoint` in a format 4 (two-byte) or 12 (whole range) character map. */
function glyphIn(font, subtable, codePoint) {
  const format = font.readUInt16BE(subtable);
  if (format === 12) {
    const groups = font.readUInt32BE(subtable + 12);
    for (let i = 0; i < groups; i++) {
      const at = subtable + 16 + 12 * i;
      const [start, end] = [font.readUInt32BE(at), font.readUInt32BE(at + 4)];
      if (codePoint >= start && codePoint <= end)
        return font.readUInt32BE(at + 8) + codePoint - start;
    }
    return 0;
  }
  if (format !== 4) throw new Error(`a character map of format ${format}`);
  const segments = font.readUInt16BE(subtable + 6) / 2;
  const ends = subtable + 14;
  const starts = ends + 2 * segments + 2;
  const deltas = starts + 2 * segments;
  const offsets = deltas + 2 * segments;
  for (let i = 0; i < segments; i++) {
    const end = font.readUInt16BE(ends + 2 * i);
    if (codePoint > end) continue;
    const start = font.readUInt16BE(starts + 2 * i);
    if (codePoint < start) return 0;
    const delta = font.readInt16BE(deltas + 2 * i);
    const offset = font.readUInt16BE(offsets + 2 * i);
    if (offset === 0) return (codePoint + delta) & 0xffff;
    const glyph = font.readUInt16BE(offsets + 2 * i + offset + 2 * (codePoint - start));
    return glyph === 0 ? 0 : (glyph + delta) & 0xffff;
  }
  return 0;
}

/** The font's Unicode character map: Windows' full or two-byte one, else a Unicode one. */
function unicodeMapOf(font, cmap) {
  const count = font.readUInt16BE(cmap + 2);
  const maps = [];
  for (let i = 0; i < count; i++) {
    const at = cmap + 4 + 8 * i;
    const [platform, encoding] = [font.readUInt16BE(at), font.readUInt16BE(at + 2)];
    const rank =
      platform === 3 && encoding === 10
        ? 0
        : platform === 3 && encoding === 1
          ? 1
          : platform === 0
            ? 2
            : -1;
    if (rank >= 0) maps.push({ rank, subtable: cmap + font.readUInt32BE(at + 4) });
  }
  const best = maps.sort((a, b) => a.rank - b.rank)[0];
  if (best === undefined) throw new Error('the font has no Unicode character map');
  return best.subtable;
}

/**
 * Each code point's advance in the TrueType `font` (a Buffer), in ems, to four places.
 * @param {Buffer} font
 * @param {number[]} codePoints
 * @returns {number[]}
 */
export function glyphAdvances(font, codePoints) {
  const tables = tablesOf(font);
  const unitsPerEm = font.readUInt16BE(tables.get('head') + 18);
  const metrics = font.readUInt16BE(tables.get('hhea') + 34);
  const hmtx = tables.get('hmtx');
  const subtable = unicodeMapOf(font, tables.get('cmap'));
  return codePoints.map((codePoint) => {
    const glyph = glyphIn(font, subtable, codePoint);
    if (glyph === 0) throw new Error(`the font has no glyph for U+${codePoint.toString(16)}`);
    // glyphs past the last full metric share its advance
    const advance = font.readUInt16BE(hmtx + 4 * Math.min(glyph, metrics - 1));
    return Math.round((advance / unitsPerEm) * 10000) / 10000;
  });
}
