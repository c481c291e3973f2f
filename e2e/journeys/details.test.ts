/*
 * Drives the place detail screens in a browser and compares them with the records the service
 * returns when asked directly. Each journey runs inside `session`, which opens a fresh app on the
 * shared browser, collects accessibility verdicts and closes the app again. Within it,
 * `openFirstRestaurant` walks from the places tab to the information page and returns the
 * service's own record, from which the expected texts, counts and addresses are derived. Recorders
 * of requests or opened addresses are installed before that walk, so nothing it triggers is
 * missed.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Locator, Page } from 'playwright-core';
import { expectAccessible } from '../support/expectAccessible.js';
import { API_URL, launchBrowser, openApp, type AppSession } from '../support/openApp.js';
import { openedAddresses, recordOpenedAddresses } from '../support/openedAddresses.js';
import { recordFetches } from '../support/recordFetches.js';
import { tabButton as tab } from '../support/tabs.js';

/**
 * One browser serves the whole suite; the journeys stay apart because each opens and closes its
 * own app in it.
 */
let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => browser.close());

/**
 * Shared by three lists of a place. `field` is the label shown, and the checks read a null one as
 * an empty text.
 */
interface InfoItem {
  icon_tag: string | null;
  field: string | null;
  value: string | null;
}
/**
 * `schedule` and `telephones` each pack several entries into one text separated by " / ", and null
 * means the page has no such section.
 */
interface PlaceDetail {
  id: number;
  name: string;
  description: string;
  schedule: string | null;
  telephones: string | null;
  place_images: unknown[];
  additional_infos: InfoItem[];
  social_networks: InfoItem[];
  characteristics: InfoItem[];
  addresses: { address: string; latitude: number | null; longitude: number | null }[];
}
interface Dish {
  name: string;
  description: string;
  price: number | string | null;
  currency: string | null;
  image: { url: string } | null;
}

/** What the service itself holds, asked directly: the journeys compare the screens with it. */
async function api<T>(path: string): Promise<T> {
  // Paths are written without a leading slash: with one, `new URL` would drop whatever path
  // `API_URL` carries.
  const response = await fetch(new URL(path, API_URL));
  assert.equal(response.status, 200, `${path} answers`);
  // The cast checks nothing at run time, so `T` has to match what the service really sends.
  return (await response.json()) as T;
}

/**
 * Playwright refuses to act on a locator with several matches, so `last` settles on the final one
 * in document order.
 */
const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).last();
const segment = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
/**
 * Lets a name from the service go into a pattern literally: "Café (Centro)" becomes "Café
 * \(Centro\)", whose parentheses no longer form a group.
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** A place row of the places tab, named by the place (then its views count). */
const placeRow = (page: Page, name: string) =>
  page.getByRole('button', { name: new RegExp(`^${escape(name)}( |$)`) }).first();

/** The place's service requests, as "METHOD path", in the order the page asks for them. */
const recordPlaceRequests = (page: Page) =>
  recordFetches(page, (method, url) =>
    url.pathname.startsWith('/v1/places/') ? `${method} ${url.pathname}` : undefined,
  );

/** Opens the first restaurant of the places tab, as a user would, and waits for its record. */
async function openFirstRestaurant(app: AppSession): Promise<PlaceDetail> {
  const { page } = app;
  // The service is asked first because the row to click is found by the place's name.
  const first = await api<{ data: { id: number; name: string }[] }>(
    'places?page=1&perPage=5&type=Restaurante&_term=',
  );
  const chosen = first.data[0];
  assert.ok(chosen, 'the service has restaurants');
  await tab(page, 'Locales').click();
  await placeRow(page, chosen.name).click();
  await heading(page, chosen.name).waitFor();
  // The name alone could be drawn before the record, so the description heading inside the
  // information page is awaited too.
  await page.getByTestId('place-info').getByRole('heading', { name: 'Descripción' }).waitFor();
  // The list was typed with id and name only; the full record comes from a second request, sent by
  // the test process and therefore absent from the page's recorded requests.
  return (await api<{ data: PlaceDetail }>(`places/${chosen.id}`)).data;
}

type Judge = (page: Page, screen: string) => Promise<void>;

/** Waits until the element's box has the given width ÷ height, within a pixel. */
async function waitForShape(locator: Locator, ratio: number): Promise<void> {
  const deadline = Date.now() + 10_000;
  let box = await locator.boundingBox();
  // A null box, meaning the element is not visible, also keeps the wait going. With a ratio of
  // 1.5, a box 375 wide should be 250 high, and 249 to 251 is accepted.
  while (!box || Math.abs(box.width / ratio - box.height) > 1) {
    // Checked on every turn, this is what ends the wait after ten seconds, with the last box
    // measured in the message.
    assert.ok(Date.now() < deadline, `a box of ${ratio} : 1, not ${JSON.stringify(box)}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
    box = await locator.boundingBox();
  }
}

/**
 * Runs a journey in a fresh app. Each screen is judged by axe-core where the journey passes it,
 * and the verdicts are given at the end, so one run tells both what works and what is not
 * accessible.
 */
async function session(run: (app: AppSession, judge: Judge) => Promise<void>) {
  const app = await openApp(browser);
  const verdicts: string[] = [];
  const judge: Judge = async (page, screen) => {
    // A failed judgement becomes a stored message instead of an exception, so the journey goes on
    // to its next screen.
    await expectAccessible(page, screen).catch((error: Error) => verdicts.push(error.message));
  };
  try {
    await run(app, judge);
    // Both lists are compared only once the journey has run through; an exception inside `run`
    // goes straight to the closing step.
    assert.deepEqual(app.problems, []);
    assert.deepEqual(verdicts, []);
  } finally {
    await app.close();
  }
}

/** The headings the information page should show for `place`, in their order. */
function expectedHeadings(place: PlaceDetail): string[] {
  // Additional infos give one heading per item, while networks and characteristics give one for
  // the whole list. A place with a schedule, no telephones, one info "Wifi" and both other lists
  // empty yields Descripción, Horario, Wifi, Locales.
  return [
    'Descripción',
    ...(place.schedule ? ['Horario'] : []),
    ...(place.telephones ? ['Teléfonos'] : []),
    ...place.additional_infos.map((item) => item.field ?? ''),
    ...(place.social_networks.length > 0 ? ['Redes Sociales'] : []),
    ...(place.characteristics.length > 0 ? ['Otras características'] : []),
    'Locales',
  ];
}

describe('place detail', () => {
  it('opens from the places tab: record, menu and one view, then every section in order', async () => {
    await session(async (app, judge) => {
      const { page } = app;
      // `sent` keeps filling while the page works, so it is read only after the place has opened.
      const sent = await recordPlaceRequests(page);
      const place = await openFirstRestaurant(app);

      // Only the first three requests are pinned, order included; later ones do not matter here.
      assert.deepEqual(sent.slice(0, 3), [
        `GET /v1/places/${place.id}`,
        `GET /v1/places/${place.id}/products/`,
        `POST /v1/places/${place.id}/views`,
      ]);

      const info = page.getByTestId('place-info');
      const headings = await info.getByRole('heading').allInnerTexts();
      assert.deepEqual(
        headings.map((h) => h.trim()),
        expectedHeadings(place),
      );
      await info.getByText(place.description, { exact: true }).waitFor();
      // "Lun 8-17 / Mar 9-18" is looked for as two separate lines. A null schedule becomes an
      // empty text, whose single empty part `filter(Boolean)` drops.
      for (const line of (place.schedule ?? '').split(' / ').filter(Boolean)) {
        await info.getByText(line, { exact: true }).first().waitFor();
      }
      if (place.place_images.length > 1) {
        await info.getByLabel(`Imagen 1 de ${place.place_images.length}`).waitFor();
      }
      for (const network of place.social_networks) {
        await info.getByRole('link', { name: network.field ?? '' }).waitFor();
      }
      // One small map per branch that has its position
      const withPosition = place.addresses.filter(
        (a) => typeof a.latitude === 'number' && typeof a.longitude === 'number',
      );
      // Counting does not wait, so the last expected map is awaited first: with three positions,
      // that is index 2.
      await info
        .locator('.leaflet-container')
        .nth(withPosition.length - 1)
        .waitFor();
      // Catches surplus maps, which the wait above would let pass.
      assert.equal(await info.locator('.leaflet-container').count(), withPosition.length);
      await judge(page, 'place information');
    });
  });

  it('a telephone is called with a tap, its blanks removed', async () => {
    await session(async (app) => {
      const { page } = app;
      await recordOpenedAddresses(page);
      const place = await openFirstRestaurant(app);
      // For "2222 3333 / 8888 9999" this is "2222 3333": the button is named with the blanks, and
      // the address expected below is "tel:22223333".
      const number = place.telephones?.split(' / ')[0]?.trim();
      assert.ok(number, 'the place has a telephone');

      const call = page
        .getByTestId('place-info')
        .getByRole('button', { name: `Llamar a ${number}`, exact: true });
      await call.scrollIntoViewIfNeeded();
      await call.click();

      // Comparing the whole list also proves that the tap opened nothing else.
      assert.deepEqual(await openedAddresses(page), [`tel:${number.replace(/\s+/g, '')}`]);
    });
  });

  it("a branch hands the web map's directions to its position to the browser", async () => {
    await session(async (app) => {
      const { page } = app;
      // Addresses the app hands to the system end up in window.open: record them instead
      await recordOpenedAddresses(page);
      const place = await openFirstRestaurant(app);
      const branch = place.addresses.find((a) => a.latitude && a.longitude);
      assert.ok(branch, 'a branch with a position');

      const entry = page.getByTestId('place-info').getByRole('button', {
        name: branch.address.trim(),
        exact: true,
      });
      await entry.scrollIntoViewIfNeeded();
      await entry.click();

      const opened = await openedAddresses(page);
      // The comma is encoded as well, so 12.1 and -86.2 become "12.1%2C-86.2".
      const destination = encodeURIComponent(`${branch.latitude},${branch.longitude}`);
      assert.deepEqual(opened, [
        `https://www.google.com/maps/dir/?api=1&destination=${destination}`,
      ]);
    });
  });

  it('the menu lists the dishes; a dish opens its detail and its picture full screen', async () => {
    await session(async (app, judge) => {
      const { page } = app;
      const place = await openFirstRestaurant(app);
      const menu = await api<{ data: Dish[] }>(`places/${place.id}/products/`);
      // A dish with both picture and price is preferred because the checks for each are skipped
      // when it is lacking; the first dish is the fallback.
      const dish = menu.data.find((d) => d.image && d.price) ?? menu.data[0];
      assert.ok(dish, 'the place has a menu');
      // Currency "C$" and price 120 are expected as "C$ 120". Without a price this stays undefined
      // and the price section is not looked for.
      const price = dish.price ? `${dish.currency} ${dish.price}` : undefined;

      await segment(page, 'Menú').first().click();
      const dishRow = page.getByRole('button', { name: new RegExp(`^${escape(dish.name)}`) });
      await dishRow.waitFor();
      // Being in the document is enough for the other dishes; they need not be visible.
      for (const other of menu.data) {
        await page.getByText(other.name, { exact: true }).first().waitFor({ state: 'attached' });
      }
      await judge(page, 'place menu');

      await dishRow.click();
      await heading(page, 'Detalle').waitFor();
      await page.getByRole('heading', { name: dish.name, exact: true }).last().waitFor();
      if (price) {
        await page.getByRole('heading', { name: 'Precio', exact: true }).waitFor();
        await page.getByText(price, { exact: true }).last().waitFor();
      }
      await page.getByText(dish.description, { exact: true }).last().waitFor();
      const pictureBox = page.getByRole('button', { name: 'Ver la imagen en pantalla completa' });
      // the box takes the picture's own shape (the dishes' are 3:2): no band around it
      if (dish.image) await waitForShape(pictureBox, 750 / 500);
      await judge(page, 'dish detail');

      if (dish.image) {
        await page.getByRole('button', { name: 'Ver la imagen en pantalla completa' }).click();
        const picture = page.getByRole('img', { name: 'Imagen', exact: true });
        await picture.waitFor();
        await page.getByRole('button', { name: 'Acercar' }).click();
        await judge(page, 'picture full screen');

        // A single click leaves it open; a quick double click closes it
        await picture.click();
        // Gives a wrongly triggered closing time to happen before the count, which itself does not
        // wait.
        await page.waitForTimeout(300);
        assert.equal(await picture.count(), 1);
        await picture.dblclick();
        await picture.waitFor({ state: 'detached' });
        await heading(page, 'Detalle').waitFor();
      }

      await page.getByRole('button', { name: 'Back', exact: true }).last().click();
      // Waiting for removal from the document, not mere hiding, shows that the detail was really
      // left before the menu row is checked again.
      await heading(page, 'Detalle').waitFor({ state: 'detached' });
      await dishRow.waitFor();
    });
  });
});
