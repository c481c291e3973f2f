import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser } from 'playwright-core';
import { expectAccessible } from '../support/expectAccessible.js';
import { launchBrowser, openApp, VIEWPORT } from '../support/openApp.js';
import { selectedTabs, tabButton, TAB_NAMES } from '../support/tabs.js';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => browser.close());

describe('main tabs and the screen stack', () => {
  it('the tab bar switches between the five tabs and marks the selected one', async () => {
    const app = await openApp(browser);
    try {
      const { page } = app;
      assert.deepEqual(await selectedTabs(page), ['Inicio']);

      // Given the five buttons along the bottom edge, each an equal share of the width
      for (const name of TAB_NAMES) {
        const box = await tabButton(page, name).boundingBox();
        assert.ok(box, `${name} is laid out`);
        assert.ok(Math.abs(box.width - VIEWPORT.width / 5) < 1, `${name} takes a fifth`);
        assert.ok(box.y + box.height > VIEWPORT.height - 2, `${name} sits at the bottom`);
      }

      // When each is tapped in turn, it alone is selected and its content shows
      const headers: Record<string, string> = {
        Locales: 'Locales',
        'Q & V': 'Quel & Vora',
        Promociones: 'Locales con promociones',
        Comparte: 'Comparte',
        Inicio: 'Inicio',
      };
      const unreadable: string[] = [];
      for (const [name, header] of Object.entries(headers)) {
        await tabButton(page, name).click();
        await page.getByRole('heading', { name: header, exact: true }).waitFor();
        assert.deepEqual(await selectedTabs(page), [name]);
        await page.waitForLoadState('networkidle');
        // every tab is judged, so that one report names all that fail
        await expectAccessible(page, `the tab ${name}`).catch((error: Error) =>
          unreadable.push(error.message),
        );
      }
      assert.deepEqual(unreadable, []);
      assert.deepEqual(app.problems, []);
    } finally {
      await app.close();
    }
  });

  it('a pushed screen floats up from the bottom and its back arrow pops it', async () => {
    const app = await openApp(browser);
    try {
      const { page } = app;
      await tabButton(page, 'Q & V').click();
      await page.getByRole('button', { name: 'TARJETAS BANCARIAS' }).click();

      // While it floats up, the new header starts below its final place
      const header = page.getByRole('heading', { name: 'Tarjetas Bancarias' });
      await header.waitFor();
      const first = await header.boundingBox();
      await page.waitForTimeout(800);
      const settled = await header.boundingBox();
      assert.ok(first && settled);
      assert.ok(first.y > settled.y, `it moved up from ${first.y} to ${settled.y}`);
      assert.ok(settled.y < 81, 'it ends in the header bar');
      await expectAccessible(page, 'Tarjetas Bancarias');

      await page.getByRole('button', { name: 'Atrás' }).click();
      await header.waitFor({ state: 'detached' });
      await page.getByRole('heading', { name: 'Quel & Vora' }).waitFor();
      assert.deepEqual(await selectedTabs(page), ['Q & V']);
      assert.deepEqual(app.problems, []);
    } finally {
      await app.close();
    }
  });
});
