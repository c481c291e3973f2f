import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser } from 'playwright-core';
import { API_URL, APP_URL, launchBrowser } from '../support/openApp.js';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => browser.close());

describe('the web page', () => {
  it('tells browsers and crawlers what it is: Spanish, a description, the theme colour', async () => {
    // what a crawler reads: the page as served, before any script runs
    const page = await (await fetch(APP_URL)).text();
    assert.match(page, /<html lang="es">/);
    assert.match(page, /<title>Quelvora<\/title>/);
    assert.match(
      page,
      /<meta\s+name="description"\s+content="[^"]*restaurantes y bares de Managua/,
    );
    assert.match(page, /<meta name="theme-color" content="#EC1C24"/);
  });

  it('serves a robots.txt that lets crawlers in', async () => {
    const response = await fetch(new URL('/robots.txt', APP_URL));
    assert.equal(response.status, 200);
    assert.match(await response.text(), /^User-agent: \*\s+Allow: \/\s*$/);
  });

  it('asks for the page once: connectivity comes from the browser, not from fetching it', async () => {
    const context = await browser.newContext();
    try {
      const page = await context.newPage();
      const ownRequests: string[] = [];
      page.on('request', (request) => {
        const url = new URL(request.url());
        // pictures read into blob: addresses count as the page's origin too; only fetches count
        if (url.protocol === new URL(APP_URL).protocol && url.origin === new URL(APP_URL).origin) {
          ownRequests.push(url.pathname);
        }
      });
      await page.goto(APP_URL);
      await page.locator('[role="tablist"]').waitFor();
      await page.waitForLoadState('networkidle');
      assert.deepEqual(
        ownRequests.filter((path) => !/^\/(_expo|fonts|assets|icons)\//.test(path)),
        ['/'],
      );
    } finally {
      await context.close();
    }
  });

  it("asks for the home screen's slider itself, before any of the app's scripts has arrived", async () => {
    const context = await browser.newContext({ serviceWorkers: 'block' });
    try {
      const page = await context.newPage();
      // the app's scripts never come: what asks for the slider is the page
      await page.route('**/_expo/static/js/**', (route) => route.abort());
      const slider = page.waitForRequest((request) => request.url().endsWith('/v1/sliders'), {
        timeout: 10_000,
      });
      await page.goto(APP_URL);
      const request = await slider;
      assert.equal(request.url(), new URL('sliders', API_URL).href);
      assert.equal(await request.headerValue('content-type'), 'application/json');
    } finally {
      await context.close();
    }
  });
});
