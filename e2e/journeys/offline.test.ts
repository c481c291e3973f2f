import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { API_URL, launchBrowser, openApp, SHELL } from '../support/openApp.js';
import { workerInControl } from '../support/serviceWorker.js';
import { selectedTabs, tabButton } from '../support/tabs.js';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => browser.close());

/** Counts the service's pictures the page has drawn and failed to draw, once none is loading. */
async function pictures(page: Page): Promise<{ drawn: number; broken: number }> {
  await page.waitForFunction(
    () =>
      document.querySelectorAll('img').length > 0 &&
      document.querySelectorAll('[aria-busy="true"]').length === 0 &&
      [...document.images].every((img) => img.complete),
    undefined,
    { timeout: 20_000 },
  );
  return page.evaluate((service) => {
    // a picture read into a blob address, or the service's own address where that failed
    const shown = [...document.images].filter(
      (img) => img.src.startsWith('blob:') || img.src.startsWith(service),
    );
    const drawn = shown.filter((img) => img.naturalWidth > 0).length;
    return { drawn, broken: shown.length - drawn };
  }, new URL(API_URL).origin);
}

interface WebManifest {
  name: string;
  display: string;
  start_url: string;
  theme_color: string;
  icons: { src: string; sizes: string; type: string }[];
}

describe('the web app offline', () => {
  it('is installable: its manifest names the app, its icons and a window of its own', async () => {
    const app = await openApp(browser);
    try {
      const { page } = app;
      const href = await page.locator('link[rel="manifest"]').getAttribute('href');
      assert.equal(href, '/manifest.webmanifest');
      const manifest = await page.evaluate(async (url) => {
        const response = await fetch(url);
        return (await response.json()) as WebManifest;
      }, href);
      assert.equal(manifest.name, 'Quelvora');
      assert.equal(manifest.display, 'standalone');
      assert.equal(manifest.start_url, '/');
      assert.deepEqual(
        manifest.icons.map((icon) => icon.sizes),
        ['192x192', '512x512'],
      );
      for (const icon of manifest.icons) {
        const type = await page.evaluate(
          async (src) => (await fetch(src)).headers.get('content-type'),
          icon.src,
        );
        assert.equal(type, 'image/png', icon.src);
      }

      // and Chromium itself, once the worker controls the page, finds nothing of the app's that
      // stops an install (manifest, icons, a worker with a fetch handler, a secure origin). A
      // test's browser context is a private window, where nothing installs: that one is the
      // browser's own
      await workerInControl(page);
      const devtools = await page.context().newCDPSession(page);
      const { installabilityErrors } = await devtools.send('Page.getInstallabilityErrors');
      assert.deepEqual(
        installabilityErrors.filter((error) => error.errorId !== 'in-incognito'),
        [],
      );
    } finally {
      await app.close();
    }
  });

  it('a reload without a connection opens the app from what the worker kept', async () => {
    const app = await openApp(browser, '/locales');
    try {
      const { page, context } = app;
      // Given the worker registered after the first screen and in control of the page
      await workerInControl(page);

      // When the connection goes and the page is reloaded
      await context.setOffline(true);
      await page.reload();

      // Then the app opens on the same tab, its scripts and font from the worker
      await page.locator(SHELL).waitFor({ timeout: 20_000 });
      await tabButton(page, 'Locales').waitFor();
      assert.deepEqual(await selectedTabs(page), ['Locales']);
      await context.setOffline(false);
    } finally {
      await app.close();
    }
  });

  it('offline, the places seen show the pictures seen, from what the worker kept', async () => {
    const app = await openApp(browser, '/locales');
    try {
      const { page, context } = app;
      // The connection's alert is the shell's own business
      page.on('dialog', (dialog) => void dialog.accept());
      // Given "Locales" seen with the worker in control (from the start after it registered)
      await workerInControl(page);
      await page.reload();
      await page.locator(SHELL).waitFor({ timeout: 20_000 });
      const online = await pictures(page);
      assert.ok(online.drawn >= 5, `${online.drawn} pictures drawn online`);
      assert.equal(online.broken, 0);

      // When the connection goes and the page is reloaded
      await context.setOffline(true);
      await page.reload();
      await page.getByText('Sin conexión: mostrando lo último que vio').first().waitFor();

      // Then every picture seen is drawn again
      assert.deepEqual(await pictures(page), online);
      await context.setOffline(false);
    } finally {
      await app.close();
    }
  });
});
