import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { CatalogueStore } from '../src/db/CatalogueStore.js';
import { DAY_NAMES } from '../src/http/dayNames.js';
import {
  listBody,
  nearPlace,
  placeDetail,
  placeSummary,
  product,
  promotion,
  sliderItem,
  sponsorCategory,
  wholeListBody,
} from '../src/http/present.js';
import { managuaDate } from '../src/time/managuaDate.js';
import { placeNamed } from './support/demo.js';
import { startTestServer, TEST_NOW, type TestServer } from './support/startTestServer.js';

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(async () => server.close());

const today = managuaDate(TEST_NOW);

function defined<T>(value: T | undefined): T {
  assert.ok(value !== undefined);
  return value;
}
const flores = placeNamed('Café Las Flores');
// a place with sponsor promotions too, and one without a main picture
const centre = { longitude: -86.2663, latitude: 12.1289 };

/** What the presenters build from the store, as JSON would carry it. */
const cases: [path: string, expected: (store: CatalogueStore, base: string) => Promise<unknown>][] =
  [
    [
      '/v1/places?page=2&perPage=5&type=Restaurante&_term=',
      async (store, base) => {
        const page = await store.listPlaces({
          type: 'Restaurante',
          term: '',
          withPromotions: false,
          today,
          limit: 5,
          offset: 5,
        });
        return listBody(
          page.rows.map((row) => placeSummary(row, base)),
          2,
          5,
          page.total,
        );
      },
    ],
    [
      '/v1/places?page=1&perPage=3&_term=&selectedFields=name,description',
      async (store) => {
        const page = await store.listPlaces({
          term: '',
          withPromotions: false,
          today,
          limit: 3,
          offset: 0,
        });
        return listBody(
          page.rows.map((row) => ({ id: row.id, name: row.name, description: row.description })),
          1,
          3,
          page.total,
        );
      },
    ],
    [
      `/v1/places?near=${centre.longitude},${centre.latitude}`,
      async (store, base) => {
        const rows = await store.nearPlaces({
          term: '',
          withPromotions: false,
          today,
          ...centre,
          radiusKm: 5,
        });
        return listBody(
          rows.slice(0, 100).map((row) => nearPlace(row, base)),
          1,
          100,
          rows.length,
        );
      },
    ],
    [
      `/v1/places/${flores.id}`,
      async (store, base) => ({
        data: placeDetail(defined(await store.getPlace(flores.id)), base),
      }),
    ],
    [
      `/v1/places/${flores.id}/products/`,
      async (store, base) =>
        wholeListBody(
          defined(await store.listProducts(flores.id)).map((row) => product(row, base)),
        ),
    ],
    [
      `/v1/places/${flores.id}/promotions`,
      async (store, base) =>
        wholeListBody(
          defined(await store.listPlacePromotions(flores.id, false, today)).map((row) =>
            promotion(row, base),
          ),
        ),
    ],
    [
      '/v1/sponsors/2/promotions?groupByDay=true',
      async (store, base) => {
        const all = defined(await store.listSponsorPromotions(2, today)).map((row) =>
          promotion(row, base),
        );
        return wholeListBody(
          DAY_NAMES.map((day, index) => ({
            day,
            weekday: index + 1,
            promotions: all.filter((p) => p.days.includes(day)),
          })),
        );
      },
    ],
    [
      '/v1/sponsors/2/promotions',
      async (store, base) =>
        wholeListBody(
          defined(await store.listSponsorPromotions(2, today)).map((row) => promotion(row, base)),
        ),
    ],
    [
      '/v1/sponsor_categories',
      async (store, base) =>
        wholeListBody(
          (await store.listSponsorCategories()).map((row) => sponsorCategory(row, base)),
        ),
    ],
    [
      '/v1/sliders',
      async (store, base) =>
        wholeListBody((await store.listSliderItems()).map((row) => sliderItem(row, base))),
    ],
    ['/v1/app_data', async (store) => wholeListBody(await store.listAppData())],
    ['/health', async () => ({ data: { status: 'ok' } })],
  ];

describe('answers carry every field the records are built with', () => {
  for (const [path, expected] of cases) {
    it(path, async () => {
      const { status, body } = await server.get(path);
      assert.equal(status, 200);
      assert.deepEqual(
        body,
        JSON.parse(JSON.stringify(await expected(server.store, server.baseUrl))),
      );
    });
  }

  it('a view report answers the new count', async () => {
    const before = (await server.store.getPlace(flores.id))?.views ?? -1;
    const { status, body } = await server.post(`/v1/places/${flores.id}/views`, {
      view: { viewer_id: 'shape-test' },
    });
    assert.equal(status, 201);
    assert.deepEqual(body, { data: { id: flores.id, views: before + 1 } });
  });
});
