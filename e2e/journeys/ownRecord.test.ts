/*
 * Checks in the running app that one place's dishes do not show up in another place's menu, and
 * that addresses of missing records end in a message without retry or share buttons. The expected
 * data comes from the service through requests made by the test process and not by the browser, so
 * it stays readable while the page is offline or gets injected errors. The tests share one
 * browser, and each opens and closes its own app session.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { expectAccessible } from '../support/expectAccessible.js';
import { injectFault } from '../support/faults.js';
import { API_URL, launchBrowser, openApp } from '../support/openApp.js';
import { tabButton } from '../support/tabs.js';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => browser.close());

const FAILED = 'Ocurrió un error al cargar los datos';

type Named = { id: number; name: string };

async function api<T>(path: string): Promise<T> {
  const response = await fetch(new URL(path, API_URL));
  assert.equal(response.status, 200, `${path} answers`);
  return (await response.json()) as T;
}

/**
 * Makes a name literal inside a `RegExp`: `Café (Centro)` becomes `Café \(Centro\)`, so its
 * parentheses are matched and not read as a group.
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/**
 * The name must start the label and be followed by a space or the end: `Sol` finds `Sol Managua`
 * but not `Solar`.
 */
const placeRow = (page: Page, name: string) =>
  page.getByRole('button', { name: new RegExp(`^${escape(name)}( |$)`) }).first();
const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).last();
const segment = (page: Page, name: string) => page.getByRole('tab', { name, exact: true }).first();
const dishesOf = async (place: Named) =>
  (await api<{ data: Named[] }>(`places/${place.id}/products/`)).data.map((dish) => dish.name);

/** Two restaurants of the first page: one whose menu has dishes that the other's has not. */
async function twoPlaces(): Promise<{ seen: Named; next: Named; onlySeen: string[] }> {
  const { data } = await api<{ data: Named[] }>('places?page=1&perPage=5&type=Restaurante&_term=');
  for (const seen of data) {
    for (const next of data) {
      if (next.id === seen.id) continue;
      const nextDishes = new Set(await dishesOf(next));
      // The difference is one-way: dishes {A, B} against {B, C} give [A], while {B} against {B, C}
      // gives nothing and the search moves on to the next pair.
      const onlySeen = (await dishesOf(seen)).filter((dish) => !nextDishes.has(dish));
      if (onlySeen.length > 0) return { seen, next, onlySeen };
    }
  }
  throw new Error('no two restaurants with different menus');
}

/** How many of `names` the page shows anywhere, on any page of the screen. */
async function shownOf(page: Page, names: string[]): Promise<string[]> {
  const shown: string[] = [];
  for (const name of names) {
    // Hidden matches count as well, so a dish left in a covered screen that is still in the DOM is
    // reported.
    if ((await page.getByText(name, { exact: true }).count()) > 0) shown.push(name);
  }
  return shown;
}

describe('a place shows only its own data', () => {
  for (const fault of ['offline', 'status500'] as const) {
    it(`opened ${fault === 'offline' ? 'offline' : 'on a 500'} after another place's menu, shows none of that menu`, async () => {
      const { seen, next, onlySeen } = await twoPlaces();
      const app = await openApp(browser, '/locales');
      try {
        const { page, context } = app;
        // With a listener attached, Playwright leaves the dialog to it, and an unanswered one
        // would block the page.
        page.on('dialog', (dialog) => void dialog.accept());

        // Given one place's menu seen
        await placeRow(page, seen.name).click();
        await heading(page, seen.name).waitFor();
        await segment(page, 'Menú').click();
        await page.getByText(onlySeen[0]!, { exact: true }).first().waitFor();
        await page.goBack();
        // Until the first place's screen is gone, its heading and tabs could still satisfy the
        // locators used for the second.
        await heading(page, seen.name).waitFor({ state: 'detached' });

        // When another place is opened while the service cannot answer for it
        let lift = async () => {
          await context.setOffline(false);
        };
        if (fault === 'offline') await context.setOffline(true);
        else {
          // The prefix also takes in the menu request, such as `/v1/places/7/products/` for id 7,
          // so both the place and its dishes fail.
          lift = await injectFault(
            context,
            (url) => url.pathname.startsWith(`/v1/places/${next.id}`),
            'status500',
          );
        }
        await placeRow(page, next.name).click();
        await heading(page, next.name).waitFor();
        await segment(page, 'Menú').click();
        await page.getByText(FAILED, { exact: true }).last().waitFor();

        // Then its menu is its error view, with no dish of the place seen before
        assert.deepEqual(await shownOf(page, onlySeen), []);
        await expectAccessible(page, "a place's failed menu, after another place's");

        // And once the service answers again its own menu comes, still none of those: the
        // connection's return may load it again by itself, else its "Reintentar" does
        const own = await dishesOf(next);
        // An empty menu has no dish to wait for, so the no-results text stands for it.
        const ownMenu = (
          own[0] === undefined
            ? page.getByText('No se encontraron resultados', { exact: true })
            : page.getByText(own[0], { exact: true })
        ).first();
        await lift();
        const retry = page.getByRole('button', { name: 'Reintentar', exact: true });
        const deadline = Date.now() + 30_000;
        while (!(await ownMenu.isVisible())) {
          assert.ok(Date.now() < deadline, 'its own menu never came');
          const shown = retry.filter({ visible: true });
          // The button can vanish between the count and the click if the menu loads by itself. The
          // short timeout and the ignored failure return control to the loop, which looks again
          // until the 30 seconds are over.
          if ((await shown.count()) > 0)
            await shown
              .last()
              .click({ timeout: 2_000 })
              .catch(() => {});
          await page.waitForTimeout(250);
        }
        assert.deepEqual(await shownOf(page, onlySeen), []);
      } finally {
        await app.close();
      }
    });
  }
});

describe('a record that does not exist', () => {
  const CASES = [
    ['/lugar/99999', 'places/99999', 'Este local no existe o ya no está disponible'],
    ['/promocion/0', 'promotions/0', 'Esta promoción ya no está disponible'],
    [
      '/qv/tarjetas/999',
      'sponsors/999/promotions?groupByDay=true',
      'Esta tarjeta ya no está disponible',
    ],
  ] as const;

  for (const [address, request, message] of CASES) {
    it(`${address} ends in its "not found" view`, async () => {
      // The service itself says the record is not there
      const answer = await fetch(new URL(request, API_URL));
      // The 404 is confirmed first, so a record that does exist or a service in trouble fails here
      // and not as a message that never appears.
      assert.equal(answer.status, 404, request);
      assert.ok(((await answer.json()) as { error?: unknown }).error, `${request} has an error`);

      const app = await openApp(browser, address);
      try {
        const { page } = app;
        await page.getByText(message, { exact: true }).waitFor();
        // These zero counts do not wait, so they mean something only after the message above has
        // appeared; on a screen still loading they would pass at once.
        assert.equal(await page.getByRole('button', { name: 'Reintentar' }).count(), 0);
        assert.equal(await page.getByRole('button', { name: 'Compartir' }).count(), 0);
        assert.equal(await page.getByText(FAILED).count(), 0);
        await expectAccessible(page, `not found: ${address}`);

        // The back arrow leads to the tabs
        await page.getByRole('button', { name: 'Atrás' }).last().click();
        await page.getByText(message, { exact: true }).waitFor({ state: 'detached' });
        await tabButton(page, 'Inicio').waitFor();
      } finally {
        await app.close();
      }
    });
  }
});
