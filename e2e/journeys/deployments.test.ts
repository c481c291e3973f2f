import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { deployableSite, type DeployableSite } from '../support/deployments.mjs';
import { API_URL, launchBrowser, openApp, SHELL } from '../support/openApp.js';
import { workerInControl } from '../support/serviceWorker.js';
import { selectedTabs, tabButton } from '../support/tabs.js';

let browser: Browser;
let site: DeployableSite;
before(async () => {
  browser = await launchBrowser();
});
after(async () => browser.close());
afterEach(async () => site?.close());

/** The build a page runs: its start scripts. */
const buildOf = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('script[src*="/_expo/static/js/web/"]')]
      .map((script) => script.getAttribute('src'))
      .join(' '),
  );

/** Counts the documents the page loads from now on. */
function countLoads(page: Page) {
  const loads = { count: 0 };
  page.on('load', () => {
    loads.count += 1;
  });
  return loads;
}

/** The first restaurant's name, which "Locales" shows once its code has come. */
async function firstRestaurant(): Promise<string> {
  const answer = await fetch(new URL('places?page=1&perPage=5&type=Restaurante&_term=', API_URL));
  const { data } = (await answer.json()) as { data: { name: string }[] };
  return data[0]!.name;
}

const exceptions = (problems: string[]) => problems.filter((p) => p.startsWith('exception'));

describe('a deployment while the app is open', () => {
  it('a tab left open opens a screen it had not loaded, reloading once into the new build', async () => {
    // Given a tab on the app, with no worker to keep its build's files
    site = await deployableSite(API_URL);
    const app = await openApp(browser, `${site.url}/`, { serviceWorkers: 'block' });
    try {
      const { page } = app;
      const before = await buildOf(page);
      const loads = countLoads(page);

      // When a new build is deployed, and the tab opens "Locales", whose code it had not loaded
      await site.deployNewBuild();
      await tabButton(page, 'Locales').click();

      // Then the page runs the new build, once reloaded, on "Locales" and its places
      await page
        .getByText(await firstRestaurant(), { exact: true })
        .first()
        .waitFor();
      assert.notEqual(await buildOf(page), before);
      assert.equal(loads.count, 1);
      assert.equal(new URL(page.url()).pathname, '/locales');
      assert.deepEqual(await selectedTabs(page), ['Locales']);
      assert.equal(await page.getByTestId('screen-error').count(), 0);
      assert.deepEqual(exceptions(app.problems), []);
    } finally {
      await app.close();
    }
  });

  it('reloads no more than once: a new build that lacks the screen too shows the error view', async () => {
    site = await deployableSite(API_URL);
    const app = await openApp(browser, `${site.url}/`, { serviceWorkers: 'block' });
    try {
      const { page } = app;
      const loads = countLoads(page);
      await site.deployNewBuild({ without: ['laterScreens'] });
      await tabButton(page, 'Locales').click();

      await page.getByTestId('screen-error').waitFor();
      await page.waitForTimeout(2000);
      assert.equal(loads.count, 1);
      assert.equal(await page.getByTestId('screen-error').count(), 1);
    } finally {
      await app.close();
    }
  });

  it('with the worker, a tab left open opens its screens from its build’s files, kept by the new worker', async () => {
    // Given a tab on the app, its worker in control
    site = await deployableSite(API_URL);
    const app = await openApp(browser, `${site.url}/`);
    try {
      const { page } = app;
      await workerInControl(page);
      const before = await buildOf(page);
      const loads = countLoads(page);

      // When a new build is deployed, and its worker takes over the tab
      await site.deployNewBuild();
      await page.evaluate(async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        const takenOver = new Promise((resolve) =>
          navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
        );
        await registration?.update();
        await takenOver;
      });
      await tabButton(page, 'Locales').click();

      // Then "Locales" opens in the build the tab runs, with no reload
      await page
        .getByText(await firstRestaurant(), { exact: true })
        .first()
        .waitFor();
      assert.equal(await buildOf(page), before);
      assert.equal(loads.count, 0);
      assert.deepEqual(exceptions(app.problems), []);
    } finally {
      await app.close();
    }
  });

  it('the start address shows the new build at the first start online', async () => {
    site = await deployableSite(API_URL);
    const app = await openApp(browser, `${site.url}/`);
    try {
      const { page } = app;
      await workerInControl(page);
      const before = await buildOf(page);

      await site.deployNewBuild();
      await page.goto(`${site.url}/`);
      await page.locator(SHELL).waitFor({ timeout: 20_000 });
      const now = await buildOf(page);
      assert.notEqual(now, before);
      assert.match(now, /index-[0-9a-f]+\.js/);
    } finally {
      await app.close();
    }
  });
});
