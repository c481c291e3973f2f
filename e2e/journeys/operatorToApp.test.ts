/*
 * Stores a place with HTML markup in its name, description and branch address through the admin
 * API, then finds and opens it in the app to check that the markup appears as plain characters.
 * The `before` hook must finish first, because it fills the shared `browser` and `token` that the
 * test and `call` rely on. Once the app checks end, passed or failed, the place is deleted again.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser } from 'playwright-core';
import { API_URL, launchBrowser, openApp } from '../support/openApp.js';
import { makeToken } from '../support/operatorService.js';
import { tabButton as tab } from '../support/tabs.js';

/**
 * Parsed as HTML, this would make an image whose source fails to load and fires `onerror`, so
 * either an `img` element or an alert would give it away.
 */
const HOSTILE = '<img src=x onerror=alert(1)>';
const REF = 'nombre-con-marcas';
/**
 * The trailing slash matters: `places` resolved against `.../admin/` keeps the `admin` segment,
 * while against `.../admin` it would replace it.
 */
const admin = new URL('admin/', API_URL).toString();

let browser: Browser;
let token: string;
before(async () => {
  const dbFile = process.env.E2E_DB;
  assert.ok(dbFile, 'run through npm run test:e2e, which names the service database');
  [browser, token] = await Promise.all([launchBrowser(), makeToken(dbFile, 'operadora')]);
});
// `browser` is still undefined if `before` stopped at the missing `E2E_DB`, hence the optional
// call.
after(async () => browser?.close());

const call = (method: string, path: string, body?: unknown, ifMatch?: string) =>
  fetch(new URL(path, admin), {
    method,
    headers: {
      authorization: `Bearer ${token}`,
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      ...(ifMatch === undefined ? {} : { 'if-match': ifMatch }),
    },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });

describe("an operator's text in the app", () => {
  it('shows a place named with markup as text, in the list at once and on its screen', async () => {
    // Given a place the operator stored with markup for a name
    const created = await call('POST', 'places', {
      ref: REF,
      type: 'Restaurante',
      name: HOSTILE,
      description: `Descripción ${HOSTILE}`,
      branches: [{ address: `Frente al parque ${HOSTILE}`, latitude: 12.14, longitude: -86.26 }],
    });
    assert.equal(created.status, 201);
    const app = await openApp(browser);
    const dialogs: string[] = [];
    app.page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    try {
      // When the app searches for it
      const { page } = app;
      await tab(page, 'Locales').click();
      await page.getByRole('button', { name: 'Buscar', exact: true }).click();
      const field = page.getByRole('textbox', { name: 'Buscar' });
      await field.fill('onerror');
      await field.press('Enter');
      // Then its row holds the name as characters, and opening it shows them too
      const row = page.getByRole('button', { name: /^<img src=x onerror=alert\(1\)>/ });
      await row.first().waitFor();
      await row.first().click();
      await page.getByText(`Descripción ${HOSTILE}`).first().waitFor();
      assert.equal(await page.locator('img[src="x"]').count(), 0, 'no element was made of it');
      assert.deepEqual(dialogs, [], 'no script ran from it');
      assert.deepEqual(app.problems, []);
    } finally {
      await app.close();
      // the catalogue the later journeys read is the demo's again
      const current = await call('GET', `places/${REF}`);
      // Sends the ETag just read as `if-match`, so the deletion names the version of the place
      // that was fetched.
      const removed = await call(
        'DELETE',
        `places/${REF}`,
        undefined,
        current.headers.get('etag') ?? '',
      );
      assert.equal(removed.status, 204);
    }
  });
});
