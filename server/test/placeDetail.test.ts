import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { demo, placeNamed } from './support/demo.js';
import { startTestServer, type TestServer } from './support/startTestServer.js';

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(async () => server.close());

describe('place detail', () => {
  it('answers the full record with the app’s field names', async () => {
    const source = placeNamed('Café Las Flores');
    const { status, body } = await server.get(`/v1/places/${source.id}`);
    assert.equal(status, 200);
    const place = body.data;
    assert.equal(place.name, source.name);
    assert.equal(place.description, source.description);
    assert.equal(place.schedule, source.schedule);
    assert.ok(place.schedule.includes(' / '));
    assert.ok(place.telephones.includes(' / '));
    assert.deepEqual(
      place.addresses.map((a: { id: number }) => a.id),
      source.addresses.map((a) => a.id),
    );
    for (const a of place.addresses) {
      assert.equal(typeof a.latitude, 'number');
      assert.equal(typeof a.longitude, 'number');
    }
    assert.ok(place.additional_infos.length > 0);
    for (const info of place.additional_infos)
      assert.deepEqual(Object.keys(info).sort(), ['field', 'icon_tag', 'value']);
    assert.ok(
      place.social_networks.every((s: { value: string }) => s.value.startsWith('https://')),
    );
    for (const c of place.characteristics)
      assert.deepEqual(Object.keys(c).sort(), ['icon_tag', 'value']);
    assert.equal(place.place_images.length, source.place_images.length);
    for (const picture of place.place_images)
      assert.match(picture.image.url, /^http:\/\/127\.0\.0\.1:\d+\/pictures\/gallery-/);
  });

  const found: [label: string, path: (id: number) => string][] = [
    ['a plain id', (id) => `/v1/places/${id}`],
    ['a percent-encoded id', (id) => `/v1/places/${[...String(id)].map((c) => `%3${c}`).join('')}`],
    ['a final slash', (id) => `/v1/places/${id}/`],
  ];
  for (const [label, path] of found) {
    it(`finds the place by ${label}`, async () => {
      const { status, body } = await server.get(path(12));
      assert.equal(status, 200);
      assert.equal(body.data.id, 12);
    });
  }

  const missing = [
    '/v1/places/9999',
    '/v1/places/abc',
    '/v1/places/1.5',
    '/v1/places/-1',
    '/v1/places/%E2%82%AC',
    '/v1/places/1%2F2',
    '/v1/places/0x1',
  ];
  for (const path of missing) {
    it(`answers a JSON 404 for ${path}`, async () => {
      const { status, body } = await server.get(path);
      assert.equal(status, 404);
      assert.equal(typeof body.error.msg, 'string');
    });
  }
});

describe('products', () => {
  for (const suffix of ['/products/', '/products']) {
    it(`answers the whole menu at "${suffix}"`, async () => {
      const place = placeNamed('Trattoria Xolotlán');
      const { status, body } = await server.get(`/v1/places/${place.id}${suffix}`);
      assert.equal(status, 200);
      const expected = demo.products.filter((p) => p.place_id === place.id);
      assert.deepEqual(
        body.data.map((p: { name: string }) => p.name),
        expected.map((p) => p.name),
      );
      assert.deepEqual(body.meta, {
        page: 1,
        perPage: expected.length,
        total: expected.length,
        totalPages: 1,
      });
    });
  }

  it('sends price and currency together, and neither for a dish without price', async () => {
    const menus = await Promise.all(
      demo.places.slice(0, 10).map((p) => server.get(`/v1/places/${p.id}/products/`)),
    );
    const dishes = menus.flatMap((m) => m.body.data as Record<string, unknown>[]);
    const priced = dishes.filter((d) => 'price' in d);
    assert.ok(priced.length > 0 && priced.length < dishes.length);
    for (const dish of dishes) {
      assert.equal('price' in dish, 'currency' in dish, JSON.stringify(dish));
      if ('currency' in dish) assert.ok(['C$', 'USD'].includes(String(dish.currency)));
    }
    assert.ok(dishes.some((d) => d.currency === 'C$') && dishes.some((d) => d.currency === 'USD'));
    assert.ok(
      dishes.some((d) => !('image' in d)),
      'some dishes have no picture',
    );
  });

  it('ignores a page parameter', async () => {
    const all = await server.get('/v1/places/1/products/');
    const paged = await server.get('/v1/places/1/products/?page=2');
    assert.deepEqual(paged.body, all.body);
  });

  it('answers 404 for an unknown place', async () => {
    const { status, body } = await server.get('/v1/places/9999/products/');
    assert.equal(status, 404);
    assert.ok(body.error.msg);
  });
});
