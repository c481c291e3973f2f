import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { expectAccessible } from '../support/expectAccessible.js';
import { API_URL, APP_URL, launchBrowser, openApp } from '../support/openApp.js';
import { selectedTabs, tabButton } from '../support/tabs.js';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => browser.close());

// The address every build hands over unless EXPO_PUBLIC_WEB_URL says otherwise.
const WEB_URL = 'https://app.quelvora.example.com';
const PAGE_BEFORE = 'data:text/html,<title>Antes</title><h1>Antes</h1>';

interface Row {
  id: number;
  name: string;
}

async function api<T>(path: string): Promise<T> {
  const response = await fetch(new URL(path, API_URL));
  assert.equal(response.status, 200, `${path} answers`);
  return (await response.json()) as T;
}

async function firstRestaurant(): Promise<Row> {
  const body = await api<{ data: Row[] }>('places?page=1&perPage=5&type=Restaurante&_term=');
  assert.ok(body.data[0], 'the service has restaurants');
  return body.data[0];
}

const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).last();
const path = (page: Page) => new URL(page.url()).pathname;
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

describe('addresses', () => {
  it('opens a place from its address above the tabs, and Back leads to them', async () => {
    const place = await firstRestaurant();
    const app = await openApp(browser, `/lugar/${place.id}`, { after: PAGE_BEFORE });
    try {
      const { page } = app;
      // The header takes the name from the record loaded by id
      await heading(page, place.name).waitFor();
      await page.getByTestId('place-info').getByRole('heading', { name: 'Descripción' }).waitFor();
      await expectAccessible(page, 'a place opened from its address');

      await page.goBack();
      await heading(page, place.name).waitFor({ state: 'detached' });
      assert.deepEqual(await selectedTabs(page), ['Inicio']);
      assert.equal(path(page), '/');
      assert.deepEqual(app.problems, []);
    } finally {
      await app.close();
    }
  });

  it('follows the screen on top, and a reload opens the same screen', async () => {
    const place = await firstRestaurant();
    const app = await openApp(browser, '/');
    try {
      const { page } = app;
      await tabButton(page, 'Locales').click();
      await page.waitForURL(`${APP_URL}/locales`);
      await page
        .getByRole('button', { name: new RegExp(`^${escape(place.name)}( |$)`) })
        .first()
        .click();
      await heading(page, place.name).waitFor();
      await page.waitForURL(`${APP_URL}/lugar/${place.id}`);

      await page.reload();
      await heading(page, place.name).waitFor();
      assert.equal(path(page), `/lugar/${place.id}`);

      // Back from the reloaded place: the tabs, on the first tab
      await page.goBack();
      await heading(page, place.name).waitFor({ state: 'detached' });
      await page.waitForURL(`${APP_URL}/`);
      assert.deepEqual(app.problems, []);
    } finally {
      await app.close();
    }
  });

  it("follows the place's page: its menu has an address of its own, which opens on the menu", async () => {
    const place = await firstRestaurant();
    const app = await openApp(browser, `/lugar/${place.id}`);
    try {
      const { page } = app;
      await heading(page, place.name).waitFor();
      await page.getByRole('tab', { name: 'Menú', exact: true }).click();
      await page.waitForURL(`${APP_URL}/lugar/${place.id}/menu`);
      await page.getByRole('tab', { name: 'Información', exact: true }).click();
      await page.waitForURL(`${APP_URL}/lugar/${place.id}`);

      // the menu's address, reloaded, opens the place on its menu
      await page.getByRole('tab', { name: 'Menú', exact: true }).click();
      await page.waitForURL(`${APP_URL}/lugar/${place.id}/menu`);
      await page.reload();
      await heading(page, place.name).waitFor();
      await page.getByRole('tab', { name: 'Menú', selected: true }).waitFor();
      assert.equal(path(page), `/lugar/${place.id}/menu`);
      assert.deepEqual(app.problems, []);
    } finally {
      await app.close();
    }
  });

  it('opens a tab from its address, and an unknown or malformed one on "Inicio"', async () => {
    for (const [address, tab, shown] of [
      ['/qv', 'Q & V', '/qv'],
      ['/lugar/%00', 'Inicio', '/'],
      ['/nada/que/ver', 'Inicio', '/'],
    ] as const) {
      const app = await openApp(browser, address);
      try {
        await app.page.getByRole('tablist').waitFor();
        assert.deepEqual(await selectedTabs(app.page), [tab], address);
        await app.page.waitForURL(`${APP_URL}${shown}`);
      } finally {
        await app.close();
      }
    }
  });

  it('opens a promotion from its address, with its place one press away', async () => {
    const places = await api<{ data: Row[] }>('places?page=1&perPage=5&_term=&withPromotions=true');
    const place = places.data[0];
    assert.ok(place, 'some place has promotions');
    const promotions = await api<{ data: { id: number; title: string }[] }>(
      `places/${place.id}/promotions?generalPromotions=true`,
    );
    const promotion = promotions.data[0];
    assert.ok(promotion, 'the place lists its promotions');
    const app = await openApp(browser, `/promocion/${promotion.id}`);
    try {
      const { page } = app;
      await heading(page, 'Detalle').waitFor();
      await page.getByRole('heading', { name: promotion.title, exact: true }).waitFor();
      await page.getByRole('button', { name: 'Mostrar Lugar' }).click();
      await heading(page, place.name).waitFor();
      await page.waitForURL(`${APP_URL}/lugar/${place.id}`);
      assert.deepEqual(app.problems, []);
    } finally {
      await app.close();
    }
  });

  it('"Compartir" on a place hands over its web address', async () => {
    const place = await firstRestaurant();
    const app = await openApp(browser, `/lugar/${place.id}`);
    try {
      const { page, context } = app;
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: APP_URL });
      await heading(page, place.name).waitFor();
      // This desktop Chromium has no share sheet: the address goes to the clipboard
      await page.getByRole('button', { name: 'Compartir' }).click();
      await page.getByText('Copiado!', { exact: true }).waitFor();
      assert.equal(
        await page.evaluate(() => navigator.clipboard.readText()),
        `${WEB_URL}/lugar/${place.id}`,
      );
      assert.deepEqual(app.problems, []);
    } finally {
      await app.close();
    }
  });
});
