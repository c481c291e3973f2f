import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Locator, Page } from 'playwright-core';
import { expectAccessible } from '../support/expectAccessible.js';
import { APP_URL, launchBrowser, openApp, type AppSession } from '../support/openApp.js';
import { tabButton as tab } from '../support/tabs.js';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => browser.close());

// The build's settings are the demo values (README, Settings); the web build's version is 1.0.0
// and the demo service's store holds 1.4.
const STORE_URL = 'https://play.google.com/store/apps/details?id=ni.quelvora.app';
const PHONE = '505 2255 0000';
const ADDRESS = 'Rotonda El Güegüense 2 c. al sur, Managua';
const MAP_SEARCH =
  'https://maps.google.com/maps?q=12.1289,-86.2663(Rotonda%20El%20G%C3%BCeg%C3%BCense%202%20c.%20al%20sur%2C%20Managua)';

const APP_ROWS = ['Califique esta app en la tienda', 'Invite a sus amigos'];
const UPDATE = 'Descarga la nueva actualización';
const CONTACT_ROWS = [
  'Sitio web',
  'Facebook',
  'Twitter',
  '(505)  2255 0000',
  'contacto@quelvora.example.com',
  ADDRESS,
];

const section = (page: Page, name: string) => page.getByRole('group', { name, exact: true });

/** The rows of a section by their names (their text also holds the glyphs' characters). */
const rowsOf = (page: Page, name: string) =>
  section(page, name)
    .getByRole('button')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label')));

/** Counts the app data requests the page sends from now on. */
function countAppDataRequests(page: Page) {
  const counter = { count: 0 };
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith('/v1/app_data')) counter.count += 1;
  });
  return counter;
}

async function openShareTab(app: AppSession) {
  await tab(app.page, 'Comparte').click();
  await app.page.getByRole('heading', { name: 'Comparte', exact: true }).waitFor();
  await section(app.page, 'Contactos').waitFor();
}

/** Fails if `row` shows up within `ms`: an absence is only worth something after a while. */
async function staysAbsent(page: Page, name: string, ms = 1000) {
  const deadline = Date.now() + ms;
  while (Date.now() < deadline) {
    assert.equal(await page.getByRole('button', { name, exact: true }).count(), 0, `${name} shown`);
    await page.waitForTimeout(100);
  }
}

describe('the share tab', () => {
  it('lists the app links, the update the demo store offers, and the contacts', async () => {
    const app = await openApp(browser);
    try {
      const { page } = app;
      const appData = countAppDataRequests(page);
      await openShareTab(app);

      // The store holds 1.4 and this build is 1.0.0: the update follows the two fixed rows
      await page.getByRole('button', { name: UPDATE, exact: true }).waitFor();
      assert.deepEqual(await rowsOf(page, 'Aplicación'), [...APP_ROWS, UPDATE]);
      assert.deepEqual(await rowsOf(page, 'Contactos'), CONTACT_ROWS);
      await expectAccessible(page, 'share tab');

      // Opened again, the tab keeps the store version it holds and asks for nothing
      await tab(page, 'Inicio').click();
      await openShareTab(app);
      assert.deepEqual(await rowsOf(page, 'Aplicación'), [...APP_ROWS, UPDATE]);
      assert.equal(appData.count, 1);
      assert.deepEqual(app.problems, []);
    } finally {
      await app.close();
    }
  });

  it('offers no update when the store holds the installed version', async () => {
    const app = await openApp(browser);
    try {
      const { page } = app;
      // The one seeded service answers 1.4; this answer alone is changed to the build's version.
      await page.route('**/v1/app_data', async (route) => {
        const response = await route.fetch();
        const body = (await response.json()) as { data: { field: string; value: string }[] };
        for (const entry of body.data) if (entry.field === 'androidVersion') entry.value = '1.0.0';
        await route.fulfill({ response, json: body });
      });
      const appData = countAppDataRequests(page);
      const answered = page.waitForResponse((r) => r.url().endsWith('/v1/app_data'));
      await openShareTab(app);
      await answered;

      await staysAbsent(page, UPDATE);
      assert.deepEqual(await rowsOf(page, 'Aplicación'), APP_ROWS);
      // The answer reached the tab: opened again, it holds a store version and asks no more
      await tab(page, 'Inicio').click();
      await openShareTab(app);
      assert.deepEqual(await rowsOf(page, 'Aplicación'), APP_ROWS);
      assert.equal(appData.count, 1);
      assert.deepEqual(app.problems, []);
    } finally {
      await app.close();
    }
  });

  it('the postal address row opens the map search for it', async () => {
    const app = await openApp(browser);
    try {
      const { page, context } = app;
      // The map site is outside this closed network: a stand-in page answers for it.
      await context.route('https://maps.google.com/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>Mapa</title>' }),
      );
      await openShareTab(app);

      const [popup] = await Promise.all([
        context.waitForEvent('page'),
        page.getByRole('button', { name: ADDRESS, exact: true }).click(),
      ]);
      await popup.waitForURL(MAP_SEARCH);
      assert.equal(popup.url(), MAP_SEARCH);
      assert.deepEqual(app.problems, []);
    } finally {
      await app.close();
    }
  });

  it('the invitation hands on the store link; a long press on the phone copies it', async () => {
    const app = await openApp(browser);
    try {
      const { page, context } = app;
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: APP_URL });
      const clipboard = () => page.evaluate(() => navigator.clipboard.readText());
      const notice = page.getByRole('status');
      await openShareTab(app);

      // This desktop Chromium has no share sheet, so the link goes to the clipboard
      assert.equal(await page.evaluate(() => typeof navigator.share), 'undefined');
      await page.getByRole('button', { name: 'Invite a sus amigos', exact: true }).click();
      await notice.getByText('Copiado!', { exact: true }).waitFor();
      assert.equal(await clipboard(), STORE_URL);
      await notice.getByText('Copiado!').waitFor({ state: 'detached', timeout: 5000 });

      // A long press on the phone asks first, then copies the number as configured
      const dialogs: string[] = [];
      page.once('dialog', (dialog) => {
        dialogs.push(dialog.message());
        void dialog.accept();
      });
      await longPress(page, page.getByRole('button', { name: '(505)  2255 0000', exact: true }));
      await notice.getByText('Copiado!', { exact: true }).waitFor();
      assert.deepEqual(dialogs, ['Copiar al portapapeles?']);
      assert.equal(await clipboard(), PHONE);
      assert.deepEqual(app.problems, []);
    } finally {
      await app.close();
    }
  });

  it('a copy whose code cannot be fetched is told once; the next long press copies', async () => {
    // Given the clipboard's script cannot be fetched (also by the worker, which keeps it)
    let reachable = false;
    const app = await openApp(browser, '/', {
      prepare: async (context) => {
        await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
          origin: APP_URL,
        });
        await context.route('**/_expo/static/js/web/ExpoClipboard-*.js', (route) =>
          reachable ? route.continue() : route.abort(),
        );
      },
    });
    try {
      const { page } = app;
      // and a user who accepts every dialog
      const dialogs: string[] = [];
      page.on('dialog', (dialog) => {
        dialogs.push(dialog.message());
        void dialog.accept();
      });
      await openShareTab(app);
      const phone = page.getByRole('button', { name: '(505)  2255 0000', exact: true });

      // When they press the phone long and accept the copy
      await longPress(page, phone);
      // Then the failure is told once, however long they keep accepting
      await page.waitForTimeout(1500);
      assert.deepEqual(dialogs, ['Copiar al portapapeles?', 'No se pudo copiar al portapapeles']);

      // When the script can be fetched again, the next long press asks again and copies
      reachable = true;
      await longPress(page, phone);
      await page.getByRole('status').getByText('Copiado!', { exact: true }).waitFor();
      assert.deepEqual(dialogs.slice(2), ['Copiar al portapapeles?']);
      assert.equal(await page.evaluate(() => navigator.clipboard.readText()), PHONE);
    } finally {
      await app.close();
    }
  });
});

/** Presses `target` with the mouse for longer than a long press takes. */
async function longPress(page: Page, target: Locator) {
  const box = await target.boundingBox();
  assert.ok(box);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(800);
  await page.mouse.up();
}
