/*
 * Checks what a page shows from its HTML alone, and that the app then takes it over without
 * redrawing it. `openWithScriptsHeld` opens a path with the script requests parked, so a test can
 * first assert on the bare page; calling `release` lets the scripts run for the assertions on the
 * live app. Expected pictures and places are asked of the service directly. The tests share one
 * browser, but each works in its own context and closes it in `finally`.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Page, Route } from 'playwright-core';
import { API_URL, APP_URL, launchBrowser } from '../support/openApp.js';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => browser.close());

/** A phone of another width than the one the pages are drawn at. */
const PHONE = { width: 412, height: 823 };
const SCRIPTS = '**/_expo/static/js/**';

/** The app's scripts held back until `release`: the page shows only what its HTML holds. */
async function openWithScriptsHeld(path: string) {
  // A service worker could answer script requests out of sight of `page.route`, and they would
  // slip past the hold.
  const context = await browser.newContext({ viewport: PHONE, serviceWorkers: 'block' });
  const page = await context.newPage();
  const problems: string[] = [];
  // Both listeners are attached before `goto`, so errors during the first load are kept too. The
  // prefixes matter: the last test filters on `exception`.
  page.on('pageerror', (error) => problems.push(`exception: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(`console: ${message.text()}`);
  });
  const requests: string[] = [];
  page.on('request', (request) => requests.push(request.url()));
  const held: Route[] = [];
  let released = false;
  // While `released` is false the handler neither continues nor aborts, which leaves the request
  // pending. The flag is read per request, so scripts first asked for after the release pass
  // straight through.
  await page.route(SCRIPTS, (route) => (released ? route.continue() : held.push(route)));
  // The 500 ms normally run out, and `catch` swallows any other navigation failure as well, so
  // each test must first wait for something on the page.
  await page
    .goto(new URL(path, APP_URL).href, { waitUntil: 'domcontentloaded', timeout: 500 })
    .catch(
      // the page's load waits for the scripts held
      () => undefined,
    );
  return {
    page,
    problems,
    /** Every request the page has made, in order. */
    requests,
    release: async () => {
      // Set before the parked routes continue: a script requested meanwhile would otherwise be
      // parked after `held` was walked, and never arrive.
      released = true;
      await Promise.all(held.map((route) => route.continue()));
    },
    close: () => context.close(),
  };
}

const takenOver = (page: Page) =>
  page.waitForFunction(() => !document.documentElement.classList.contains('qv-taking-over'), null, {
    timeout: 20_000,
  });

async function firstSlidePicture(): Promise<string> {
  const answer = await fetch(new URL('sliders', API_URL));
  const { data } = (await answer.json()) as { data: { image: { url: string } }[] };
  return data[0]!.image.url;
}

describe('each tab drawn into its page', () => {
  const tabs: [path: string, heading: string][] = [
    ['/', 'Inicio'],
    ['/locales', 'Locales'],
    ['/qv', 'Quel & Vora'],
    ['/promociones', 'Locales con promociones'],
    ['/comparte', 'Comparte'],
  ];
  for (const [path, heading] of tabs) {
    it(`shows ${path}'s header and the tab bar before any of the app's scripts has arrived`, async () => {
      const app = await openWithScriptsHeld(path);
      try {
        const { page } = app;
        // `exact` matters: "Locales" would also match "Locales con promociones".
        await page.getByRole('heading', { name: heading, exact: true }).waitFor({ timeout: 5000 });
        // `count` does not wait, so it relies on the heading having appeared.
        assert.equal(await page.getByRole('tab').count(), 5);
        // scaled to the phone's width, as the app will lay it out
        const column = await page.getByTestId('app-column').boundingBox();
        assert.equal(Math.round(column!.width), PHONE.width);
        const bar = await page.getByRole('tablist').boundingBox();
        assert.ok(
          Math.abs(bar!.y + bar!.height - PHONE.height) < 1,
          'the tab bar stands at the foot',
        );
      } finally {
        await app.close();
      }
    });
  }

  it('shows the slider\'s first picture on "Inicio" before the scripts, then the app takes the page over as it stands', async () => {
    const picture = await firstSlidePicture();
    const app = await openWithScriptsHeld('/');
    try {
      const { page } = app;
      // the page's own script draws the picture over the slider's frame, as wide as the phone
      const early = page.locator('body > img');
      await early.waitFor({ timeout: 10_000 });
      const frame = await page.getByTestId('picture-slider-frame').boundingBox();
      const drawn = await early.boundingBox();
      assert.deepEqual(
        [drawn!.x, drawn!.y, drawn!.width, drawn!.height].map(Math.round),
        [frame!.x, frame!.y, frame!.width, frame!.height].map(Math.round),
      );
      assert.equal(Math.round(frame!.width), PHONE.width);
      // A broken image still has a box; only a loaded one has a natural width above 0.
      assert.ok(await early.evaluate((img: HTMLImageElement) => img.naturalWidth > 0));

      // the drawing's own elements are marked, and layout shifts counted, before the app runs
      await page.evaluate(() => {
        // A property set on the node is not part of the HTML, so a replacement `h1` would read
        // `undefined` later instead of `true`.
        (document.querySelector('h1') as HTMLElement & { drawnAhead?: boolean }).drawnAhead = true;
        const shifts: number[] = [];
        (window as unknown as { shifts: number[] }).shifts = shifts;
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries())
            shifts.push((entry as unknown as { value: number }).value);
        }).observe({ type: 'layout-shift', buffered: true });
      });
      await app.release();
      await takenOver(page);
      // the slider shows its own picture, and the page's goes
      await page.getByTestId('picture-slider').locator('img').first().waitFor({ timeout: 20_000 });
      await early.waitFor({ state: 'detached', timeout: 10_000 });

      assert.deepEqual(app.problems, [], 'no hydration error or any other');
      assert.equal(
        await page.evaluate(
          () => (document.querySelector('h1') as HTMLElement & { drawnAhead?: boolean }).drawnAhead,
        ),
        true,
        'the header is the very element the page was drawn with',
      );
      // laid out for the phone now: the slider as wide as the column, unscaled
      const column = await page
        .getByTestId('app-column')
        .evaluate((node) => getComputedStyle(node).zoom);
      assert.equal(column, '1');
      const slider = await page.getByTestId('picture-slider-frame').boundingBox();
      assert.equal(Math.round(slider!.width), PHONE.width);
      assert.deepEqual(
        await page.evaluate(() => (window as unknown as { shifts: number[] }).shifts),
        [],
      );
      assert.equal(
        app.requests.filter((url) => url === picture).length,
        1,
        'the picture is asked once, by the page',
      );
    } finally {
      await app.close();
    }
  });

  it('at a pushed screen\'s address, shows no glimpse of "Inicio" and draws the screen afresh', async () => {
    const answer = await fetch(new URL('places?page=1&perPage=5&type=Restaurante&_term=', API_URL));
    const { data } = (await answer.json()) as { data: { id: number; name: string }[] };
    const place = data[0]!;
    const app = await openWithScriptsHeld(`/lugar/${place.id}`);
    try {
      const { page } = app;
      // Waits for `attached`, since the default waits for visibility and the drawing is hidden
      // here.
      await page.locator('#root').waitFor({ state: 'attached' });
      // the page of "/" answers this address: its drawing stays hidden
      assert.equal(await page.getByRole('heading', { name: 'Inicio' }).isVisible(), false);
      await app.release();
      await page.getByText(place.name, { exact: true }).first().waitFor({ timeout: 20_000 });
      // Console errors do not fail this test, unlike the slider's, which expects no problems at
      // all.
      assert.deepEqual(
        app.problems.filter((problem) => problem.startsWith('exception')),
        [],
      );
    } finally {
      await app.close();
    }
  });
});
