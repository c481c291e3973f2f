import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Locator, Page } from 'playwright-core';
import { expectAccessible } from '../support/expectAccessible.js';
import { launchBrowser, openApp } from '../support/openApp.js';
import { tabButton as tab } from '../support/tabs.js';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => browser.close());

// The build's check-in link is the demo value (README, Settings).
const CHECKIN_SHARE_URL = 'https://www.facebook.com/quelvora.demo';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const segment = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

async function openCheckInTab(page: Page) {
  await tab(page, 'Q & V').click();
  await heading(page, 'Quel & Vora').waitFor();
}

/** Back from a pushed screen to the check-in tab. */
async function goBack(page: Page, from: Locator) {
  await button(page, 'Atrás').last().click();
  await from.waitFor({ state: 'detached' });
  await heading(page, 'Quel & Vora').waitFor();
}

/** A promotion's row, named by its title and, once it has views, their count. */
const promotionRow = (page: Page, title: string) =>
  page.getByRole('button', { name: new RegExp(`^${title}( \\d+)?$`) });

/** Opens a promotion and checks that its detail offers no way on to a place. */
async function openPromotionWithoutPlace(page: Page, title: string) {
  await promotionRow(page, title).click();
  await heading(page, 'Detalle').waitFor();
  await page.getByText(title, { exact: true }).last().waitFor();
  assert.equal(await button(page, 'Mostrar Lugar').count(), 0, 'no "Mostrar Lugar"');
  await expectAccessible(page, 'promotion detail of a sponsor');
  await button(page, 'Atrás').last().click();
  await heading(page, 'Detalle').waitFor({ state: 'detached' });
}

describe('check-in, bank cards and phone agencies', () => {
  it("the tab's three buttons open their screens, and each back arrow returns to the tab", async () => {
    const app = await openApp(browser);
    try {
      const { page } = app;
      await openCheckInTab(page);
      await expectAccessible(page, 'check-in tab');

      const screens: [string, string][] = [
        ['CHECK IN', 'Check In'],
        ['TARJETAS BANCARIAS', 'Tarjetas Bancarias'],
        ['AGENCIAS TELEFÓNICAS', 'Agencias Telefónicas'],
      ];
      for (const [caption, title] of screens) {
        await button(page, caption).click();
        const header = heading(page, title);
        await header.waitFor();
        await goBack(page, header);
      }
      assert.deepEqual(app.problems, []);
    } finally {
      await app.close();
    }
  });

  it('the check-in list searches by name and shares the place chosen', async () => {
    const app = await openApp(browser);
    try {
      const { page, context } = app;
      // The social network is outside this closed network: a stand-in page answers for it.
      await context.route('https://www.facebook.com/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>Compartir</title>' }),
      );
      await openCheckInTab(page);
      await button(page, 'CHECK IN').click();
      await heading(page, 'Check In').waitFor();

      // Given the first page of places, by name
      await button(page, 'Café Las Flores').waitFor();
      assert.ok((await page.getByRole('button').count()) > 10, 'a page of places is shown');
      await expectAccessible(page, 'check-in list');

      // When searching, only matching places remain
      await button(page, 'Buscar').click();
      const field = page.getByLabel('Buscar', { exact: true });
      await field.fill('pelícano');
      await field.press('Enter');
      await button(page, 'Café Las Flores').waitFor({ state: 'detached' });
      await button(page, 'Mariscos El Pelícano').waitFor();
      await expectAccessible(page, 'check-in search');

      // A search that matches nothing says so
      await button(page, 'Atras').click();
      await button(page, 'Buscar').click();
      await field.fill('zzzz');
      await field.press('Enter');
      await page.getByText('No se encontraron resultados', { exact: true }).waitFor();

      // Closing the search brings the places back; choosing one opens the sharer page
      await button(page, 'Atras').click();
      await button(page, 'Café Las Flores').waitFor();
      const [popup] = await Promise.all([
        context.waitForEvent('page'),
        button(page, 'Café Las Flores').click(),
      ]);
      await popup.waitForLoadState();
      const sharer = new URL(popup.url());
      assert.equal(
        `${sharer.origin}${sharer.pathname}`,
        'https://www.facebook.com/sharer/sharer.php',
      );
      assert.equal(sharer.searchParams.get('u'), CHECKIN_SHARE_URL);
      assert.equal(sharer.searchParams.get('quote'), 'Café Las Flores');
      assert.deepEqual(app.problems, []);
    } finally {
      await app.close();
    }
  });

  it("a bank card's promotions by day open and close, and a promotion opens without its place", async () => {
    const app = await openApp(browser);
    try {
      const { page } = app;
      await openCheckInTab(page);
      await button(page, 'TARJETAS BANCARIAS').click();
      await heading(page, 'Tarjetas Bancarias').waitFor();

      // Given the cards of the card category, each with its website button
      await button(page, 'Tarjeta Xolotlán Visa').waitFor();
      await button(page, 'Sitio web de Tarjeta Joven Granada').waitFor();
      await expectAccessible(page, 'bank cards');

      // When a card is opened, its week shows as closed day sections
      await button(page, 'Tarjeta Xolotlán Visa').click();
      await heading(page, 'Tarjeta Xolotlán Visa').waitFor();
      const monday = button(page, 'Lunes (1)');
      await monday.waitFor();
      await button(page, 'Miércoles (0)').waitFor();
      assert.equal(await monday.getAttribute('aria-expanded'), 'false');
      assert.equal(await promotionRow(page, '20% de descuento').count(), 0);

      // A section opens onto its promotions and closes again
      await monday.click();
      await promotionRow(page, '20% de descuento').waitFor();
      assert.equal(await monday.getAttribute('aria-expanded'), 'true');
      await expectAccessible(page, 'card promotions by day');
      await monday.click();
      await promotionRow(page, '20% de descuento').waitFor({ state: 'detached' });

      await monday.click();
      await openPromotionWithoutPlace(page, '20% de descuento');
      await heading(page, 'Tarjeta Xolotlán Visa').waitFor();
      assert.deepEqual(app.problems, []);
    } finally {
      await app.close();
    }
  });

  it("both agencies' segments show their days, and a promotion opens without its place", async () => {
    const app = await openApp(browser);
    try {
      const { page } = app;
      await openCheckInTab(page);
      await button(page, 'AGENCIAS TELEFÓNICAS').click();
      await heading(page, 'Agencias Telefónicas').waitFor();

      // Movistar first
      const movistar = segment(page, 'Movistar');
      await movistar.waitFor();
      assert.equal(await movistar.getAttribute('aria-selected'), 'true');
      await button(page, 'Miércoles (2)').waitFor();
      await button(page, 'Miércoles (2)').click();
      await promotionRow(page, 'Tacos a mitad de precio').waitFor();
      await expectAccessible(page, 'phone agencies, Movistar');

      // Then Claro, in its own segment
      await segment(page, 'Claro').click();
      await button(page, 'Sábado (2)').waitFor();
      await button(page, 'Sábado (2)').click();
      await promotionRow(page, 'Mojito de cortesía').waitFor();
      await expectAccessible(page, 'phone agencies, Claro');

      await openPromotionWithoutPlace(page, 'Mojito de cortesía');
      await heading(page, 'Agencias Telefónicas').waitFor();
      assert.deepEqual(app.problems, []);
    } finally {
      await app.close();
    }
  });
});
