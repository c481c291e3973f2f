/*
 * Drives the app in a real browser and judges what it draws: boxes, computed colours and
 * screenshot pixels. One browser, launched before the tests, serves them all, while withApp gives
 * each test a session of its own, requires that it recorded no problems and closes it even after a
 * failure. Where a test needs a dish or place name, it asks the service over HTTP first and then
 * looks for that name on the screen.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Locator } from 'playwright-core';
import { expectAccessible } from '../support/expectAccessible.js';
import { API_URL, launchBrowser, openApp, type AppSession } from '../support/openApp.js';
import { tabButton as tab } from '../support/tabs.js';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => browser.close());

interface Dish {
  name: string;
  description?: string;
  image?: { url: string };
}

/**
 * The path is resolved against API_URL, so it is written without a leading slash, which would drop
 * the base address's own path. T is only asserted: the JSON's shape is not checked.
 */
async function api<T>(path: string): Promise<T> {
  const response = await fetch(new URL(path, API_URL));
  assert.equal(response.status, 200, `${path} answers`);
  return (await response.json()) as T;
}

/** A place of the demo whose menu has a dish with neither picture nor description. */
async function placeWithBareDish(): Promise<{ id: number; dish: Dish }> {
  const places = await api<{ data: { id: number }[] }>(
    'places?page=1&perPage=50&type=Restaurante&_term=',
  );
  // Menus are fetched one after another, and the search stops at the first match.
  for (const place of places.data) {
    const menu = await api<{ data: Dish[] }>(`places/${place.id}/products/`);
    // the service leaves out a field it has no value for
    const dish = menu.data.find((d) => !d.image && !d.description);
    if (dish) return { id: place.id, dish };
  }
  // Failing here names the missing demo data, instead of a later timeout on a row that cannot
  // exist.
  throw new Error('the demo has a dish without picture and description');
}

type Box = { x: number; y: number; width: number; height: number };

/**
 * Playwright gives null for an element that is not visible; the assertion turns that into a
 * failure and narrows the type for callers.
 */
async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  assert.ok(box, 'the element is laid out');
  return box;
}

/**
 * Allows one pixel per side for fractional layout: x at 15.6 and 16.4 match, 15 and 16.5 do not.
 */
const sameBox = (a: Box, b: Box) =>
  Math.abs(a.x - b.x) <= 1 &&
  Math.abs(a.y - b.y) <= 1 &&
  Math.abs(a.width - b.width) <= 1 &&
  Math.abs(a.height - b.height) <= 1;

/** The placeholder's ground fills the box that holds it, in the placeholder's own grey. */
async function expectPlaceholderFills(placeholder: Locator, what: string) {
  const ground = await boxOf(placeholder);
  const holder = await boxOf(placeholder.locator('xpath=..'));
  assert.ok(
    sameBox(ground, holder),
    `${what}: ${JSON.stringify(ground)} fills ${JSON.stringify(holder)}`,
  );
  // Two tiny boxes would also match each other, so the size is checked apart from the fit.
  assert.ok(ground.width > 100 && ground.height > 100, `${what} is no small square`);
  const colour = await placeholder.evaluate((node) => getComputedStyle(node).backgroundColor);
  assert.equal(colour, 'rgb(238, 238, 238)', what);
}

/**
 * The problems are compared only once run has finished, so a failed check inside it is reported
 * first.
 */
async function withApp(path: string, run: (app: AppSession) => Promise<void>) {
  const app = await openApp(browser, path);
  try {
    await run(app);
    assert.deepEqual(app.problems, []);
  } finally {
    await app.close();
  }
}

describe('how screens look', () => {
  it('a dish without picture or description: the placeholder fills its boxes, no empty heading', async () => {
    const { id, dish } = await placeWithBareDish();
    await withApp(`/lugar/${id}/menu`, async ({ page }) => {
      // The row's accessible name may go on after the dish's name, hence a pattern tied only to
      // its start.
      const row = page.getByRole('button', { name: new RegExp(`^${dish.name}`) }).first();
      await row.waitFor();
      await row.scrollIntoViewIfNeeded();
      await expectPlaceholderFills(row.getByTestId('image-placeholder'), 'the menu row');
      await expectAccessible(page, 'a menu with a dish without picture');

      await row.click();
      const title = page.getByRole('heading', { name: dish.name, exact: true }).last();
      await title.waitFor();
      // once the screen has floated up and come to rest
      let titleBox = await boxOf(title);
      // Two readings 250 ms apart must agree: with y at 300, 120 and 120 the loop ends on the
      // third. Measuring during the movement would compare a passing position with the header.
      for (let still = false; !still;) {
        await page.waitForTimeout(250);
        const now = await boxOf(title);
        still = now.y === titleBox.y;
        titleBox = now;
      }
      // the title stands clear of the red header bar above it
      const barBottom = await page
        .getByRole('heading', { name: 'Detalle', exact: true })
        .last()
        .evaluate((node) => {
          // Climbs from the heading to its nearest ancestor painted red. Without one, bar ends as
          // null and the result is undefined, which the next assertion reports.
          let bar: Element | null = node;
          while (bar && getComputedStyle(bar).backgroundColor !== 'rgb(236, 28, 36)') {
            bar = bar.parentElement;
          }
          return bar?.getBoundingClientRect().bottom;
        });
      assert.ok(barBottom !== undefined, 'the header is red');
      assert.ok(
        titleBox.y >= barBottom + 10,
        `the title at ${titleBox.y}, the header ends at ${barBottom}`,
      );
      // count() does not wait, so this absence means something only because the screen has already
      // come to rest.
      assert.equal(await page.getByRole('heading', { name: 'Descripción' }).count(), 0);
      const picture = page.getByRole('button', { name: 'Ver la imagen en pantalla completa' });
      await expectPlaceholderFills(picture.getByTestId('image-placeholder'), 'the dish picture');
      await expectAccessible(page, 'a dish without picture and description');
    });
  });

  it('keyboard focus shows a ring in the app’s orange on the search field and every control', async () => {
    await withApp('/', async ({ page }) => {
      await tab(page, 'Locales').click();
      await page.getByRole('tab', { name: 'Restaurantes', exact: true }).waitFor();

      const ringOf = (target: Locator) =>
        target.evaluate((node) => {
          const style = getComputedStyle(node);
          return {
            style: style.outlineStyle,
            colour: style.outlineColor,
            width: parseFloat(style.outlineWidth),
          };
        });
      // Style and colour must match exactly, while the width is reduced to a yes or no: a 3px
      // outline becomes width true, a 1px one false.
      const expectRing = async (target: Locator, what: string) => {
        const ring = await ringOf(target);
        assert.deepEqual(
          { ...ring, width: ring.width >= 2 },
          { style: 'solid', colour: 'rgb(236, 169, 33)', width: true },
          what,
        );
      };

      // Walking the page with Tab, every control that takes the focus shows the ring
      const seen = new Set<string>();
      for (let step = 0; step < 12; step++) {
        await page.keyboard.press('Tab');
        const focused = page.locator(':focus');
        // Tab can move the focus off the page's elements; such a step is skipped.
        if ((await focused.count()) === 0) continue;
        const name = await focused.evaluate(
          (node) => `${node.tagName} ${node.getAttribute('aria-label') ?? node.textContent ?? ''}`,
        );
        seen.add(name);
        await expectRing(focused, name);
      }
      // Without this, the walk would pass even if Tab reached nothing. Names are kept in a set, so
      // going round the same control twice counts once.
      assert.ok(seen.size >= 4, `several controls take the focus: ${[...seen].join(', ')}`);

      // A place's row shows the ring on top of its picture and name bar: the pixels along its
      // top edge are the ring's orange
      const shownPlaces = await api<{ data: { name: string }[] }>(
        'places?page=1&perPage=50&_term=',
      );
      // the list's first row: the button after the header's search button
      const firstRow = page.getByRole('button').nth(1);
      const rowName = await firstRow.evaluate((node) => node.textContent ?? '');
      // The row was picked by its position among the buttons, so its text is checked against the
      // service before its pixels are judged.
      assert.ok(
        shownPlaces.data.some((place) => rowName.startsWith(place.name)),
        `"${rowName}" is a place's row`,
      );
      await firstRow.focus();
      // The screenshot goes in as base64 because arguments to evaluate must be serialisable; the
      // page's own canvas then decodes it.
      const orange = await page.evaluate(
        async (png) => {
          const picture = new Image();
          picture.src = `data:image/png;base64,${png}`;
          await picture.decode();
          const canvas = document.createElement('canvas');
          canvas.width = picture.width;
          canvas.height = picture.height;
          const context = canvas.getContext('2d');
          // Zero makes the assertion below fail, so a missing context cannot pass for a ring.
          if (!context) return 0;
          context.drawImage(picture, 0, 0);
          // the ring's innermost line: the header's shadow may fall on its outer two
          const { data } = context.getImageData(0, 2, canvas.width, 1);
          let near = 0;
          // Each pixel takes four bytes, red, green, blue and alpha; alpha is not looked at.
          for (let i = 0; i < data.length; i += 4) {
            const [r, g, b] = [data[i]!, data[i + 1]!, data[i + 2]!];
            // A pixel such as 220, 160, 50 counts, being 16, 9 and 17 away from the orange.
            if (Math.abs(r - 236) < 24 && Math.abs(g - 169) < 24 && Math.abs(b - 33) < 24) near++;
          }
          // A share, not a count, so the limit holds for any row width: 340 of 400 pixels give
          // 0.85 and pass.
          return near / canvas.width;
        },
        (await page.screenshot({ clip: (await firstRow.boundingBox())! })).toString('base64'),
      );
      assert.ok(orange > 0.8, `${Math.round(orange * 100)} % of the row's top edge is the ring`);

      // The search field takes the focus when it opens, ring and all
      await page.getByRole('button', { name: 'Buscar', exact: true }).click();
      const field = page.getByPlaceholder('Buscar');
      await field.waitFor();
      // The test never focuses the field itself, so this shows that opening it does.
      assert.ok(await field.evaluate((node) => node === document.activeElement));
      await expectRing(field, 'the search field');
    });
  });

  it('the segments stand centred in their band', async () => {
    await withApp('/locales', async ({ page }) => {
      const restaurants = await boxOf(page.getByRole('tab', { name: 'Restaurantes', exact: true }));
      const bars = await boxOf(page.getByRole('tab', { name: 'Bares', exact: true }));
      // The filter picks the tablist that holds "Bares", leaving out any other on the screen.
      const band = await boxOf(
        page
          .getByRole('tablist')
          .filter({ has: page.getByRole('tab', { name: 'Bares', exact: true }) }),
      );
      // Compares the free space before the first segment with that after the last: a band from 0
      // to 390 with segments from 95 to 295 leaves 95 on both sides.
      const left = restaurants.x - band.x;
      const right = band.x + band.width - (bars.x + bars.width);
      assert.ok(Math.abs(left - right) <= 2, `${left} px on the left, ${right} px on the right`);
    });
  });
});
