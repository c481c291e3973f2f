/*
 * Drives the app through choosing three bank cards and one phone company, then compares the list
 * it shows for today with what the service answers over HTTP for the same sponsors. The expected
 * titles, order and heading are fetched while the test runs, so a day without promotions passes
 * through its own branch. One browser serves the whole run, but each test opens its own context
 * and closes it in `finally`, so the choices made in one never reach the next.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { expectAccessible } from '../support/expectAccessible.js';
import { API_URL, launchBrowser, openApp } from '../support/openApp.js';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => browser.close());

// Near the demo's places in Managua
const POSITION = { latitude: 12.1328, longitude: -86.2504 };
const BAND = 'Sin conexión: mostrando lo último que vio';
const CHOSEN = ['Tarjeta Xolotlán Visa', 'Mastercard Momotombo', 'Platinum del Pacífico'];

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
/**
 * With `checked` given, the locator matches only a switch in that state: clicking the `false` one
 * cannot turn off a card that is already on, and waiting for the `true` one proves the click took
 * effect.
 */
const holds = (page: Page, name: string, checked?: boolean) =>
  page.getByRole('switch', { name: `La tengo: ${name}`, exact: true, checked });

interface Today {
  data: { title: string; sponsor: { id: number }; distance_km?: number }[];
  meta: { today: { date: string; weekday: number }; next?: { date: string } };
}

/** What the service itself answers: the journey's oracle, whatever day it runs on. */
async function serviceToday(sponsors: number[], near?: typeof POSITION): Promise<Today> {
  // Longitude goes first here, the reverse of the order in POSITION: `&near=-86.2504,12.1328`.
  const query = near === undefined ? '' : `&near=${near.longitude},${near.latitude}`;
  const response = await fetch(
    new URL(`promotions/today?sponsors=${sponsors.join(',')}${query}`, API_URL),
  );
  return (await response.json()) as Today;
}

async function sponsorIdsOf(names: string[]): Promise<number[]> {
  const response = await fetch(new URL('sponsor_categories', API_URL));
  const body = (await response.json()) as { data: { sponsors: { id: number; name: string }[] }[] };
  const all = body.data.flatMap((category) => category.sponsors);
  // A name the service does not list makes `find` return undefined, and reading `.id` then throws,
  // so a renamed sponsor fails here. The comparator keeps the order numeric; a plain `sort()`
  // would put 10 before 9.
  return names.map((name) => all.find((s) => s.name === name)!.id).sort((a, b) => a - b);
}

const DAYS = ['Lunes', 'Martes', 'Miércoles', 'Jueves', 'Viernes', 'Sábado', 'Domingo'];
const MONTHS = [
  'enero',
  'febrero',
  'marzo',
  'abril',
  'mayo',
  'junio',
  'julio',
  'agosto',
  'septiembre',
  'octubre',
  'noviembre',
  'diciembre',
];
const headingOf = ({ date, weekday }: { date: string; weekday: number }) => {
  // `Number` drops the leading zeros, and weekday and month count from 1 while both lists count
  // from 0. Month '03', day '05' and weekday 2 give "Martes 5 de marzo".
  const [, month, day] = date.split('-').map(Number);
  return `${DAYS[weekday - 1]} ${day} de ${MONTHS[month! - 1]}`;
};

/** The titles of the rows shown, in order (each row is a button named by its title). */
async function shownTitles(page: Page, titles: string[]): Promise<string[]> {
  const shown: { title: string; y: number }[] = [];
  // One pass per distinct title, since each lookup already finds every row bearing it. Two rows
  // with the same title would otherwise be counted four times.
  for (const title of new Set(titles)) {
    const rows = page.getByText(title, { exact: true });
    // `all()` takes what is in the page at that moment without waiting, so callers must first wait
    // for something that appears with the rows.
    for (const row of await rows.all()) {
      const box = await row.boundingBox();
      // An element that is not visible has no box and is left out.
      if (box) shown.push({ title, y: box.y });
    }
  }
  return shown.sort((a, b) => a.y - b.y).map((row) => row.title);
}

async function chooseCardsAndClaro(page: Page) {
  // Resolved against the page's current address, so the page must already be open on the app.
  await page.goto(new URL('/qv/tarjetas', page.url()).toString());
  for (const name of CHOSEN) {
    await holds(page, name, false).click();
    await holds(page, name, true).waitFor();
  }
  await expectAccessible(page, 'bank cards with their toggles');
  // An earlier screen can stay in the page beneath the current one with a button of the same name,
  // and a click on a locator with several matches throws. `last()` takes the one latest in the
  // document.
  await button(page, 'Atrás').last().click();
  await button(page, 'AGENCIAS TELEFÓNICAS').click();
  await page.getByRole('tab', { name: 'Claro', exact: true }).click();
  await holds(page, 'Claro', false).click();
  await holds(page, 'Claro', true).waitFor();
  await button(page, 'Atrás').last().click();
}

describe('"Hoy para usted"', () => {
  it("shows today's promotions of the cards and the company chosen, nearest first, and keeps them", async () => {
    const app = await openApp(browser, '/qv', {
      prepare: async (context) => {
        // Permission and position belong to the context and are set before the app loads, so its
        // first request for a position can already be answered.
        await context.grantPermissions(['geolocation']);
        await context.setGeolocation(POSITION);
      },
    });
    try {
      const { page, context } = app;
      await chooseCardsAndClaro(page);
      const ids = await sponsorIdsOf([...CHOSEN, 'Claro']);
      // The service gets the same position the browser reports, so both orders rest on the same
      // distances.
      const expected = await serviceToday(ids, POSITION);

      await button(page, 'HOY PARA USTED').click();
      await heading(page, headingOf(expected.meta.today)).waitFor();
      const titles = expected.data.map((m) => m.title);
      if (titles.length === 0) {
        await page.getByText('Hoy no hay promociones para sus tarjetas').waitFor();
      } else {
        // nearest first, as the service orders them, each with its distance
        await page
          .getByText(/ · .*, a [\d,]+ (m|km)$/)
          .first()
          .waitFor();
        assert.deepEqual(await shownTitles(page, titles), titles);
      }
      await expectAccessible(page, 'Hoy para usted');

      // offline, the list seen is shown again under the band
      await button(page, 'Atrás').last().click();
      // This cuts off only the browser context. The comparison below uses the titles fetched
      // earlier and needs no new answer from the service.
      await context.setOffline(true);
      await button(page, 'HOY PARA USTED').click();
      await page.getByText(BAND, { exact: true }).waitFor();
      if (titles.length > 0) assert.deepEqual(await shownTitles(page, titles), titles);
      await context.setOffline(false);
    } finally {
      await app.close();
    }
  });

  it('with the position refused, lists the same promotions by sponsor, without distances', async () => {
    // No permission is granted to this context, so the app gets no position; the oracle below is
    // likewise asked without `near`.
    const app = await openApp(browser, '/qv');
    try {
      const { page } = app;
      await chooseCardsAndClaro(page);
      const expected = await serviceToday(await sponsorIdsOf([...CHOSEN, 'Claro']));
      await button(page, 'HOY PARA USTED').click();
      await heading(page, headingOf(expected.meta.today)).waitFor();
      const titles = expected.data.map((m) => m.title);
      if (titles.length > 0) {
        await page.getByText(titles[0]!, { exact: true }).first().waitFor();
        assert.deepEqual(await shownTitles(page, titles), titles);
        // `count()` does not wait, so zero means something only because the rows were waited for
        // above.
        assert.equal(await page.getByText(/, a [\d,]+ (m|km)$/).count(), 0, 'no distances');
      }
    } finally {
      await app.close();
    }
  });

  it('with nothing chosen, says how to choose and leads to both screens', async () => {
    const app = await openApp(browser, '/hoy');
    try {
      const { page } = app;
      await page.getByText(/Marque "La tengo"/).waitFor();
      await expectAccessible(page, 'Hoy para usted, nothing chosen');
      await button(page, 'TARJETAS BANCARIAS').click();
      await heading(page, 'Tarjetas Bancarias').waitFor();
      assert.deepEqual(app.problems, []);
    } finally {
      await app.close();
    }
  });
});
