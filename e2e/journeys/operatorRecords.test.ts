/*
 * Creates and edits catalogue records through the operator's page, then reads them back over HTTP
 * to see that what was shown is what was stored. Places are also read through the app's own
 * endpoints, from every process of the service, so that one still answering old data is noticed.
 * The browser, the service and one token are shared, and what a test writes stays for the next.
 * The tests therefore work on records of their own: new references for places, and different
 * promotions for the conflict and the upload.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { encodePng } from '../../scripts/lib/png.mjs';
import { after, before, describe, it } from 'node:test';
import type { Browser, Locator, Page } from 'playwright-core';
import { expectAccessible } from '../support/expectAccessible.js';
import { launchBrowser } from '../support/openApp.js';
import { openOperatorPage, type OperatorSession, signIn } from '../support/openOperatorPage.js';
import {
  askEveryProcess,
  OPERATOR_URL,
  type OperatorService,
  PAGE_URL,
  startOperatorService,
} from '../support/operatorService.js';

/**
 * Serves as a place's name. Inserted as HTML it would open an alert; its word "onerror" also makes
 * a search term that finds just this place.
 */
const HOSTILE = '<img src=x onerror=alert(1)>';

let browser: Browser;
let service: OperatorService;
let token: string;
before(async () => {
  // The token waits for the service, while the browser and the service can start together.
  [browser, service] = await Promise.all([launchBrowser(), startOperatorService()]);
  token = await service.makeToken('ana');
});
after(async () => {
  // Either may be undefined if the setup failed, and the cleanup still has to close the other.
  await browser?.close();
  await service?.close();
});

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- JSON whose fields each check reads
async function api(path: string): Promise<{ status: number; body: any }> {
  // The path is appended to the address as it is, so it must begin with a slash, unlike one
  // resolved with new URL. The status is handed back unchecked; callers that depend on it assert
  // it themselves.
  const response = await fetch(`${OPERATOR_URL}${path}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return { status: response.status, body: await response.json() };
}

/**
 * Sends a record as JSON straight to the service, for tests that need one in place before the page
 * opens. Only the status comes back.
 */
async function apiSend(method: 'POST' | 'PUT', path: string, body: unknown): Promise<number> {
  const response = await fetch(`${OPERATOR_URL}${path}`, {
    method,
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  // The body is read and dropped, so that the connection is not held by an unread answer.
  await response.arrayBuffer();
  return response.status;
}

/** A picture of one colour with a disc of another, `width` × `height`, as PNG bytes. */
const drawnPicture = (width: number, height: number, colour: [number, number, number]): Buffer =>
  encodePng(width, height, (x: number, y: number) =>
    Math.hypot(x - width / 2, y - height / 2) < height / 3
      ? [250, 250, 250, 255]
      : [...colour, 255],
  );

/** Chooses `file` in the chooser that the button named `name` (in `within`) opens. */
async function chooseFile(
  page: Page,
  name: string,
  file: { name: string; mimeType: string; buffer: Buffer },
  within: Page | Locator = page,
): Promise<void> {
  // The wait for the chooser has to begin before the click, or the event could pass unseen;
  // Promise.all starts them in that order. The exact name keeps "Subir imagen" apart from "Subir
  // imagen a la galería".
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    within.getByRole('button', { name, exact: true }).click(),
  ]);
  // The file is given as bytes in memory, so nothing has to exist on disk.
  await chooser.setFiles(file);
}

/**
 * Waits for the menu before moving on, because a screen requested before the sign-in is complete
 * would not be shown to a signed-in operator.
 */
async function signedIn(screen: string): Promise<OperatorSession> {
  const session = await openOperatorPage(browser, PAGE_URL);
  await signIn(session.page, token);
  await session.page.getByRole('menuitem', { name: 'Locales' }).waitFor();
  await session.page.goto(`${PAGE_URL}#/${screen}`);
  return session;
}

/**
 * Waits for the page's own message that a save went through. Checks against the service come after
 * it, since a read sent earlier could overtake the write. Several elements may carry the text, so
 * the first is taken.
 */
const saved = (page: Page, text: RegExp) =>
  page.getByText(text).first().waitFor({ state: 'visible' });

describe("the operator's records", () => {
  it('creates a place with a branch placed and moved on the map and a picture', async () => {
    const { page, problems, dialogs, close } = await signedIn('places/create');
    try {
      await page.getByLabel('Referencia *').fill('bar-de-prueba');
      await page.getByLabel('Nombre *').fill(HOSTILE);
      await expectAccessible(page, 'operator: new place');

      await page.getByRole('tab', { name: 'Sucursales' }).click();
      const map = page.locator('.leaflet-container');
      await map.waitFor();
      const box = (await map.boundingBox())!;
      // The position counts from the map's own corner, not the window's, so half its width and
      // height is its centre.
      await map.dblclick({ position: { x: box.width / 2, y: box.height / 2 } });
      const pin = page.locator('.branch-pin');
      await pin.waitFor();
      await page.getByLabel('Dirección *').fill('Del Hospital Militar 2 c. al lago');
      const latitude = page.getByLabel('Latitud *');
      const placed = Number(await latitude.inputValue());
      // Latitude 12.13 would pass, being 0.0064 away; 12.15 would not.
      assert.ok(Math.abs(placed - 12.1364) < 0.01, `placed near the middle of Managua: ${placed}`);

      // the pin dragged up: the branch moves north
      const at = (await pin.boundingBox())!;
      await page.mouse.move(at.x + at.width / 2, at.y + at.height / 2);
      await page.mouse.down();
      // The move is split into eight steps because a map takes a drag from a series of mouse
      // moves. Screen y grows downwards, so ending 80 pixels above the pin's top edge means a
      // higher latitude.
      await page.mouse.move(at.x + at.width / 2, at.y - 80, { steps: 8 });
      await page.mouse.up();
      // The form takes up the new position after the mouse is released. While the field is
      // missing, Number gives NaN, which is never greater, so the wait goes on.
      await page.waitForFunction(
        (before) =>
          Number(
            document.querySelector<HTMLInputElement>('input[name="branches.0.latitude"]')?.value,
          ) > before,
        placed,
      );
      // Read from the form after the drag, so the stored branch can be compared with exactly these
      // numbers further down.
      const moved = Number(await latitude.inputValue());
      const longitude = Number(await page.getByLabel('Longitud *').inputValue());

      await page.getByRole('tab', { name: 'Menú' }).click();
      // The place has fields labelled "Referencia *" and "Nombre *" too, so the dish's are looked
      // up inside the menu's own element.
      const dish = page.locator('.ra-input-menu');
      await dish.locator('button.button-add-menu').click();
      await dish.getByLabel('Referencia *').fill('mojito');
      await dish.getByLabel('Nombre *').fill('Mojito');
      await dish.getByLabel('Precio').fill('120');
      await dish.getByLabel('Moneda').fill('C$');

      await page.getByRole('tab', { name: 'Imágenes' }).click();
      await page.getByLabel('Imagen principal').fill('https://cdn.example.org/bar.jpg');
      await page.getByRole('img', { name: 'Imagen 1' }).waitFor();

      await page.getByRole('button', { name: 'Guardar' }).click();
      await saved(page, /Elemento creado/);

      const created = await api('/v1/admin/places/bar-de-prueba');
      assert.equal(created.status, 200);
      assert.equal(created.body.data.name, HOSTILE);
      assert.equal(created.body.data.image, 'https://cdn.example.org/bar.jpg');
      // The price was typed as text and must come back as the number 120: deepEqual from the
      // strict module would refuse "120".
      assert.deepEqual(
        created.body.data.menu.map(
          (d: { ref: string; name: string; price: unknown; currency: string }) => [
            d.ref,
            d.name,
            d.price,
            d.currency,
          ],
        ),
        [['mojito', 'Mojito', 120, 'C$']],
      );
      assert.deepEqual(created.body.data.branches, [
        { address: 'Del Hospital Militar 2 c. al lago', latitude: moved, longitude },
      ]);
      // and the app's own list has it at once, from every process of the service
      const answers = await askEveryProcess('/v1/places?_term=onerror&perPage=5');
      // Each answer is checked by itself, so a single process that had not taken up the new place
      // would fail the test. Up to five places were asked for, and only this one may match.
      for (const answer of answers) {
        const names = (answer as { data: { name: string }[] }).data.map((p) => p.name);
        assert.deepEqual(names, [HOSTILE]);
      }

      await page.goto(`${PAGE_URL}#/places`);
      await page.getByPlaceholder('Buscar').fill('onerror');
      const cell = page.locator('table tbody td.column-name');
      // the search is sent once typing pauses: then the list holds the one place
      await page.waitForFunction(
        () => document.querySelectorAll('table tbody td.column-name').length === 1,
      );
      // Equal to the raw string, markup characters included, which is only so if the browser did
      // not parse the name as HTML.
      assert.deepEqual(await cell.allInnerTexts(), [HOSTILE], 'the name is shown as text');
      assert.equal(await page.locator('table img[src="x"]').count(), 0);
      assert.deepEqual(dialogs, [], 'no script ran from the name');
      assert.deepEqual(problems, []);
    } finally {
      await close();
    }
  });

  it("shows a save that someone else's overtook beside theirs, and keeps yours when asked", async () => {
    // Takes whichever promotion the list puts first, so the test does not depend on a fixed
    // reference.
    const list = await api('/v1/admin/promotions?perPage=1');
    const ref: string = list.body.data[0].ref;
    const [first, second] = [
      await signedIn(`promotions/${ref}`),
      await signedIn(`promotions/${ref}`),
    ];
    try {
      // Both tabs must have loaded the record before either saves. Otherwise the second could open
      // the first's new version, and there would be no conflict to show.
      for (const session of [first, second]) await session.page.getByLabel('Título *').waitFor();
      await expectAccessible(first.page, 'operator: promotion');

      await first.page.getByLabel('Título *').fill('Versión de la primera pestaña');
      await first.page.getByRole('button', { name: 'Guardar' }).click();
      await saved(first.page, /Elemento actualizado/);

      await second.page.getByLabel('Título *').fill('Versión de la segunda pestaña');
      await second.page.getByRole('button', { name: 'Guardar' }).click();
      const notice = second.page
        .getByRole('alert')
        .filter({ hasText: 'Otra persona cambió este registro mientras usted lo editaba' });
      await notice.waitFor();
      const versions = notice.getByRole('table', { name: 'La otra versión y la suya' });
      // The first row of the comparison gives the field, the version already stored and the one
      // being saved, in that order.
      assert.deepEqual(
        await versions.locator('tbody tr').first().locator('th, td').allInnerTexts(),
        ['title', 'Versión de la primera pestaña', 'Versión de la segunda pestaña'],
      );
      // The service still holds the first tab's title, so the second save was held back and not
      // merely warned about.
      assert.equal(
        (await api(`/v1/admin/promotions/${ref}`)).body.data.title,
        'Versión de la primera pestaña',
      );
      await expectAccessible(second.page, 'operator: conflict');

      await notice.getByRole('button', { name: 'Guardar la mía encima' }).click();
      await saved(second.page, /su versión reemplazó la otra/);
      assert.equal(
        (await api(`/v1/admin/promotions/${ref}`)).body.data.title,
        'Versión de la segunda pestaña',
      );

      // The newest entry comes first. Exactly two are expected: the save that was held back must
      // leave no trace, and the one repeated on request counts once.
      const audit = await api(`/v1/admin/audit?record_type=promotions&ref=${ref}`);
      assert.deepEqual(
        audit.body.data.map((e: { who: string; action: string; after: { title: string } }) => [
          e.who,
          e.action,
          e.after.title,
        ]),
        [
          ['ana', 'update', 'Versión de la segunda pestaña'],
          ['ana', 'update', 'Versión de la primera pestaña'],
        ],
      );
      assert.deepEqual([...first.problems, ...second.problems], []);
    } finally {
      await first.close();
      await second.close();
    }
  });

  it("checks a catalogue file before importing it, lists a bad one's problems, and exports", async () => {
    const { page, problems, close } = await signedIn('catalogo');
    try {
      await page.getByRole('heading', { name: 'Archivo del catálogo', level: 1 }).waitFor();
      await expectAccessible(page, 'operator: catalogue file');
      // As with the file chooser, the wait for the download is set up before the click that causes
      // it.
      const [download] = await Promise.all([
        page.waitForEvent('download'),
        page.getByRole('button', { name: 'Descargar el catálogo' }).click(),
      ]);
      assert.match(download.suggestedFilename(), /^catalogo-\d{4}-\d{2}-\d{2}\.json$/);
      // path() resolves once the download is complete, so the file is read whole.
      const exported = JSON.parse(await readFile((await download.path())!, 'utf8'));
      assert.equal(exported.version, 1);
      // Kept as the slide's original state. The edits below are made on structuredClone copies,
      // which share nothing with the export, so this description stays the old one.
      const slide = exported.slider_items[0];
      const file = page.locator('input[type="file"]');

      // a file with a problem: every problem at its place, nothing written, no import offered
      const broken = structuredClone(exported);
      // Removing one required field gives exactly one problem, whose place in the file is
      // /places/0.
      delete broken.places[0].name;
      await file.setInputFiles({
        name: 'roto.json',
        mimeType: 'application/json',
        buffer: Buffer.from(JSON.stringify(broken)),
      });
      await page.getByRole('button', { name: 'Comprobar' }).click();
      const refused = page.getByRole('alert').filter({ hasText: 'no se escribió nada' });
      await refused.waitFor();
      // The pattern [\s\S]* also spans line breaks, because the count and the place of the problem
      // may stand on different lines.
      assert.match(await refused.innerText(), /El archivo tiene 1 problema;[\s\S]*\/places\/0/);
      assert.ok(await page.getByRole('button', { name: 'Importar' }).isDisabled());

      // a good one: the dry run first, then the import
      const changed = structuredClone(exported);
      changed.slider_items[0].description = 'Diapositiva cambiada desde el archivo';
      await file.setInputFiles({
        name: 'catalogo.json',
        mimeType: 'application/json',
        buffer: Buffer.from(JSON.stringify(changed)),
      });
      await page.getByRole('button', { name: 'Comprobar' }).click();
      await page.getByText('todavía no se escribió nada', { exact: false }).waitFor();
      // Checking must not write: after the dry run the service still answers the description from
      // before.
      assert.equal(
        (await api(`/v1/admin/slider_items/${slide.ref}`)).body.data.description,
        slide.description,
      );
      await page.getByRole('button', { name: 'Importar' }).click();
      await page.getByText('Importado:').waitFor();
      assert.equal(
        (await api(`/v1/admin/slider_items/${slide.ref}`)).body.data.description,
        'Diapositiva cambiada desde el archivo',
      );
      // The import is logged as one entry, however many records the file holds. The refused file
      // and the dry run add none, or this list would be longer.
      const audit = await api('/v1/admin/audit?record_type=catalogue');
      assert.deepEqual(
        audit.body.data.map((e: { who: string; action: string }) => [e.who, e.action]),
        [['ana', 'import']],
      );
      assert.deepEqual(problems, []);
    } finally {
      await close();
    }
  });
  it("uploads a place's pictures from files, orders its gallery, and the app is answered them", async () => {
    const ref = 'galeria-de-prueba';
    const kept = 'https://cdn.example.org/patio.jpg';
    // The place is made directly over HTTP, so the form opens on a known state: one picture in the
    // gallery, no main picture, and a dish without one.
    assert.equal(
      await apiSend('POST', '/v1/admin/places', {
        ref,
        type: 'Bar',
        name: 'Galería de prueba',
        branches: [
          { address: 'Rotonda El Güegüense 1 c. abajo', latitude: 12.13, longitude: -86.27 },
        ],
        pictures: [kept],
        menu: [{ ref: 'limonada', name: 'Limonada', price: 60, currency: 'C$' }],
      }),
      201,
    );
    const { page, problems, dialogs, close } = await signedIn(`places/${ref}`);
    try {
      // a dish's picture, uploaded in its own row of the menu
      await page.getByRole('tab', { name: 'Menú' }).click();
      const dish = page.locator('.ra-input-menu');
      await dish.getByLabel('Nombre *').waitFor();
      // The button is sought inside the menu, in the dish's own row. The picture is 150 by 100
      // with a disc of radius 33.3 around its centre 75, 50: the pixel at 75, 20 is 30 away and
      // light, the one at 75, 10 is 40 away and yellow.
      await chooseFile(
        page,
        'Subir imagen',
        {
          name: 'limonada.png',
          mimeType: 'image/png',
          buffer: drawnPicture(150, 100, [240, 200, 40]),
        },
        dish,
      );
      // The field is filled only when the service has answered with the address of the kept
      // picture, so the test polls its value.
      await page.waitForFunction(() =>
        /^\/pictures\/photo-[0-9a-f]+$/.test(
          document.querySelector<HTMLInputElement>('input[name="menu.0.image"]')?.value ?? '',
        ),
      );
      // Remembered to be compared with the saved record and with what the app is answered.
      const lemonade = await dish.getByLabel('Imagen', { exact: true }).inputValue();
      // the upload alone is a change to save
      await page.waitForFunction(
        () =>
          document.querySelector<HTMLButtonElement>('button[type="submit"]')?.disabled === false,
      );

      await page.getByRole('tab', { name: 'Imágenes' }).click();
      const main = page.getByLabel('Imagen principal');
      await main.waitFor();

      // not a picture: the service's refusal is said, and nothing is put in the field
      await chooseFile(page, 'Subir imagen', {
        name: 'notas.png',
        mimeType: 'image/png',
        buffer: Buffer.from('esto no es una imagen'),
      });
      // Both the file's name and its type claimed PNG while its bytes are plain text, so the
      // refusal comes from looking at the content.
      await page
        .getByRole('alert')
        .filter({ hasText: 'no es una imagen JPEG, PNG o WebP' })
        .waitFor();
      assert.equal(await main.inputValue(), '');

      await chooseFile(page, 'Subir imagen', {
        name: 'portada.png',
        mimeType: 'image/png',
        buffer: drawnPicture(240, 120, [180, 20, 27]),
      });
      // The field was empty before this upload, so any address of this form is the new picture's.
      await page.waitForFunction(() =>
        /^\/pictures\/photo-[0-9a-f]+$/.test(
          document.querySelector<HTMLInputElement>('input[name="image"]')?.value ?? '',
        ),
      );
      const cover = await main.inputValue();
      await page.getByRole('img', { name: 'Imagen 1', exact: true }).waitFor();
      assert.equal(await page.getByRole('alert').count(), 0, 'the refusal went with a good file');

      await chooseFile(page, 'Subir imagen a la galería', {
        name: 'terraza.png',
        mimeType: 'image/png',
        buffer: drawnPicture(300, 120, [20, 90, 160]),
      });
      // The gallery already held one picture, and an uploaded one goes to its end, so it becomes
      // number 2.
      const second = page.getByRole('img', { name: 'Imagen 2 de la galería' });
      await second.waitFor();
      const terrace = await second.getAttribute('src');
      assert.match(terrace ?? '', /^\/pictures\/photo-[0-9a-f]+$/);
      // The main picture and the gallery picture were drawn differently and must not end up at the
      // same address.
      assert.notEqual(terrace, cover);
      // the preview is the kept picture itself, drawn
      await page.waitForFunction(
        () =>
          (document.querySelector<HTMLImageElement>('img[alt="Imagen 2 de la galería"]')
            ?.naturalWidth ?? 0) > 1,
      );
      await expectAccessible(page, 'operator: pictures with previews');

      // the uploaded picture moved first, by keyboard
      await page.getByRole('button', { name: 'Subir la imagen 2' }).focus();
      await page.keyboard.press('Enter');
      // Both conditions have to hold for one element: it is numbered 1 and shows the uploaded
      // picture. The number alone would match the old first picture before the move.
      await page
        .getByRole('img', { name: 'Imagen 1 de la galería' })
        .and(page.locator(`[src="${terrace}"]`))
        .waitFor();
      const lines = page.getByLabel(/^Galería \(una dirección por línea/);
      // The text field and the list of previews show the same gallery, so the move must appear
      // here as well, one address per line.
      assert.equal(await lines.inputValue(), `${terrace}\n${kept}`);
      // The first picture cannot go further up nor the last further down; with two pictures, that
      // is one disabled button on each.
      assert.ok(await page.getByRole('button', { name: 'Subir la imagen 1' }).isDisabled());
      assert.ok(await page.getByRole('button', { name: 'Bajar la imagen 2' }).isDisabled());

      // a third, taken out again: only it goes
      await page.getByRole('button', { name: 'Bajar la imagen 1' }).click();
      // Undoes the step before it: down gives kept, terrace, and moving number 2 up gives terrace,
      // kept again. The gallery is then in a known order for the third picture.
      await page.getByRole('button', { name: 'Subir la imagen 2' }).click();
      await chooseFile(page, 'Subir imagen a la galería', {
        name: 'cocina.png',
        mimeType: 'image/png',
        buffer: drawnPicture(200, 200, [40, 140, 60]),
      });
      await page.getByRole('img', { name: 'Imagen 3 de la galería' }).waitFor();
      await page.getByRole('button', { name: 'Quitar la imagen 3' }).click();
      // Removing number 3 must leave the other two in their order.
      assert.equal(await lines.inputValue(), `${terrace}\n${kept}`);

      await page.getByRole('button', { name: 'Guardar' }).click();
      await saved(page, /Elemento actualizado/);

      const record = await api(`/v1/admin/places/${ref}`);
      assert.equal(record.body.data.image, cover);
      // The stored order is the one the operator arranged, not the order in which the pictures
      // were added.
      assert.deepEqual(record.body.data.pictures, [terrace, kept]);
      assert.equal(record.body.data.menu[0].image, lemonade);

      // the app's own service answers the place with the uploaded pictures, from every process
      const id: number = record.body.data.id;
      const pathOf = (address: string) =>
        address.startsWith('https:') ? address : new URL(address).pathname;
      for (const answer of await askEveryProcess(`/v1/places/${id}`)) {
        const place = (
          answer as {
            data: { image: { url: string }; place_images: { image: { url: string } }[] };
          }
        ).data;
        assert.equal(pathOf(place.image.url), cover);
        assert.deepEqual(
          place.place_images.map((p) => pathOf(p.image.url)),
          [terrace, kept],
        );
      }
      // Only the first answer is read here; the dishes come from an endpoint separate from the
      // place's.
      const products = (await askEveryProcess(`/v1/places/${id}/products`, 1))[0] as {
        data: { name: string; image: { url: string } }[];
      };
      assert.deepEqual(
        products.data.map((d) => [d.name, pathOf(d.image.url)]),
        [['Limonada', lemonade]],
      );
      // Fetched without the token, as the app on a phone would ask for it.
      const served = await fetch(`${OPERATOR_URL}${cover}`);
      assert.equal(served.status, 200);
      // A PNG was uploaded, yet the service answers WebP or JPEG, so the picture is not handed out
      // in the form it was sent.
      assert.match(served.headers.get('content-type') ?? '', /^image\/(webp|jpeg)$/);
      assert.deepEqual(dialogs, []);
      assert.deepEqual(problems, []);
    } finally {
      await close();
    }
  });
  it("uploads a promotion's picture from a file and saves it", async () => {
    // One promotion per page and the second page give the list's second promotion, while the
    // conflict test takes the first and counts its log entries exactly.
    const list = await api('/v1/admin/promotions?perPage=1&page=2');
    const ref: string = list.body.data[0].ref;
    const { page, problems, close } = await signedIn(`promotions/${ref}`);
    try {
      const field = page.getByLabel('Imagen', { exact: true });
      await field.waitFor();
      const before = await field.inputValue();
      await chooseFile(page, 'Subir imagen', {
        name: 'promo.png',
        mimeType: 'image/png',
        buffer: drawnPicture(300, 200, [120, 30, 140]),
      });
      // The promotion may already have an uploaded picture, so matching the pattern is not enough:
      // the value must also differ from the one read before. Otherwise the wait could end on the
      // old address while the upload is still running.
      await page.waitForFunction((was) => {
        const value = document.querySelector<HTMLInputElement>('input[name="image"]')?.value;
        return value !== was && /^\/pictures\/photo-[0-9a-f]+$/.test(value ?? '');
      }, before);
      const uploaded = await field.inputValue();
      await page.getByRole('button', { name: 'Guardar' }).click();
      await saved(page, /Elemento actualizado/);
      // Compared with the service's record, since the field alone would show the new address even
      // if the save had left it out.
      assert.equal((await api(`/v1/admin/promotions/${ref}`)).body.data.image, uploaded);
      assert.deepEqual(problems, []);
    } finally {
      await close();
    }
  });
});
