/*
 * Runs the operator's page in a browser against a service started for these tests, and checks
 * three sides of it: what the page shows, what the browser stores, and which requests service.fcm
 * received. The browser, the service and two tokens, one that may edit and one read-only, are made
 * once and shared. Order matters: the audit test looks for a notification entry by "ana", which
 * the sending tests before it provide. The last group uses another service, named by the
 * environment, on which notifications are not set up.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { expectAccessible } from '../support/expectAccessible.js';
import { launchBrowser } from '../support/openApp.js';
import { openOperatorPage, type OperatorSession, signIn } from '../support/openOperatorPage.js';
import {
  makeToken,
  type OperatorService,
  PAGE_URL,
  startOperatorService,
} from '../support/operatorService.js';

/**
 * Parsed as HTML, this would create an image whose failed load opens an alert. Shown as plain text
 * it does nothing, so a dialog or an img with src "x" reveals that it was treated as markup.
 */
const HOSTILE = '<img src=x onerror=alert(1)>';
/** The README's picture of the page is taken here (docs/operator-page.png is a copy of it). */
const SCREENSHOT = join('e2e', 'artifacts', 'operator-page.png');
/**
 * Anchored at both ends, so a button must carry one of these names in full; only the upload names
 * may go on after "Subir imagen". "Bajar la imagen 2" matches, "Descargar el catálogo" does not. A
 * new button that changes data has to be added here, or the read-only checks will not notice it.
 */
const CHANGE_BUTTONS =
  /^(Crear|Editar|Guardar|Borrar|Enviar a todos los teléfonos|Importar|Subir imagen.*|(Subir|Bajar|Quitar) la imagen \d+)$/;

let browser: Browser;
let service: OperatorService;
let editor: string;
let reader: string;
before(async () => {
  // The browser and the service do not depend on each other and start side by side. The tokens
  // come second because the running service object makes them.
  [browser, service] = await Promise.all([launchBrowser(), startOperatorService()]);
  [editor, reader] = await Promise.all([
    service.makeToken('ana'),
    service.makeToken('tablero', true),
  ]);
});
after(async () => {
  // When the setup fails, one of these may still be undefined; the optional calls keep the cleanup
  // from adding an error of its own.
  await browser?.close();
  await service?.close();
});

/**
 * Waits for the menu, which proves the sign-in went through, before going to the screen. The
 * screen is named after the #, a part of the address that is not sent to the server. With no
 * screen given, the page stays where signing in led.
 */
async function signedIn(token: string, screen = ''): Promise<OperatorSession> {
  const session = await openOperatorPage(browser, PAGE_URL);
  await signIn(session.page, token);
  await session.page.getByRole('menuitem', { name: 'Locales' }).waitFor();
  if (screen !== '') await session.page.goto(`${PAGE_URL}#/${screen}`);
  return session;
}

const changeButtons = (page: Page) => page.getByRole('button', { name: CHANGE_BUTTONS });

describe("the operator's page", () => {
  it('refuses a wrong token, signs in with a good one kept only in the tab, and signs out', async () => {
    const { page, problems, close } = await openOperatorPage(browser, PAGE_URL);
    try {
      await page.getByLabel('Token').waitFor();
      await expectAccessible(page, 'operator: sign in');
      // The refused token is tried first on the same page, so the next sign-in also shows that the
      // form still works after a refusal.
      await signIn(page, 'qvk_' + 'A'.repeat(43));
      await page.getByRole('alert').filter({ hasText: 'El token no es válido' }).waitFor();

      await signIn(page, editor);
      await page.getByRole('menuitem', { name: 'Locales' }).waitFor();
      assert.ok(!page.url().includes(editor), 'the token is never in the address');
      // All stored values are joined into one string, so the token is found under any key, even
      // inside a longer value.
      const kept = await page.evaluate(() => ({
        session: Object.values(sessionStorage).join(' '),
        local: Object.values(localStorage).join(' '),
      }));
      assert.ok(kept.session.includes(editor), 'kept in the tab');
      assert.ok(!kept.local.includes(editor), 'never in storage that outlives the tab');

      // a reload keeps the tab signed in
      await page.reload();
      await page.getByRole('menuitem', { name: 'Locales' }).waitFor();

      await page.getByRole('button', { name: 'Perfil' }).click();
      await page.getByRole('menuitem', { name: 'Salir' }).click();
      await page.getByLabel('Token').waitFor();
      // Read only after the sign-in form is back, when signing out has run its course.
      const left = await page.evaluate(() => Object.values(sessionStorage).join(' '));
      assert.ok(!left.includes(editor), 'signing out forgets the token');
      assert.deepEqual(problems, []);
    } finally {
      await close();
    }
  });

  it('sends a notification as previewed, to the promotions topic in its channel, and lists it', async () => {
    const { page, problems, dialogs, close } = await signedIn(editor, 'notificaciones');
    try {
      await page.getByRole('heading', { name: 'Notificaciones', level: 1 }).waitFor();
      await page.getByLabel('Título').fill('2×1 los jueves');
      await page.getByLabel('Detalle').fill(`En Asados Los Cumpas ${HOSTILE}`);
      await page.getByLabel(/^Imagen/).fill('https://cdn.example.org/2x1.jpg');
      const preview = page.getByRole('figure', { name: 'Vista previa en el teléfono' });
      // Blank lines from the layout are dropped. The rest is compared as a whole, so an extra line
      // in the preview fails as well as a missing one.
      const lines = (await preview.innerText()).split('\n').filter((line) => line !== '');
      assert.deepEqual(lines, [
        'Quelvora · Promociones · ahora',
        '2×1 los jueves',
        `En Asados Los Cumpas ${HOSTILE}`,
      ]);
      assert.equal(await preview.locator('img[src="x"]').count(), 0, 'the text is no markup');
      await expectAccessible(page, 'operator: notifications');

      // The list of received requests grows across the tests, so its length is noted now and only
      // later entries are examined. The filter on ":send" leaves out requests of other kinds.
      const before = service.fcm.received.length;
      await page.getByRole('button', { name: 'Enviar a todos los teléfonos' }).click();
      const sentList = page.getByRole('table', { name: 'Notificaciones enviadas' });
      await sentList.getByRole('cell', { name: '2×1 los jueves' }).waitFor();
      const sends = service.fcm.received.slice(before).filter((r) => r.path.endsWith(':send'));
      assert.equal(sends.length, 1, 'one message, sent once');
      assert.match(sends[0]!.path, /^\/v1\/projects\/quelvora-e2e\/messages:send$/);
      // The whole body is compared, so a field added or dropped fails. The texts travel twice:
      // under notification, and under data with Spanish keys.
      assert.deepEqual(JSON.parse(sends[0]!.body), {
        message: {
          topic: 'promociones',
          notification: {
            title: '2×1 los jueves',
            body: `En Asados Los Cumpas ${HOSTILE}`,
            image: 'https://cdn.example.org/2x1.jpg',
          },
          data: {
            titulo: '2×1 los jueves',
            detalle: `En Asados Los Cumpas ${HOSTILE}`,
            imagen: 'https://cdn.example.org/2x1.jpg',
          },
          android: { notification: { channel_id: 'promociones' } },
        },
      });
      // isVisible() answers at once without waiting; it can be used here because the new row was
      // awaited above.
      assert.ok(await sentList.getByRole('cell', { name: /messages\/\d+$/ }).isVisible());
      assert.ok(await sentList.getByRole('cell', { name: 'ana', exact: true }).isVisible());
      assert.deepEqual(dialogs, [], 'no script ran from the text');
      assert.deepEqual(problems, []);
    } finally {
      await close();
    }
  });

  it("shows Firebase's reason when it refuses, and sends nothing again by itself", async () => {
    const { page, close } = await signedIn(editor, 'notificaciones');
    try {
      await page.getByLabel('Título').fill('Jazz hoy');
      await page.getByLabel('Detalle').fill('En La Casa del Café');
      // Set before the click, so that the refusal is ready when the send arrives.
      service.fcm.failNext({
        status: 403,
        body: { error: { status: 'PERMISSION_DENIED', message: 'The caller may not send' } },
      });
      const before = service.fcm.received.length;
      await page.getByRole('button', { name: 'Enviar a todos los teléfonos' }).click();
      const alert = page
        .getByRole('alert')
        .filter({ hasText: 'Firebase no envió la notificación' });
      await alert.waitFor();
      assert.match(await alert.innerText(), /PERMISSION_DENIED|The caller may not send/);
      // Gives an automatic second try time to happen. Counted straight after the alert, a page
      // that retries a moment later would still show one send.
      await page.waitForTimeout(500);
      const sends = service.fcm.received.slice(before).filter((r) => r.path.endsWith(':send'));
      assert.equal(sends.length, 1, 'tried once');
    } finally {
      await close();
    }
  });

  it('shows a read-only token every screen without a button that would change anything', async () => {
    const { page, problems, close } = await signedIn(reader);
    try {
      for (const [screen, heading] of [
        ['places', 'Locales'],
        ['promotions', 'Promociones'],
        ['sponsors', 'Patrocinadores'],
        ['sponsor_categories', 'Categorías de patrocinadores'],
        ['slider_items', 'Diapositivas'],
        ['app_data', 'Datos de la app'],
        ['notificaciones', 'Notificaciones'],
        ['catalogo', 'Archivo del catálogo'],
        ['audit', 'Registro de cambios'],
      ] as const) {
        await page.goto(`${PAGE_URL}#/${screen}`);
        await page.getByText(heading, { exact: true }).first().waitFor();
        // Buttons may appear together with the data, and count() does not wait, so zero is only
        // worth something once the requests have settled.
        await page.waitForLoadState('networkidle');
        assert.equal(await changeButtons(page).count(), 0, `no change button on ${screen}`);
        // Looks for "Crear" as a link too, since the button search above would not find it in that
        // role.
        assert.equal(await page.getByRole('link', { name: 'Crear' }).count(), 0, screen);
      }

      // a row opens the record to read, with no way to change it
      await page.goto(`${PAGE_URL}#/places`);
      await page.locator('table tbody tr').first().click();
      const record = page.getByLabel('El registro');
      await record.waitFor();
      // The record is shown as JSON text, so its branches field appears with quotes and an opening
      // bracket.
      assert.match(await record.innerText(), /"branches": \[/);
      await page.waitForLoadState('networkidle');
      assert.equal(await changeButtons(page).count(), 0, 'no change button on a record');
      assert.equal(await page.getByRole('link', { name: 'Editar' }).count(), 0);
      await expectAccessible(page, 'operator: a record, read only');
      assert.deepEqual(problems, []);
    } finally {
      await close();
    }
  });

  it('keeps every change in the audit log, filtered by token, and every screen passes axe', async () => {
    const { page, problems, close } = await signedIn(editor, 'audit');
    try {
      await page.getByLabel('Token').fill('ana');
      const rows = page.locator('table tbody tr');
      await rows.filter({ hasText: 'Notificaciones' }).first().waitFor();
      const whos = await page.locator('table tbody tr td.column-who').allInnerTexts();
      // every() is true for an empty list, hence the check that rows exist.
      assert.ok(whos.length > 0 && whos.every((who) => who === 'ana'), whos.join(','));
      await expectAccessible(page, 'operator: audit');

      // The read-only token has changed nothing, so filtering by it must leave the log empty.
      await page.getByLabel('Token').fill('tablero');
      await page.getByText('No hay', { exact: false }).first().waitFor();

      for (const [screen, heading] of [
        ['places', 'Locales'],
        ['app_data', 'Datos de la app'],
        ['catalogo', 'Archivo del catálogo'],
      ] as const) {
        await page.goto(`${PAGE_URL}#/${screen}`);
        await page.getByText(heading, { exact: true }).first().waitFor();
        await page.waitForLoadState('networkidle');
        await expectAccessible(page, `operator: ${screen}`);
      }

      // the places narrowed to bars
      await page.goto(`${PAGE_URL}#/places`);
      await page.getByRole('combobox', { name: 'Tipo' }).click();
      await page.getByRole('option', { name: 'Bar', exact: true }).click();
      // Waits for the filtered rows to replace the old ones. An empty table does not count,
      // because every() would accept it.
      await page.waitForFunction(() => {
        const types = [...document.querySelectorAll('table tbody td.column-type')];
        return types.length > 0 && types.every((cell) => cell.textContent === 'Bar');
      });
      assert.match(page.url(), /type.*Bar/, 'the filter is in the address, the token never');

      // the picture of the page for the README: a message being written beside the sent ones
      await page.goto(`${PAGE_URL}#/notificaciones`);
      await page.getByLabel('Título').fill('2×1 en mojitos este jueves');
      await page.getByLabel('Detalle').fill('Solo en Bar La Terraza, de 5 a 8 de la noche.');
      await page.getByRole('table', { name: 'Notificaciones enviadas' }).waitFor();
      const send = page.getByRole('button', { name: 'Enviar a todos los teléfonos' });
      await page.waitForFunction(
        () => !document.querySelector<HTMLButtonElement>('form button[type="submit"]')?.disabled,
      );
      assert.ok(await send.isEnabled(), 'a complete message may be sent');
      // With recursive set, missing parent folders are made and an existing folder is no error.
      mkdirSync(join('e2e', 'artifacts'), { recursive: true });
      // Clicking a heading takes the focus out of the text field, so the picture shows no field
      // being edited.
      await page.getByRole('heading', { name: 'Enviadas' }).click();
      await page.screenshot({ path: SCREENSHOT, animations: 'disabled' });
      assert.deepEqual(problems, []);
    } finally {
      await close();
    }
  });
});

describe("the operator's page on a service without Firebase", () => {
  it('says that notifications are not set up and offers no send', async () => {
    // This group does not use the service started above. It needs the database of the one already
    // running, because makeToken writes the token for that service through its file.
    const dbFile = process.env.E2E_DB;
    assert.ok(dbFile, 'run through npm run test:e2e, which names the service database');
    const token = await makeToken(dbFile, 'luis');
    const apiOrigin = new URL(process.env.E2E_API_URL ?? 'http://127.0.0.1:3000/v1/').origin;
    const { page, close } = await openOperatorPage(browser, `${apiOrigin}/admin/`);
    try {
      await signIn(page, token);
      await page.getByRole('menuitem', { name: 'Notificaciones' }).click();
      await page.getByText('Las notificaciones no están configuradas').waitFor();
      // isDisabled() needs the button to be there, so a page that hid it would fail too.
      assert.ok(
        await page.getByRole('button', { name: 'Enviar a todos los teléfonos' }).isDisabled(),
      );
    } finally {
      await close();
    }
  });
});
