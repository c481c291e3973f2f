import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser } from 'playwright-core';
import { launchBrowser, openApp } from '../support/openApp.js';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => browser.close());

const ICON_TABS = ['Inicio', 'Locales', 'Promociones', 'Comparte'];

describe('the icon font', () => {
  it('draws the tab bar icons from the subset font, not as empty boxes', async () => {
    const app = await openApp(browser);
    try {
      const { page } = app;
      const faces = await page.evaluate(async () => {
        await document.fonts.ready;
        return [...document.fonts].map((face) => ({ family: face.family, status: face.status }));
      });
      assert.ok(
        faces.some((face) => /QuelvoraIcons/.test(face.family) && face.status === 'loaded'),
        `the icon font face is loaded: ${JSON.stringify(faces)}`,
      );
      for (const tab of ICON_TABS) {
        const glyph = page
          .locator('[role="tablist"]')
          .getByRole('tab', { name: tab, exact: true })
          .locator('[aria-hidden="true"]');
        // A code point the icon font lacks is drawn as an empty box, or by a system font that has
        // it: the tab's glyph must differ from a code point no font maps, and from itself drawn
        // without the icon font.
        const drawn = await glyph.evaluate((element) => {
          const style = getComputedStyle(element);
          const canvas = document.createElement('canvas');
          canvas.width = 64;
          canvas.height = 64;
          const context = canvas.getContext('2d', { willReadFrequently: true });
          if (!context) throw new Error('no canvas');
          const text = element.textContent ?? '';
          // inline callbacks only: a named helper would not survive the trip into the page
          const [glyphPixels = [], boxPixels = [], fallbackPixels = []] = [
            [text, style.fontFamily],
            ['\u{e000}', style.fontFamily],
            [text, 'sans-serif'],
          ].map(([drawnText = '', family]) => {
            context.font = `${style.fontSize} ${family}`;
            context.clearRect(0, 0, 64, 64);
            context.fillText(drawnText, 8, 48);
            return [...context.getImageData(0, 0, 64, 64).data];
          });
          return {
            text,
            family: style.fontFamily,
            inked: glyphPixels.some((value) => value !== 0),
            sameAsBox: glyphPixels.every((value, index) => value === boxPixels[index]),
            sameAsFallback: glyphPixels.every((value, index) => value === fallbackPixels[index]),
          };
        });
        assert.equal([...drawn.text].length, 1, `${tab}: one glyph`);
        assert.match(drawn.family, /QuelvoraIcons/, `${tab}: drawn in the icon font`);
        assert.ok(drawn.inked, `${tab}: the glyph draws something`);
        assert.ok(!drawn.sameAsBox, `${tab}: the glyph is not the empty box`);
        assert.ok(!drawn.sameAsFallback, `${tab}: the icon font draws it, not a system font`);
      }
      assert.deepEqual(app.problems, []);
    } finally {
      await app.close();
    }
  });
});
