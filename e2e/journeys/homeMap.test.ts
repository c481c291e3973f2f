import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Locator, Page, Response } from 'playwright-core';
import { expectAccessible } from '../support/expectAccessible.js';
import { launchBrowser, openApp, type AppSession } from '../support/openApp.js';
import { openedAddresses, recordOpenedAddresses } from '../support/openedAddresses.js';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => browser.close());

/** Where the browser says the device is: Bolonia, west of the first centre shown. */
const POSITION = { latitude: 12.1448, longitude: -86.2794 };
/** How far off the browser says the position may be, in metres. */
const ACCURACY_M = 500;

interface NearPlace {
  id: number;
  name: string;
  description: string;
  addresses: { latitude: number | null; longitude: number | null }[];
}

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

/** The `near` centre of a nearby request, as latitude and longitude. */
function nearOf(response: Response): { latitude: number; longitude: number } | undefined {
  const near = new URL(response.url()).searchParams.get('near');
  if (!near) return undefined;
  const [longitude, latitude] = near.split(',').map(Number);
  return longitude !== undefined && latitude !== undefined ? { latitude, longitude } : undefined;
}

const closeTo = (a: number, b: number) => Math.abs(a - b) < 0.002;

type Box = { x: number; y: number; width: number; height: number };

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  assert.ok(box, 'the element is laid out');
  return box;
}

const inside = (inner: Box, outer: Box) =>
  inner.x >= outer.x &&
  inner.y >= outer.y &&
  inner.x + inner.width <= outer.x + outer.width &&
  inner.y + inner.height <= outer.y + outer.height;

const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** How many branches the map draws: one for each marker alone, the count of each group. */
const drawnBranches = (page: Page) =>
  page.evaluate(
    () =>
      document.querySelectorAll('.leaflet-marker-icon.quelvora-pin').length +
      [...document.querySelectorAll('.quelvora-group-count')].reduce(
        (sum, group) => sum + Number(group.textContent),
        0,
      ),
  );

/** Waits until the map draws `count` branches, alone or in groups. */
async function waitForDrawn(page: Page, count: number) {
  const deadline = Date.now() + 10_000;
  while ((await drawnBranches(page)) !== count) {
    assert.ok(Date.now() < deadline, `${count} branches drawn, not ${await drawnBranches(page)}`);
    await page.waitForTimeout(100);
  }
}

/** Opens the app with the browser's position allowed, and the nearby map from the home tab. */
async function openNearbyMap(app: AppSession) {
  const { page, context } = app;
  // Set once the app's page is open: the browser does not carry it across the first navigation
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ ...POSITION, accuracy: ACCURACY_M });
  // The map moves to the position and asks for the places around it
  const answered = page.waitForResponse((response) => {
    const centre = nearOf(response);
    return (
      centre !== undefined &&
      closeTo(centre.latitude, POSITION.latitude) &&
      closeTo(centre.longitude, POSITION.longitude)
    );
  });
  await page.getByRole('button', { name: 'Mostrar Locales Cercanos', exact: true }).click();
  await heading(page, 'Locales Cercanos').waitFor();
  const response = await answered;
  assert.equal(response.status(), 200);
  return ((await response.json()) as { data: NearPlace[] }).data;
}

describe('nearby map', () => {
  it("asks for the places around the browser's position and draws a marker per branch", async () => {
    const app = await openApp(browser);
    try {
      const { page } = app;
      const places = await openNearbyMap(app);
      const branches = places.flatMap((place) =>
        place.addresses.filter((a) => a.latitude && a.longitude).map(() => place.name),
      );
      assert.ok(branches.length > 0, 'the demo catalogue has branches near Bolonia');

      // The markers are elements of the page, each named after its place; those standing too
      // close together are one group, which says how many it holds
      await waitForDrawn(page, branches.length);
      const alone = await page
        .locator('.leaflet-marker-icon.quelvora-pin')
        .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('title') ?? ''));
      for (const title of alone) assert.ok(branches.includes(title), `${title} is a branch`);
      await page.waitForLoadState('networkidle');
      await expectAccessible(page, 'the nearby map');
      assert.deepEqual(app.problems, []);
    } finally {
      await app.close();
    }
  });

  it("a marker's buttons hand on the directions and open its place", async () => {
    const app = await openApp(browser);
    try {
      const { page } = app;
      // Addresses the app hands to the system end up in window.open: record them instead
      await recordOpenedAddresses(page);
      const places = await openNearbyMap(app);
      // a marker that stands alone, not in a group, once the answer is drawn
      await waitForDrawn(
        page,
        places.flatMap((p) => p.addresses.filter((a) => a.latitude && a.longitude)).length,
      );
      const alone = page.locator('.leaflet-marker-icon.quelvora-pin');
      await alone.first().waitFor();
      const titles = await alone.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('title')));
      const place = places.find((p) => titles.includes(p.name));
      assert.ok(place, 'a place with a branch on the map');
      const branches = place.addresses.filter((a) => a.latitude && a.longitude);

      // No buttons before a marker is chosen
      const info = page.getByRole('button', { name: 'Ver local', exact: true });
      const directions = page.getByRole('button', { name: 'Cómo llegar', exact: true });
      assert.equal(await info.count(), 0);

      // Choosing the marker (from the keyboard, as Leaflet's markers are buttons)
      const marker = page.locator(`.quelvora-pin[title="${place.name}"]`).first();
      await marker.focus();
      await page.keyboard.press('Enter');
      await info.waitFor();
      // The bubble is a titled card: the name on its own line, the description under it
      const popup = page.locator('.leaflet-popup');
      const title = popup.locator('.quelvora-popup-title');
      const text = popup.locator('.quelvora-popup-text');
      assert.equal(await title.textContent(), place.name);
      assert.equal(await text.textContent(), place.description);
      const titleBox = await boxOf(title);
      const textBox = await boxOf(text);
      assert.ok(textBox.y >= titleBox.y + titleBox.height, 'the description stands under the name');
      assert.ok((await boxOf(popup.locator('.leaflet-popup-content'))).width >= 220);

      // Both round buttons stand wholly inside the map, clear of its credit line
      const mapBox = await boxOf(page.getByRole('region', { name: 'Mapa de locales cercanos' }));
      const credit = await boxOf(page.locator('.leaflet-control-attribution'));
      for (const button of [info, directions]) {
        const box = await boxOf(button);
        assert.ok(inside(box, mapBox), `${JSON.stringify(box)} inside ${JSON.stringify(mapBox)}`);
        assert.ok(!overlaps(box, credit), 'clear of the map credit');
      }
      await expectAccessible(page, 'the nearby map with a marker chosen');

      // In a browser the directions are the web map's, to the branch
      await directions.click();
      const opened = await openedAddresses(page);
      assert.equal(opened.length, 1);
      // to the branch of the chosen marker, one of the place's
      const destinations = branches.map(
        (b) =>
          `https://www.google.com/maps/dir/?api=1&destination=${encodeURIComponent(`${b.latitude},${b.longitude}`)}`,
      );
      assert.ok(destinations.includes(opened[0] ?? ''), `${opened[0]} is one of ${destinations}`);

      await info.click();
      await heading(page, place.name).waitFor();
      assert.deepEqual(app.problems, []);
    } finally {
      await app.close();
    }
  });

  it("marks the browser's position with a dot in the circle of its accuracy", async () => {
    const app = await openApp(browser);
    try {
      const { page } = app;
      await openNearbyMap(app);
      const dot = page.locator('path.quelvora-user-dot');
      const accuracy = page.locator('path.quelvora-user-accuracy');
      await dot.waitFor();
      await accuracy.waitFor();
      const dotBox = await boxOf(dot);
      const circle = await boxOf(accuracy);
      const centre = (b: Box) => ({ x: b.x + b.width / 2, y: b.y + b.height / 2 });
      assert.ok(Math.abs(centre(dotBox).x - centre(circle).x) <= 2, 'the dot in the middle');
      assert.ok(Math.abs(centre(dotBox).y - centre(circle).y) <= 2, 'the dot in the middle');
      // 500 m at the zoom of the fitted box around the position: wider than the dot itself
      assert.ok(
        circle.width > dotBox.width * 2,
        `${circle.width} px round a ${dotBox.width} px dot`,
      );
      assert.deepEqual(app.problems, []);
    } finally {
      await app.close();
    }
  });

  it('groups the markers that overlap as the map zooms out; a group opens up when tapped', async () => {
    const app = await openApp(browser);
    try {
      const { page } = app;
      const places = await openNearbyMap(app);
      const branches = places.flatMap((place) =>
        place.addresses.filter((a) => a.latitude && a.longitude),
      ).length;
      await waitForDrawn(page, branches);

      // Farther out the markers stand closer together: some are drawn as groups
      const groups = page.locator('.quelvora-group');
      const zoomOut = page.getByRole('button', { name: 'Alejar' });
      for (let step = 0; step < 4 && (await groups.count()) === 0; step++) {
        await zoomOut.click();
        await page.waitForTimeout(600);
      }
      const group = groups.first();
      await group.waitFor();
      // every branch is still counted once, alone or in its group
      await waitForDrawn(page, branches);
      const held = Number(await group.locator('.quelvora-group-count').textContent());
      assert.ok(held >= 2, `a group holds ${held}`);
      assert.equal(await group.getAttribute('title'), `${held} locales: acercar`);
      await page.waitForLoadState('networkidle');
      await expectAccessible(page, 'the nearby map with groups');

      // A tap on the group zooms in on its markers: they are drawn apart, or in smaller groups
      const drawnBefore = await page.locator('.leaflet-marker-icon').count();
      await group.click();
      const deadline = Date.now() + 10_000;
      while ((await page.locator('.leaflet-marker-icon').count()) <= drawnBefore) {
        assert.ok(Date.now() < deadline, 'the group opened up');
        await page.waitForTimeout(100);
      }
      assert.deepEqual(app.problems, []);
    } finally {
      await app.close();
    }
  });

  it('shows its first markers whole, with a margin inside the map', async () => {
    // No position: the first view is the markers of the first answer, and it stays, as the
    // answers after it are held back
    const app = await openApp(browser);
    try {
      const { page } = app;
      let nearby = 0;
      await page.route(/\/v1\/places\?.*near=/, async (route) => {
        nearby += 1;
        if (nearby === 1) await route.continue();
        // held until the page closes
      });
      await page.getByRole('button', { name: 'Mostrar Locales Cercanos', exact: true }).click();
      await heading(page, 'Locales Cercanos').waitFor();
      const marker = page.locator('.leaflet-marker-icon');
      await marker.first().waitFor();
      // the fit is not animated; the map comes to rest at once, and asks for its new centre
      const deadline = Date.now() + 10_000;
      while (nearby < 2) {
        assert.ok(Date.now() < deadline, 'the fitted map asks for its new centre');
        await page.waitForTimeout(100);
      }
      const mapBox = await boxOf(page.getByRole('region', { name: 'Mapa de locales cercanos' }));
      const margin = 8;
      const inner = {
        x: mapBox.x + margin,
        y: mapBox.y + margin,
        width: mapBox.width - 2 * margin,
        height: mapBox.height - 2 * margin,
      };
      for (const box of await marker.evaluateAll((nodes) =>
        nodes.map((n) => {
          const r = n.getBoundingClientRect();
          return { x: r.x, y: r.y, width: r.width, height: r.height };
        }),
      )) {
        assert.ok(
          inside(box, inner),
          `${JSON.stringify(box)} well inside ${JSON.stringify(mapBox)}`,
        );
      }
    } finally {
      await app.close();
    }
  });
});
