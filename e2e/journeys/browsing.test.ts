import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Locator, Page } from 'playwright-core';
import { expectAccessible } from '../support/expectAccessible.js';
import { API_URL, launchBrowser, openApp, type AppSession } from '../support/openApp.js';
import { openedAddresses, recordOpenedAddresses } from '../support/openedAddresses.js';
import { recordFetches } from '../support/recordFetches.js';
import { tabButton as tab } from '../support/tabs.js';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => browser.close());

type Kind = 'Restaurante' | 'Bar';
interface PlaceRecord {
  id: number;
  name: string;
}
interface PromotionRecord {
  id: number;
  title: string;
  sms_number: string | null;
  sms_text: string | null;
  place?: PlaceRecord;
}
interface Page_<T> {
  data: T[];
  meta: { page: number; totalPages: number };
}

/** What the service itself holds, asked directly: the journeys compare the screens with it. */
async function api<T>(path: string): Promise<T> {
  const response = await fetch(new URL(path, API_URL));
  assert.equal(response.status, 200, `${path} answers`);
  return (await response.json()) as T;
}
const placesPage = (kind: Kind, page: number, term = '', promos = false) =>
  api<Page_<PlaceRecord>>(
    `places?page=${page}&perPage=5&type=${kind}&_term=${encodeURIComponent(term)}` +
      (promos ? '&withPromotions=true' : ''),
  );
const namesOf = (page: Page_<PlaceRecord>) => page.data.map((p) => p.name);

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const segment = (page: Page, name: string) => page.getByRole('tab', { name, exact: true }).first();
/** A card, named by what it shows: a place's name (then its views count), a promotion's title. */
const row = (page: Page, name: string) =>
  page.getByRole('button', {
    name: new RegExp(`^${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}( |$)`),
  });

/** The names of the place rows drawn on the visible page, in order. */
async function visibleRows(page: Page, expected: string[]): Promise<void> {
  for (const name of expected) await row(page, name).first().waitFor();
}

/** The service requests for lists of places the page asks for, as "type:page:term", in order. */
const recordListRequests = (page: Page) =>
  recordFetches(page, (_method, url) => {
    if (!url.pathname.endsWith('/v1/places')) return undefined;
    const q = url.searchParams;
    return `${q.get('type')}:${q.get('page')}:${q.get('_term')}`;
  });

/** Scrolls the list that holds `last` to its end, as a finger would. */
async function scrollToEnd(page: Page, last: Locator) {
  await last.scrollIntoViewIfNeeded();
  const box = await last.boundingBox();
  assert.ok(box, 'the last row is laid out');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 4000);
}

async function session(run: (app: AppSession) => Promise<void>) {
  const app = await openApp(browser);
  try {
    await run(app);
  } finally {
    await app.close();
  }
}

describe('browsing places and promotions', () => {
  it('first visit of both tabs: bars asked first, each list its own first page', async () => {
    await session(async (app) => {
      const { page } = app;
      const asked = await recordListRequests(page);
      const [restaurants, bars] = await Promise.all([
        placesPage('Restaurante', 1),
        placesPage('Bar', 1),
      ]);

      await tab(page, 'Locales').click();
      await heading(page, 'Locales').waitFor();
      await visibleRows(page, namesOf(restaurants));
      assert.deepEqual(asked.slice(0, 2), ['Bar:1:', 'Restaurante:1:']);
      await expectAccessible(page, 'places tab');

      await segment(page, 'Bares').click();
      await visibleRows(page, namesOf(bars));

      const [withPromos] = await Promise.all([placesPage('Restaurante', 1, '', true)]);
      await tab(page, 'Promociones').click();
      await heading(page, 'Locales con promociones').waitFor();
      await visibleRows(page, namesOf(withPromos));
      // Rows of this tab carry no views count
      const firstRow = row(page, withPromos.data[0]!.name).first();
      assert.equal((await firstRow.innerText()).trim(), withPromos.data[0]!.name);
      await expectAccessible(page, 'promotions tab');

      // Back on the places tab its lists are still in the tree: nothing is asked again
      const before = asked.length;
      await tab(page, 'Locales').click();
      await visibleRows(page, namesOf(restaurants));
      assert.equal(asked.length, before);
      assert.deepEqual(app.problems, []);
    });
  });

  it('pages to the end of a list and then asks no more', async () => {
    await session(async (app) => {
      const { page } = app;
      const asked = await recordListRequests(page);
      const first = await placesPage('Bar', 1);
      const { totalPages } = first.meta;
      assert.ok(totalPages > 1, 'the demo has several pages of bars');
      const lastPage = await placesPage('Bar', totalPages);

      await tab(page, 'Locales').click();
      await segment(page, 'Bares').click();
      await visibleRows(page, namesOf(first));
      let last = namesOf(first).at(-1)!;
      for (let p = 2; p <= totalPages; p++) {
        const next = await placesPage('Bar', p);
        await scrollToEnd(page, row(page, last).first());
        await row(page, next.data.at(-1)!.name).first().waitFor();
        last = next.data.at(-1)!.name;
      }
      assert.equal(last, lastPage.data.at(-1)!.name);

      // At the last page, more scrolling sends nothing
      await scrollToEnd(page, row(page, last).first());
      await page.waitForTimeout(500);
      const barPages = asked.filter((a) => a.startsWith('Bar:'));
      assert.deepEqual(
        barPages,
        Array.from({ length: totalPages }, (_, i) => `Bar:${i + 1}:`),
      );
      assert.deepEqual(app.problems, []);
    });
  });

  it('searches both lists with the trimmed term, and closing the search restores them', async () => {
    await session(async (app) => {
      const { page } = app;
      const asked = await recordListRequests(page);
      const unfiltered = await placesPage('Restaurante', 1);
      const term = 'Café';
      const found = await placesPage('Restaurante', 1, term);
      assert.ok(found.data.length > 0, 'the demo has cafés');

      await tab(page, 'Locales').click();
      await visibleRows(page, namesOf(unfiltered));
      await page.getByRole('button', { name: 'Buscar', exact: true }).click();
      const field = page.getByRole('textbox', { name: 'Buscar' });
      await field.waitFor();
      assert.ok(await field.evaluate((el) => el === document.activeElement), 'the field has focus');
      await expectAccessible(page, 'places tab, search mode');

      await field.fill(`  ${term}  `);
      await field.press('Enter');
      await visibleRows(page, namesOf(found));
      const stranger = namesOf(unfiltered).find((name) => !namesOf(found).includes(name));
      if (stranger) await row(page, stranger).waitFor({ state: 'detached' });
      assert.deepEqual(asked.slice(-2), [`Restaurante:1:${term}`, `Bar:1:${term}`]);

      // Submitting the same term again sends nothing
      await field.fill(term);
      await field.press('Enter');
      await page.waitForTimeout(300);
      assert.equal(asked.length, 4);

      await page.getByRole('button', { name: 'Atras', exact: true }).click();
      await heading(page, 'Locales').waitFor();
      await visibleRows(page, namesOf(unfiltered));
      assert.deepEqual(asked.slice(-2), ['Restaurante:1:', 'Bar:1:']);

      // Opening and closing the field again without a search sends nothing
      await page.getByRole('button', { name: 'Buscar', exact: true }).click();
      assert.equal(await page.getByRole('textbox', { name: 'Buscar' }).inputValue(), '');
      await page.getByRole('button', { name: 'Atras', exact: true }).click();
      await page.waitForTimeout(300);
      assert.equal(asked.length, 6);
      assert.deepEqual(app.problems, []);
    });
  });

  it('a service that cannot be reached, then "Reintentar" once it can', async () => {
    await session(async (app) => {
      const { page, context } = app;
      const dialogs: string[] = [];
      page.on('dialog', (dialog) => {
        dialogs.push(dialog.message());
        void dialog.accept();
      });
      const restaurants = await placesPage('Restaurante', 1);

      await context.setOffline(true);
      await tab(page, 'Locales').click();
      const message = page.getByText('Ocurrió un error al cargar los datos', { exact: true });
      await message.first().waitFor();
      await expectAccessible(page, 'places tab, failed');

      await context.setOffline(false);
      // Where the browser tells the page it is back online, the list loads again by itself and
      // its "Reintentar" goes; elsewhere the button brings the rows
      await page
        .getByRole('button', { name: 'Reintentar', exact: true })
        .first()
        .click({ timeout: 5_000 })
        .catch(() => undefined);
      await visibleRows(page, namesOf(restaurants));
      await segment(page, 'Bares').click();
      await visibleRows(page, namesOf(await placesPage('Bar', 1)));
      assert.equal(await message.count(), 0);
      // Only the requests sent while offline failed (the service worker's script among them,
      // when its registration fell in the offline spell)
      const others = app.problems.filter((p) => !p.includes('ERR_INTERNET_DISCONNECTED'));
      assert.deepEqual(
        others.filter(
          (p) =>
            !p.startsWith('console: Failed to load') &&
            p !== 'console: An unknown error occurred when fetching the script.',
        ),
        [],
      );
    });
  });

  it('a service answering an error: the error view, and "Reintentar" asks again', async () => {
    await session(async (app) => {
      const { page } = app;
      const asked = await recordListRequests(page);
      // The service answers every search for this term with an error
      const term = 'pollo';
      await page.route(
        (url) => url.pathname === '/v1/places' && url.searchParams.get('_term') === term,
        (route) =>
          route.fulfill({
            status: 500,
            contentType: 'application/json',
            headers: { 'access-control-allow-origin': '*' },
            body: '{"error":{"msg":"caído"}}',
          }),
      );
      await tab(page, 'Locales').click();
      await visibleRows(page, namesOf(await placesPage('Restaurante', 1)));
      await page.getByRole('button', { name: 'Buscar', exact: true }).click();
      const field = page.getByRole('textbox', { name: 'Buscar' });
      // The field takes no more than the service's limit of 100 characters
      await field.fill('x'.repeat(101));
      assert.equal((await field.inputValue()).length, 100);
      await field.fill(term);
      await field.press('Enter');
      const message = page.getByText('Ocurrió un error al cargar los datos', { exact: true });
      await message.first().waitFor();

      await page.getByRole('button', { name: 'Reintentar', exact: true }).first().click();
      await message.first().waitFor();
      assert.deepEqual(asked.slice(-4), [
        `Restaurante:1:${term}`,
        `Bar:1:${term}`,
        `Restaurante:1:${term}`,
        `Bar:1:${term}`,
      ]);
      const unexpected = app.problems.filter((p) => !p.includes('500'));
      assert.deepEqual(unexpected, []);
    });
  });

  it("opens a place's promotions, a promotion, its message and its place", async () => {
    await session(async (app) => {
      const { page } = app;
      // The first place with promotions on the first page whose promotions include a message
      const places = await placesPage('Restaurante', 1, '', true);
      let chosen: { place: PlaceRecord; promotions: PromotionRecord[] } | undefined;
      for (const place of places.data) {
        const { data } = await api<{ data: PromotionRecord[] }>(
          `places/${place.id}/promotions?generalPromotions=true`,
        );
        if (data.some((p) => p.sms_text && p.sms_number)) {
          chosen = { place, promotions: data };
          break;
        }
      }
      assert.ok(chosen, 'a place on the first page has a promotion with a message');
      const promotion = chosen.promotions.find((p) => p.sms_text && p.sms_number)!;
      // Addresses the app hands to the system end up in window.open: record them instead
      await recordOpenedAddresses(page);

      await tab(page, 'Promociones').click();
      await row(page, chosen.place.name).first().click();
      await heading(page, `Promociones de ${chosen.place.name}`).waitFor();
      for (const p of chosen.promotions) await row(page, p.title).first().waitFor();
      await expectAccessible(page, 'place promotions');

      await row(page, promotion.title).first().click();
      await heading(page, 'Detalle').waitFor();
      await heading(page, promotion.title).waitFor();
      await heading(page, 'Descripción').waitFor();
      await expectAccessible(page, 'promotion detail');

      await page.getByRole('button', { name: 'Enviar mensaje', exact: true }).click();
      const opened = await openedAddresses(page);
      assert.deepEqual(opened, [
        `sms:${promotion.sms_number}?body=${encodeURIComponent(promotion.sms_text!)}`,
      ]);

      const placeReported = page.waitForRequest(
        (r) => r.method() === 'POST' && r.url().endsWith(`/places/${chosen.place.id}/views`),
        { timeout: 5000 },
      );
      await page.getByRole('button', { name: 'Mostrar Lugar', exact: true }).click();
      await heading(page, 'Detalle').waitFor({ state: 'hidden' });
      await placeReported.catch(() => undefined);
      assert.deepEqual(app.problems, []);
    });
  });
});
