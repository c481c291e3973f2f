import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { expectAccessible } from '../support/expectAccessible.js';
import { launchBrowser, openApp, SHELL } from '../support/openApp.js';
import { tabButton } from '../support/tabs.js';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => browser.close());

const DESKTOP = { width: 1280, height: 800 };
const CAPTIONS = ['CHECK IN', 'TARJETAS BANCARIAS', 'AGENCIAS TELEFÓNICAS'];

/** Whether the centre of the caption's text is drawn on top, inside the window. */
async function captionShows(page: Page, caption: string): Promise<boolean> {
  const text = page.getByText(caption, { exact: true });
  const box = await text.boundingBox();
  if (!box) return false;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  if (x < 0 || y < 0 || x > DESKTOP.width || y > DESKTOP.height) return false;
  return text.evaluate(
    (node, [px, py]) => {
      const top = document.elementFromPoint(px!, py!);
      return top !== null && (node === top || node.contains(top));
    },
    [x, y],
  );
}

describe('a desktop window', () => {
  it('draws the app in a centred column of a phone width, sized for that column', async () => {
    const app = await openApp(browser, '/', { viewport: DESKTOP });
    try {
      const { page } = app;
      const shell = await page.locator(SHELL).boundingBox();
      assert.ok(shell);
      assert.ok(shell.width <= 480, `the column is ${shell.width} wide`);
      assert.ok(Math.abs(shell.x + shell.width / 2 - DESKTOP.width / 2) < 1, 'it is centred');
      assert.equal(Math.round(shell.height), DESKTOP.height);

      // The tab bar keeps a phone's proportions: 50 units on a 375-unit design
      const bar = await page.getByRole('tablist').boundingBox();
      assert.ok(bar);
      assert.ok(bar.height <= (50 * 480) / 375 + 1, `the tab bar is ${bar.height} tall`);
      assert.ok(Math.abs(bar.width - shell.width) < 1, 'the bar spans the column');

      // Given the check-in tab, its three circles fit the column and show their captions
      await tabButton(page, 'Q & V').click();
      await page.getByRole('heading', { name: 'Quel & Vora' }).waitFor();
      for (const caption of CAPTIONS) {
        const circle = await page.getByRole('button', { name: caption }).boundingBox();
        assert.ok(circle, `${caption} is laid out`);
        assert.ok(circle.x >= shell.x && circle.x + circle.width <= shell.x + shell.width + 1);
        assert.ok(await captionShows(page, caption), `${caption} shows`);
      }
      await expectAccessible(page, 'the check-in tab in a desktop window');
      assert.deepEqual(app.problems, []);
    } finally {
      await app.close();
    }
  });

  it('lays the app out again at the new scale when the window changes size', async () => {
    const app = await openApp(browser, '/', { viewport: { width: 360, height: 760 } });
    try {
      const { page } = app;
      const barHeight = async () => (await page.getByRole('tablist').boundingBox())?.height ?? 0;
      // 50 units at a 360 column, then at a 480 one
      assert.ok(Math.abs((await barHeight()) - 48) < 1, `the tab bar is ${await barHeight()} tall`);

      await page.setViewportSize(DESKTOP);
      await page.waitForFunction(
        () => {
          const bar = document.querySelector('[role="tablist"]');
          return bar !== null && Math.abs(bar.getBoundingClientRect().height - 64) < 1;
        },
        undefined,
        { timeout: 5000 },
      );
      const shell = await page.locator(SHELL).boundingBox();
      assert.ok(shell && Math.abs(shell.width - 480) < 1, `the column is ${shell?.width} wide`);
      assert.deepEqual(app.problems, []);
    } finally {
      await app.close();
    }
  });
});
