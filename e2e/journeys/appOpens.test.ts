import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser } from 'playwright-core';
import { expectAccessible } from '../support/expectAccessible.js';
import { launchBrowser, openApp, SHELL, VIEWPORT } from '../support/openApp.js';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => browser.close());

describe('the app opens', () => {
  it('shows its shell, fills the phone-sized window, reads well, and logs no error', async () => {
    const app = await openApp(browser);
    try {
      const shell = await app.page.locator(SHELL).boundingBox();
      assert.ok(shell, 'the shell is laid out');
      assert.equal(Math.round(shell.width), VIEWPORT.width);
      // let the first loads from the service come back before judging the console
      await app.page.waitForLoadState('networkidle');
      await app.page.getByRole('main').waitFor();
      await app.page.getByRole('heading', { level: 1, name: 'Inicio' }).waitFor();
      await expectAccessible(app.page, 'Inicio');
      assert.deepEqual(app.problems, []);
    } finally {
      await app.close();
    }
  });
});
