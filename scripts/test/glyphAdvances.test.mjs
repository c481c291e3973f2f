/*
 * Tests glyphAdvances against the icon font itself and against the two glyph map files. Four
 * glyphs of known width pin the scale and the rounding, and a character without a glyph pins the
 * error. The last test works out every width of the map again, so a font or a map changed alone
 * fails.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, it } from 'node:test';

import { glyphAdvances } from '../lib/glyphAdvances.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const font = readFileSync(join(root, 'src', 'common', 'fonts', 'QuelvoraIcons.ttf'));

/** The glyph map's names, code points and widths, as the generator wrote them. */
function writtenMap() {
  const file = (name) => readFileSync(join(root, 'src', 'components', name), 'utf8');
  const [points, widths] = [file('glyphMap.ts'), file('glyphAdvance.ts')];
  // Reads decimal numbers only: `  'map-marker': 0.5714,` gives map-marker and 0.5714, while a
  // code point written as 0xf041 would be skipped.
  const read = (text) =>
    new Map(
      [...text.matchAll(/^ {2}'?([a-z-]+)'?: ([\d.]+),$/gm)].map((m) => [m[1], Number(m[2])]),
    );
  return { points: read(points), widths: read(widths) };
}

describe('glyphAdvances', () => {
  for (const [name, codePoint, advance] of [
    // Font Awesome 4's own: 1792 units to the em
    ['home', 0xf015, 1664 / 1792],
    ['map-marker', 0xf041, 1024 / 1792],
    ['shopping-bag', 0xf290, 1792 / 1792],
    ['caret-right', 0xf0da, 640 / 1792],
  ]) {
    it(`reads ${name}'s width from the font`, () => {
      // Widths are fractions of the em to four decimals: 1664 / 1792 = 0.92857 becomes 0.9286.
      assert.deepEqual(glyphAdvances(font, [codePoint]), [Math.round(advance * 10000) / 10000]);
    });
  }

  it('refuses a character the font has no glyph for', () => {
    assert.throws(() => glyphAdvances(font, [0x41]), /no glyph for U\+41/);
  });

  it('gives every glyph of the map the width the font has for it', () => {
    const { points, widths } = writtenMap();
    assert.ok(points.size > 60);
    // The order of the names counts too, since the widths are compared by position.
    assert.deepEqual([...widths.keys()], [...points.keys()]);
    assert.deepEqual([...widths.values()], glyphAdvances(font, [...points.values()]));
  });
});
