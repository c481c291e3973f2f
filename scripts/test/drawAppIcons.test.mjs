import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { inflateSync } from 'node:zlib';

import { APP_ICONS, ASSETS, drawAppIcons } from '../drawAppIcons.mjs';

/** Width, height and RGBA pixels of a PNG as encodePng writes it (8-bit RGBA, no filters). */
function decode(png) {
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  const idat = [];
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    if (png.toString('ascii', at + 4, at + 8) === 'IDAT')
      idat.push(png.subarray(at + 8, at + 8 + length));
    at += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(idat));
  const pixel = (x, y) => {
    const o = y * (width * 4 + 1) + 1 + x * 4;
    return [raw[o], raw[o + 1], raw[o + 2], raw[o + 3]];
  };
  return { width, height, pixel };
}

describe('drawAppIcons', () => {
  it('the committed pictures are what the script draws', () => {
    const folder = mkdtempSync(join(tmpdir(), 'icons-'));
    try {
      drawAppIcons(folder);
      for (const { file } of APP_ICONS) {
        assert.ok(readFileSync(join(folder, file)).equals(readFileSync(join(ASSETS, file))), file);
      }
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });

  it('draws the notification icon white on transparent, a pin with a hole, inside its margin', () => {
    const { width, height, pixel } = decode(readFileSync(join(ASSETS, 'notification-icon.png')));
    assert.deepEqual([width, height], [96, 96]);
    let inked = 0;
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        const [r, g, b, a] = pixel(x, y);
        if (a === 0) continue;
        inked += 1;
        // Android keeps only the alpha: any colour would be lost, so there is none.
        assert.deepEqual([r, g, b], [255, 255, 255], `pixel ${x},${y}`);
        // The 2-unit margin of the 24-unit grid is 8 pixels at this size.
        assert.ok(x >= 8 && x < 88 && y >= 8 && y < 89, `pixel ${x},${y} inside the margin`);
      }
    }
    assert.ok(inked > 2000, `the pin covers a good part of the grid (${inked} pixels)`);
    assert.equal(pixel(48, 36)[3], 0, 'the hole in the head is see-through');
    assert.equal(pixel(48, 20)[3], 255, 'the head is solid');
  });

  it('draws the launcher icon as the yellow mark on the red', () => {
    const { width, height, pixel } = decode(readFileSync(join(ASSETS, 'icon.png')));
    assert.deepEqual(pixel(0, 0), [0xec, 0x1c, 0x24, 255]);
    const colours = new Set();
    for (let y = 0; y < height; y += 2) {
      for (let x = 0; x < width; x += 2) colours.add(pixel(x, y).join());
    }
    assert.ok(colours.has('236,169,33,255'), 'the yellow of the mark');
  });

  for (const file of ['adaptive-icon.png', 'adaptive-icon-monochrome.png']) {
    it(`keeps ${file} inside the circle that every launcher's mask shows`, () => {
      const { width, height, pixel } = decode(readFileSync(join(ASSETS, file)));
      let inked = 0;
      for (let y = 0; y < height; y++) {
        for (let x = 0; x < width; x++) {
          if (pixel(x, y)[3] === 0) continue;
          inked += 1;
          // 108 units across; the mask keeps a circle of radius 33 about the centre
          const radius = (Math.hypot(x + 0.5 - width / 2, y + 0.5 - height / 2) * 108) / width;
          assert.ok(radius <= 33, `pixel ${x},${y} is ${radius.toFixed(1)} units from the centre`);
        }
      }
      assert.ok(inked > 5000, `the mark covers a good part of the layer (${inked} pixels)`);
    });
  }
});
