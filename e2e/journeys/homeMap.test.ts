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

/** Opens the app with the browser's position allowed, and the nearby map from the home tab. */
async function openNearbyMap(app: AppSession) {
  const { page, context } = app;
  // Set once the app's page is open: the browser does not carry it across the first navigation
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(POSITION);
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

      // The markers are elements of the page, each named after its place
      const markers = page.locator('.leaflet-marker-icon');
      await page.waitForFunction(
        (count) => document.querySelectorAll('.leaflet-marker-icon').length === count,
        branches.length,
      );
      const titles = await markers.evaluateAll((nodes) =>
        nodes.map((n) => n.getAttribute('title')),
      );
      assert.deepEqual([...titles].sort(), [...branches].sort());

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
      const place = places.find((p) => p.addresses.some((a) => a.latitude && a.longitude));
      assert.ok(place, 'a place with a branch on the map');
      const branch = place.addresses.find((a) => a.latitude && a.longitude);
      assert.ok(branch);

      // No buttons before a marker is chosen
      const info = page.getByRole('button', { name: 'Ver local', exact: true });
      const directions = page.getByRole('button', { name: 'Cómo llegar', exact: true });
      assert.equal(await info.count(), 0);

      // Choosing the marker (from the keyboard, as Leaflet's markers are buttons)
      const marker = page.locator(`.leaflet-marker-icon[title="${place.name}"]`).first();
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
      const destination = encodeURIComponent(`${branch.latitude},${branch.longitude}`);
      assert.equal(opened[0], `https://www.google.com/maps/dir/?api=1&destination=${destination}`);

      await info.click();
      await heading(page, place.name).waitFor();
      assert.deepEqual(app.problems, []);
    } finally {
      await app.close();
    }
  });
});
