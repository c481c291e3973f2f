import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { expectAccessible } from '../support/expectAccessible.js';
import { API_URL, launchBrowser, openApp } from '../support/openApp.js';
import { workerInControl } from '../support/serviceWorker.js';
import { selectedTabs, tabButton } from '../support/tabs.js';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => browser.close());

interface PlaceRecord {
  id: number;
  name: string;
  views: number;
}

const BAND = 'Sin conexión: mostrando lo último que vio';

async function api<T>(path: string, init?: RequestInit): Promise<T> {
  const response = await fetch(new URL(path, API_URL), init);
  assert.ok(response.ok, `${path} answers`);
  return (await response.json()) as T;
}
const firstRestaurant = async () =>
  (await api<{ data: PlaceRecord[] }>('places?page=1&perPage=5&type=Restaurante&_term=')).data[0]!;

/** A place's card in a list, named by the place and its views count. */
const placeRow = (page: Page, place: PlaceRecord) =>
  page.getByRole('button', { name: `${place.name} ${place.views}`, exact: true }).first();
const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).last();
/** The place's description, as its information page shows it. */
const description = async (page: Page, place: PlaceRecord) => {
  const { data } = await api<{ data: { description: string } }>(`places/${place.id}`);
  return page.getByTestId('place-info').getByText(data.description, { exact: true });
};

/** Waits until the browser's kept store holds an entry under each of `keys`. */
async function kept(page: Page, keys: string[]): Promise<void> {
  // Passed as text: the page has none of the helpers a compiled function may call.
  const holdsAll = `new Promise((resolve) => {
    const opening = indexedDB.open('quelvora-kept', 1);
    opening.onerror = () => resolve(false);
    opening.onsuccess = () => {
      const store = opening.result.transaction('entries').objectStore('entries');
      const names = ${JSON.stringify(keys.map((key) => `entry:${key}`))};
      let found = 0;
      for (const name of names) {
        store.get(name).onsuccess = (event) => {
          found += event.target.result === undefined ? 0 : 1;
          if (found === names.length) resolve(true);
        };
      }
      store.transaction.oncomplete = () => {
        opening.result.close();
        resolve(found === names.length);
      };
    };
  })`;
  await page.waitForFunction(holdsAll, undefined, { timeout: 10_000 });
}

describe('what was seen stays readable', () => {
  it('offline, a reload shows the place and "Locales" as last seen under the band; back online "Reintentar" brings the service’s data', async () => {
    const seen = await firstRestaurant();
    const app = await openApp(browser, '/locales');
    try {
      const { page, context } = app;
      // The connection's alert is the shell's own business (and not every browser tells the page)
      page.on('dialog', (dialog) => void dialog.accept());

      // Given "Locales" and a place seen with a connection, the app's files kept by the worker
      await placeRow(page, seen).click();
      await (await description(page, seen)).waitFor();
      await workerInControl(page);
      await kept(page, ['restaurants ["1",""]', 'bars ["1",""]', `localDetails ["${seen.id}"]`]);
      assert.equal(await page.getByText(BAND).count(), 0);

      // When the connection goes, the place is reloaded, and its record changes at the service
      await context.setOffline(true);
      await page.reload();
      await api(`places/${seen.id}/views`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ view: { viewer_id: 'journey-kept-copies' } }),
      });

      // Then the place shows what was seen of it, under the band
      await heading(page, seen.name).waitFor();
      await (await description(page, seen)).waitFor();
      await page.getByTestId('place-info').getByText(BAND).waitFor();
      await expectAccessible(page, 'a place kept for reading offline');

      // And so does "Locales", its views count as it was then
      await page.getByRole('button', { name: seen.name, exact: true }).click();
      await heading(page, seen.name).waitFor({ state: 'detached' });
      await tabButton(page, 'Locales').click();
      assert.deepEqual(await selectedTabs(page), ['Locales']);
      await placeRow(page, seen).waitFor();
      await page.getByText(BAND).first().waitFor();
      await expectAccessible(page, 'places tab kept for reading offline');

      // When the connection is back and the band's "Reintentar" is pressed
      await context.setOffline(false);
      // Where the browser tells the page it is back online, the screen loads again by itself
      // and the band goes with its button; elsewhere the button brings the service's data
      await page
        .getByRole('button', { name: 'Reintentar', exact: true })
        .first()
        .click({ timeout: 5_000 })
        .catch(() => undefined);

      // Then the lists are the service's own, with the views counted since, and the band is gone
      const now = await firstRestaurant();
      assert.ok(now.views > seen.views, 'the service counted the views since');
      await placeRow(page, now).waitFor();
      await page.getByText(BAND).first().waitFor({ state: 'detached' });
      assert.equal(await page.getByText(BAND).count(), 0);

      // And the place opened again is fresh too
      await placeRow(page, now).click();
      await (await description(page, now)).waitFor();
      assert.equal(await page.getByText(BAND).count(), 0);
      assert.deepEqual(
        app.problems.filter((p) => p.startsWith('exception')),
        [],
      );
    } finally {
      await app.close();
    }
  });
});
