import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { expectAccessible } from '../support/expectAccessible.js';
import { launchBrowser, openApp, SHELL } from '../support/openApp.js';
import { selectedTabs, tabButton } from '../support/tabs.js';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => browser.close());

// The page the user came from, before opening the app.
const PAGE_BEFORE = 'data:text/html,<title>Antes</title><h1>Antes</h1>';

/** Marks the loaded page, so that a journey can tell the same page from a reload. */
const markPage = (page: Page) =>
  page.evaluate(() => Object.assign(window, { journeyMark: 'still here' }));
const pageMark = (page: Page) =>
  page.evaluate(() => (window as unknown as { journeyMark?: string }).journeyMark);

const canGoForward = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { navigation: { canGoForward: boolean } }).navigation.canGoForward,
  );

/** How many screens titled `title` the stack holds, shown or below another. */
const screensTitled = (page: Page, title: string) =>
  page.locator('h1', { hasText: new RegExp(`^${title}$`) }).count();

/** Waits until the stack holds `count` screens titled `title` (a popped one leaves after its exit). */
const untilScreensTitled = (page: Page, title: string, count: number) =>
  page.waitForFunction(
    ([text, n]) =>
      [...document.querySelectorAll('h1')].filter((h) => h.textContent === text).length === n,
    [title, count] as const,
  );

describe("the browser's Back", () => {
  it('pops a pushed screen and keeps the app loaded; Forward brings it back', async () => {
    const app = await openApp(browser, '/', { after: PAGE_BEFORE });
    try {
      const { page } = app;
      await markPage(page);
      // Given a screen pushed from the check-in tab
      await tabButton(page, 'Q & V').click();
      await page.getByRole('button', { name: 'TARJETAS BANCARIAS' }).click();
      // its content is the page's one main landmark; the tabs below are hidden from readers
      await page.getByRole('main').getByRole('heading', { name: 'Tarjetas Bancarias' }).waitFor();
      assert.equal(await page.getByRole('main').count(), 1);

      // When the browser's Back is pressed
      await page.goBack();

      // Then the tabs are back, on the same tab, in the same page
      await page
        .getByRole('heading', { name: 'Tarjetas Bancarias' })
        .waitFor({ state: 'detached' });
      await page.getByRole('heading', { name: 'Quel & Vora' }).waitFor();
      assert.deepEqual(await selectedTabs(page), ['Q & V']);
      assert.equal(await pageMark(page), 'still here');
      assert.equal(await canGoForward(page), true, 'Forward offers the popped screen');
      await expectAccessible(page, 'the check-in tab after Back');

      // And Forward shows the screen again, at its own address, in the same page
      await page.goForward();
      await page.getByRole('main').getByRole('heading', { name: 'Tarjetas Bancarias' }).waitFor();
      await page.waitForURL(/\/qv\/tarjetas$/);
      assert.equal(await pageMark(page), 'still here');
      // and Back takes it away again
      await page.goBack();
      await page
        .getByRole('heading', { name: 'Tarjetas Bancarias' })
        .waitFor({ state: 'detached' });
      assert.deepEqual(await selectedTabs(page), ['Q & V']);
      assert.deepEqual(app.problems, []);
    } finally {
      await app.close();
    }
  });

  it('takes one Back for each screen pushed, then the first tab, then leaves the app', async () => {
    const app = await openApp(browser, '/', { after: PAGE_BEFORE });
    try {
      const { page } = app;
      await markPage(page);
      await tabButton(page, 'Q & V').click();
      // Given the check-in screen pushed twice by two quick presses
      await page.getByRole('button', { name: 'CHECK IN' }).dblclick();
      await page.getByRole('heading', { name: 'Check In' }).waitFor();
      await page.waitForTimeout(800);
      assert.equal(await screensTitled(page, 'Check In'), 2);
      await expectAccessible(page, 'Check In');

      // When Back is pressed once, one of them goes
      await page.goBack();
      await untilScreensTitled(page, 'Check In', 1);
      await page.getByRole('heading', { name: 'Check In' }).waitFor();

      // And a second Back shows the tabs again
      await page.goBack();
      await untilScreensTitled(page, 'Check In', 0);
      await page.getByRole('heading', { name: 'Quel & Vora' }).waitFor();
      assert.equal(await pageMark(page), 'still here');

      // A third goes back to the first tab, as the device's back button does
      await page.goBack();
      await page.getByRole('heading', { name: 'Inicio' }).waitFor();
      assert.deepEqual(await selectedTabs(page), ['Inicio']);

      // With nothing left to take back, Back leaves the app for the page before it
      await page.goBack();
      await page.waitForURL((url) => url.protocol === 'data:');
      assert.deepEqual(app.problems, []);
    } finally {
      await app.close();
    }
  });

  it('a reload keeps the screen on top, and Back still leads through its tab to the first', async () => {
    const app = await openApp(browser);
    try {
      const { page } = app;
      await tabButton(page, 'Q & V').click();
      await page.getByRole('button', { name: 'AGENCIAS TELEFÓNICAS' }).click();
      await page.getByRole('heading', { name: 'Agencias Telefónicas' }).waitFor();

      await page.reload();

      await page.locator(SHELL).waitFor();
      await page.getByRole('main').getByRole('heading', { name: 'Agencias Telefónicas' }).waitFor();
      assert.equal(await screensTitled(page, 'Agencias Telefónicas'), 1);

      await page.goBack();
      await untilScreensTitled(page, 'Agencias Telefónicas', 0);
      assert.deepEqual(await selectedTabs(page), ['Q & V']);
      await page.goBack();
      await page.getByRole('heading', { name: 'Inicio' }).waitFor();
      assert.deepEqual(await selectedTabs(page), ['Inicio']);
      assert.deepEqual(app.problems, []);
    } finally {
      await app.close();
    }
  });
});
