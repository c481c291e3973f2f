import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { expectAccessible } from '../support/expectAccessible.js';
import { API_URL, APP_URL, launchBrowser, openApp, SHELL, VIEWPORT } from '../support/openApp.js';
import { tabButton as tab } from '../support/tabs.js';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => browser.close());

interface SliderRecord {
  description: string;
}

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const mapButton = (page: Page) =>
  page.getByRole('button', { name: 'Mostrar Locales Cercanos', exact: true });

/** The slider requests the page sends. */
function recordSliderRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith('/v1/sliders')) seen.push(request.url());
  });
  return seen;
}

/** The requests of the map's code (the map chunk names Leaflet in its source map) and tiles. */
function recordMapRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    const url = request.url();
    if (/mapViews|leaflet/i.test(url) || /tile\.openstreetmap\.org/.test(url)) seen.push(url);
  });
  return seen;
}

async function firstSliderCaption(): Promise<string> {
  const response = await fetch(new URL('sliders', API_URL));
  const body = (await response.json()) as { data: SliderRecord[] };
  const caption = body.data[0]?.description;
  assert.ok(caption, 'the service holds slider items');
  return caption;
}

describe('home tab', () => {
  it('asks for the slider pictures on the first visit only, under the header "Inicio"', async () => {
    const caption = await firstSliderCaption();
    const app = await openApp(browser, 'about:blank', { waitForShell: false });
    try {
      const { page } = app;
      const sliderRequests = recordSliderRequests(page);
      const mapRequests = recordMapRequests(page);
      await page.goto(APP_URL);
      await page.locator(SHELL).waitFor();

      // The first visit: the header, then the slider and the map button under it
      await heading(page, 'Inicio').waitFor();
      await page.getByText(caption, { exact: true }).first().waitFor();
      const button = await mapButton(page).boundingBox();
      assert.ok(button, 'the map button is laid out');
      // No status bar reaches into a browser's page: the header is its 56-high bar alone.
      assert.ok(button.y >= 56 + VIEWPORT.width - 1, `it stands under the square (${button.y})`);
      assert.ok(button.height >= 50, `it is at least 50 high (${button.height})`);
      // and it takes what the window leaves, to a few units above the tab bar
      const bar = (await page.getByRole('tablist').boundingBox())!;
      const gap = bar.y - (button.y + button.height);
      assert.ok(gap >= 5 && gap <= 7, `it reaches down to the tab bar (${gap} above it)`);
      // The live map is drawn inside it, hidden from assistive technology, but only after the
      // first pictures: until then neither its code nor its tiles nor its styles are asked for
      await page.locator('[data-testid="picture-slider"] img').first().waitFor();
      assert.deepEqual(mapRequests, [], 'nothing of the map before the first picture');
      assert.equal(await page.locator('link[rel="stylesheet"]').count(), 0);
      await page.locator('.leaflet-container').first().waitFor();
      assert.ok(
        mapRequests.some((url) => /tile\.openstreetmap\.org/.test(url)),
        'tiles asked',
      );
      // Leaflet's styles came with its code
      const panePosition = await page
        .locator('.leaflet-pane')
        .first()
        .evaluate((pane) => getComputedStyle(pane).position);
      assert.equal(panePosition, 'absolute');
      await page.waitForLoadState('networkidle');
      // Nothing let through, nothing lesser: the main button's letters are outlined, and the tab
      // bar stands in a landmark
      const report = await expectAccessible(page, 'the home tab');
      assert.deepEqual([report.excepted, report.lesser], [{}, []]);

      // A later visit shows the pictures held, without asking again
      await tab(page, 'Locales').click();
      await heading(page, 'Locales').waitFor();
      await tab(page, 'Inicio').click();
      await page.getByText(caption, { exact: true }).first().waitFor();
      await page.waitForLoadState('networkidle');
      assert.equal(sliderRequests.length, 1);
      assert.deepEqual(app.problems, []);
    } finally {
      await app.close();
    }
  });

  it('shows the error with "Reintentar" when the pictures cannot be loaded, and asks again', async () => {
    const caption = await firstSliderCaption();
    const app = await openApp(browser, 'about:blank', { waitForShell: false });
    try {
      const { page, context } = app;
      const sliderRequests = recordSliderRequests(page);
      // The service fails once, then answers
      let failures = 0;
      await context.route('**/v1/sliders', async (route) => {
        if (failures > 0) return route.continue();
        failures += 1;
        return route.fulfill({
          status: 503,
          contentType: 'application/json',
          headers: { 'access-control-allow-origin': '*' },
          body: JSON.stringify({ error: { msg: 'Servicio no disponible' } }),
        });
      });
      await page.goto(APP_URL);

      await page.getByText('Ocurrió un error al cargar los datos', { exact: true }).waitFor();
      await mapButton(page).waitFor();
      await page.waitForLoadState('networkidle');
      const report = await expectAccessible(page, 'the home tab after a failed load');
      assert.deepEqual([report.excepted, report.lesser], [{}, []]);

      await page.getByRole('button', { name: 'Reintentar', exact: true }).click();
      await page.getByText(caption, { exact: true }).first().waitFor();
      assert.equal(sliderRequests.length, 2);
      // The one failure is the answer the journey made fail; nothing else went wrong
      assert.equal(app.problems.length, 1, app.problems.join('\n'));
      assert.match(app.problems[0] ?? '', /503/);
    } finally {
      await app.close();
    }
  });
});
