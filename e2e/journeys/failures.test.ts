/*
 * Checks what the app shows when its data or code fails to arrive, or arrives late. The first
 * suite crosses the screens listed by `loadingScreens` with every entry of `FAULTS`, one test per
 * pair: the fault is injected as the app opens, then lifted, and the screen's data must appear.
 * Two further suites cover a screen opened offline and an answer that outlives the place it was
 * asked for. Expected texts are fetched by the test process itself, outside the browser whose
 * requests are disturbed.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { expectAccessible } from '../support/expectAccessible.js';
import { FAULTS, failsFor, injectFault } from '../support/faults.js';
import { API_URL, launchBrowser, openApp } from '../support/openApp.js';

/**
 * Shared by tests that may run at the same time, so each one opens its own app and closes only
 * that.
 */
let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => browser.close());

/**
 * The message expected of a screen whose `Cell` gives no `failed` text of its own.
 */
const FAILED = 'Ocurrió un error al cargar los datos';

interface Listed<T> {
  data: T[];
}
type Named = { id: number; name: string };

async function api<T>(path: string): Promise<T> {
  const response = await fetch(new URL(path, API_URL));
  assert.equal(response.status, 200, `${path} answers`);
  return (await response.json()) as T;
}

/**
 * `loads` decides which requests the fault hits. Too narrow a match would leave the screen
 * undisturbed, and too wide a one would disturb requests its data does not depend on.
 */
interface Cell {
  /** The app's address of the screen. */
  address: string;
  /** The service requests the screen loads its data with. */
  loads: (url: URL) => boolean;
  /** Waits for the screen's data. */
  data: (page: Page) => Promise<unknown>;
  /** The screen's error message. */
  failed?: string;
}

/** The loading screens, each opened by its address, and what shows their data. */
async function loadingScreens(): Promise<[string, Cell][]> {
  const restaurants = await api<Listed<Named>>('places?page=1&perPage=5&type=Restaurante&_term=');
  // Asking for places with promotions gives the promotions screen something to show; the same
  // place then serves for the information screen.
  const withPromotions = await api<Listed<Named>>(
    'places?page=1&perPage=5&type=Restaurante&_term=&withPromotions=true',
  );
  const place = withPromotions.data[0]!;
  const promotions = await api<Listed<{ title: string }>>(
    `places/${place.id}/promotions?generalPromotions=true`,
  );
  const [category] = (await api<Listed<{ sponsors: Named[] }>>('sponsor_categories?name=Tarjeta'))
    .data;
  // The assertions with `!` rely on a filled catalogue. An empty list throws here, before any test
  // of the suite is registered.
  const card = category!.sponsors[0]!;
  const days = await api<Listed<{ day: string }>>(`sponsors/${card.id}/promotions?groupByDay=true`);
  const text = (page: Page, value: string) => page.getByText(value, { exact: true }).first();
  // Parentheses are escaped so that "Pizza (2x1)" is matched as written. Only the start is
  // anchored, since a row's accessible name may go on after it.
  const button = (page: Page, name: string) =>
    page.getByRole('button', { name: new RegExp(`^${name.replace(/[()]/g, '\\$&')}`) }).first();
  return [
    [
      'Inicio',
      {
        address: '/',
        loads: (url) => url.pathname === '/v1/sliders',
        data: (page) =>
          page
            .getByLabel(/^Imagen 1 de \d+$/)
            .first()
            .waitFor(),
      },
    ],
    [
      'Locales',
      {
        address: '/locales',
        // The `type` parameter tells the tab's list apart from other requests to the same path.
        loads: (url) => url.pathname === '/v1/places' && url.searchParams.has('type'),
        data: (page) => button(page, restaurants.data[0]!.name).waitFor(),
      },
    ],
    [
      "a place's information",
      {
        address: `/lugar/${place.id}`,
        // Strict equality leaves out the longer paths below the place, such as its products, so
        // the record alone is hit.
        loads: (url) => url.pathname === `/v1/places/${place.id}`,
        data: (page) => text(page, 'Descripción').waitFor(),
      },
    ],
    [
      "a place's promotions",
      {
        address: `/lugar/${place.id}/promociones`,
        loads: (url) => url.pathname === `/v1/places/${place.id}/promotions`,
        data: (page) => button(page, promotions.data[0]!.title).waitFor(),
      },
    ],
    [
      "a card's promotions",
      {
        address: `/qv/tarjetas/${card.id}`,
        loads: (url) => url.pathname === `/v1/sponsors/${card.id}/promotions`,
        data: (page) => button(page, days.data[0]!.day).waitFor(),
      },
    ],
  ];
}

// The function is async because the table has to be fetched before the tests can be registered; up
// to four of them then run side by side.
describe('every loading screen under every fault', { concurrency: 4 }, async () => {
  const screens = await loadingScreens();
  for (const [name, cell] of screens) {
    for (const fault of FAULTS) {
      it(`${name}, ${fault}: data or the error view, then data once the fault is lifted`, async () => {
        // Does nothing until `prepare` puts the real function in its place.
        let lift: () => Promise<void> = async () => undefined;
        const app = await openApp(browser, cell.address, {
          // Injecting after `openApp` returns would be too late, as the screen may already have
          // asked for its data.
          prepare: async (context) => {
            lift = await injectFault(context, cell.loads, fault);
          },
        });
        const { page } = app;
        try {
          if (failsFor(fault)) {
            await page
              .getByText(cell.failed ?? FAILED, { exact: true })
              .first()
              .waitFor();
            // one fault per screen is enough to judge its error view
            if (fault === 'stopped') await expectAccessible(page, `${name}, its error view`);
            // The fault goes before the click; otherwise the retry would run into it again.
            await lift();
            await page.getByRole('button', { name: 'Reintentar', exact: true }).first().click();
          } else {
            // Here the fault is not expected to end in an error, so no button is pressed and the
            // data has to appear by itself.
            await lift();
          }
          await cell.data(page);
          // Failed requests are part of these tests, so only the problems that start with
          // "exception" count.
          assert.deepEqual(
            app.problems.filter((p) => p.startsWith('exception')),
            [],
          );
        } finally {
          await app.close();
        }
      });
    }
  }
});

describe('code that cannot be fetched', () => {
  it('a screen whose code fails offline shows its error view, and "Reintentar" loads it', async () => {
    const app = await openApp(browser, '/');
    const { page, context } = app;
    // The connection's alert is the shell's own business (and not every browser tells the page)
    page.on('dialog', (dialog) => void dialog.accept());
    try {
      // Home must be complete before the connection goes, so that the next screen is the one left
      // without its code.
      await page
        .getByLabel(/^Imagen 1 de \d+$/)
        .first()
        .waitFor();
      await context.setOffline(true);
      await page.getByRole('button', { name: 'Mostrar Locales Cercanos', exact: true }).click();
      await page.getByText(FAILED, { exact: true }).first().waitFor();
      // The error view must still offer a way back, and exactly one.
      assert.equal(await page.getByRole('button', { name: 'Atrás', exact: true }).count(), 1);
      await expectAccessible(page, 'a screen whose code could not be fetched');

      await context.setOffline(false);
      await page.getByRole('button', { name: 'Reintentar', exact: true }).first().click();
      await page.getByRole('heading', { name: 'Locales Cercanos', exact: true }).waitFor();
      assert.deepEqual(
        app.problems.filter((p) => p.startsWith('exception')),
        [],
      );
    } finally {
      await app.close();
    }
  });
});

describe('a late answer', () => {
  it('never lands on the place opened after the one it was asked for', async () => {
    const { data } = await api<Listed<Named>>('places?page=1&perPage=5&type=Restaurante&_term=');
    // The cast claims two places, and the journey needs both: one to leave and one to stay on.
    const [first, second] = data as [Named, Named];
    const { data: record } = await api<{ data: { description: string } }>(`places/${second.id}`);
    // The first comparison closes the id with a slash, so place 1 does not also catch place 12;
    // the equality beside it covers the record itself, which has no slash after the id.
    const app = await openApp(browser, '/locales', {
      // The first place's record and menu answer 3 seconds late
      prepare: (context) =>
        injectFault(
          context,
          (url) =>
            url.pathname.startsWith(`/v1/places/${first.id}/`) ||
            url.pathname === `/v1/places/${first.id}`,
          'delay10s',
          3_000,
        ),
    });
    const { page } = app;
    // The name must be followed by a blank or the end, so "Bar" does not pick "Barrio".
    const row = (place: Named) =>
      page.getByRole('button', { name: new RegExp(`^${place.name}( |$)`) }).first();
    try {
      // Given the first place opened and left before its answers came
      await row(first).click();
      // The spinner shows that the first place's answers are still pending; leaving after they
      // came would prove nothing.
      await page.getByLabel('Cargando').first().waitFor();
      await page.getByRole('button', { name: first.name, exact: true }).first().click();
      // When the second is opened, and the first's answers arrive while it is shown
      await row(second).click();
      await page.getByText(record.description, { exact: true }).first().waitFor();
      // The first place's requests were sent before the second was opened, so their 3 seconds are
      // over within these 3.5.
      await page.waitForTimeout(3_500);
      // Then the second place's record stays, and no spinner comes back
      assert.equal(await page.getByText(record.description, { exact: true }).count(), 1);
      assert.equal(await page.getByRole('heading', { name: second.name, exact: true }).count(), 1);
      // Counts read the page at once without waiting, so they have to come after the pause.
      assert.equal(await page.getByLabel('Cargando').count(), 0);
    } finally {
      await app.close();
    }
  });
});
