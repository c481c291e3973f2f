import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser } from 'playwright-core';
import { launchBrowser, openApp, SHELL, VIEWPORT } from '../support/openApp.js';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => browser.close());

describe('the app opens', () => {
  it('shows its shell, fills the phone-sized window, and logs no error', async () => {
    const app = await openApp(browser);
    try {
      const shell = await app.page.locator(SHELL).boundingBox();
      assert.ok(shell, 'the shell is laid out');
      assert.equal(Math.round(shell.width), VIEWPORT.width);
      // let the first loads from the service come back before judging the console
      await app.page.waitForLoadState('networkidle');
      assert.deepEqual(app.problems, []);
    } finally {
      await app.close();
    }
  });
});
