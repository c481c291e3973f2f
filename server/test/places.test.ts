import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { distanceKm } from '../src/geo/distanceKm.js';
import { foldText } from '../src/text/foldText.js';
import { managuaDate } from '../src/time/managuaDate.js';
import { demo, placeNamed } from './support/demo.js';
import { startTestServer, TEST_NOW, type TestServer } from './support/startTestServer.js';

interface ListedPlace {
  id: number;
  name: string;
  type?: string;
  views?: number;
  image?: { url: string };
  addresses?: { latitude: number; longitude: number }[];
}

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(async () => server.close());

const places = async (
  query: string,
): Promise<{ data: ListedPlace[]; meta: Record<string, number> }> => {
  const response = await server.get(`/v1/places?${query}`);
  assert.equal(response.status, 200, JSON.stringify(response.body));
  return response.body;
};

describe('paging', () => {
  for (const type of ['Restaurante', 'Bar'] as const) {
    it(`walks every ${type} exactly once, 5 a page, in name order`, async () => {
      const expected = demo.places.filter((p) => p.type === type);
      const first = await places(`page=1&perPage=5&type=${type}&_term=`);
      assert.equal(first.meta.totalPages, Math.ceil(expected.length / 5));
      assert.ok(first.meta.totalPages >= 3, 'the demo data pages several times');

      const seen: ListedPlace[] = [];
      for (let page = 1; page <= first.meta.totalPages; page++) {
        const body = await places(`page=${page}&perPage=5&type=${type}&_term=`);
        assert.equal(body.meta.page, page);
        assert.ok(body.data.length <= 5);
        seen.push(...body.data);
      }
      assert.deepEqual(
        seen.map((p) => p.id).sort((a, b) => a - b),
        expected.map((p) => p.id).sort((a, b) => a - b),
      );
      const folded = seen.map((p) => foldText(p.name));
      assert.deepEqual(folded, [...folded].sort());
      assert.ok(seen.every((p) => p.type === type));
    });
  }

  it('answers an empty page past the last one, still with the page count', async () => {
    const body = await places('page=99&perPage=5&type=Bar&_term=');
    assert.deepEqual(body.data, []);
    assert.equal(body.meta.page, 99);
    assert.equal(
      body.meta.totalPages,
      Math.ceil(demo.places.filter((p) => p.type === 'Bar').length / 5),
    );
  });

  it('counts one (empty) page when nothing matches', async () => {
    const body = await places('page=1&perPage=5&_term=zzzz');
    assert.deepEqual(body.data, []);
    assert.equal(body.meta.totalPages, 1);
    assert.equal(body.meta.total, 0);
  });

  it('carries id, name, picture address and views on each row', async () => {
    const body = await places('page=1&perPage=15&type=Restaurante&_term=');
    for (const place of body.data) {
      const source = demo.places.find((p) => p.id === place.id);
      assert.ok(source);
      assert.equal(place.name, source.name);
      assert.equal(place.views, source.views);
      if (source.image === null) assert.equal(place.image, undefined);
      else assert.equal(place.image?.url, `${server.baseUrl}${source.image}`);
    }
  });
});

describe('term', () => {
  const cases: [term: string, expected: string[]][] = [
    ['cafe', demo.places.filter((p) => foldText(p.name).includes('cafe')).map((p) => p.name)],
    ['CAFÉ', demo.places.filter((p) => foldText(p.name).includes('cafe')).map((p) => p.name)],
    ['nandu', ['Panadería y Café Ñandú']],
    ['guegüense', ['El Rancho del Güegüense']],
    ['  Tiscapa  ', ['Restaurante Mirador de Tiscapa', 'Terraza Tiscapa']],
    ['%', ['Tostadora 100% Nica']],
    ['0%', ['Tostadora 100% Nica']],
    ['_', []],
    ['a_a', []],
    ["o'c", ["Bar O'Connell"]],
    ['\\', []],
    ['pollo', ['Alitas y Pollo Bar', 'Pollo Dorado de Monimbó', 'Pollo Frito La Granja']],
    // several words: each anywhere in the name, in any order
    ['cafe flores', ['Café Las Flores']],
    ['Flores  CAFÉ', ['Café Las Flores']],
    ['  bar   pollo ', ['Alitas y Pollo Bar']],
    ['pollo de', ['Pollo Dorado de Monimbó']],
    ['cafe zzz', []],
    ['"cafe"', []],
  ];
  for (const [term, expected] of cases) {
    it(`"${term}" finds ${expected.length} place(s)`, async () => {
      const body = await places(`page=1&perPage=100&_term=${encodeURIComponent(term)}`);
      assert.deepEqual(body.data.map((p) => p.name).sort(), [...expected].sort());
      assert.equal(body.meta.total, expected.length);
    });
  }

  it('the empty term matches every place', async () => {
    const body = await places('page=1&perPage=100&_term=');
    assert.equal(body.meta.total, demo.places.length);
  });

  it('combines with the type', async () => {
    const body = await places('page=1&perPage=5&type=Bar&_term=cafe');
    assert.deepEqual(
      body.data.map((p) => p.name),
      ['Café Bar Bohemio'],
    );
  });
});

describe('withPromotions', () => {
  it('keeps exactly the places with a current promotion of their own', async () => {
    const body = await places('page=1&perPage=100&_term=&withPromotions=true');
    const today = managuaDate(TEST_NOW);
    const expected = demo.places
      .filter((p) =>
        demo.promotions.some(
          (m) =>
            m.place_id === p.id &&
            m.sponsor_id === null &&
            (m.expires_on === null || m.expires_on >= today),
        ),
      )
      .map((p) => p.id);
    assert.deepEqual(
      body.data.map((p) => p.id).sort((a, b) => a - b),
      expected.sort((a, b) => a - b),
    );
    assert.ok(expected.length > 0 && expected.length < demo.places.length);
  });

  it('leaves out a place whose only promotion has expired', async () => {
    const ceiba = placeNamed('Comedor La Ceiba');
    assert.ok(
      demo.promotions.some((m) => m.place_id === ceiba.id),
      'the place has a promotion',
    );
    const body = await places('page=1&perPage=5&_term=ceiba&withPromotions=true');
    assert.deepEqual(body.data, []);
    const all = await places('page=1&perPage=5&_term=ceiba');
    assert.equal(all.data.length, 1);
  });

  it('every place listed opens a non-empty list of its promotions', async () => {
    const body = await places('page=1&perPage=5&type=Restaurante&_term=&withPromotions=true');
    assert.equal(body.data.length, 5);
    for (const place of body.data) {
      const promotions = await server.get(
        `/v1/places/${place.id}/promotions?generalPromotions=true`,
      );
      assert.ok(promotions.body.data.length > 0, place.name);
    }
  });
});

describe('selectedFields', () => {
  it('name answers only ids and names', async () => {
    const body = await places('page=1&perPage=15&_term=&selectedFields=name');
    assert.equal(body.data.length, 15);
    for (const place of body.data) assert.deepEqual(Object.keys(place).sort(), ['id', 'name']);
    assert.equal(body.meta.totalPages, Math.ceil(demo.places.length / 15));
  });

  it('takes a list of fields', async () => {
    const body = await places('page=1&perPage=3&_term=&selectedFields=name,views');
    for (const place of body.data)
      assert.deepEqual(Object.keys(place).sort(), ['id', 'name', 'views']);
  });
});

describe('near', () => {
  const [lon, lat] = [-86.2663, 12.1289];

  it('answers places with a branch within 5 km, nearest first, with their addresses', async () => {
    const body = await places(`near=${lon},${lat}`);
    const nearest = (p: ListedPlace) =>
      Math.min(...(p.addresses ?? []).map((a) => distanceKm(lat, lon, a.latitude, a.longitude)));
    const distances = body.data.map(nearest);
    assert.ok(body.data.length >= 10);
    assert.deepEqual(
      distances,
      [...distances].sort((a, b) => a - b),
    );
    assert.ok(distances.every((d) => d <= 5));

    const expected = demo.places.filter((p) =>
      p.addresses.some((a) => distanceKm(lat, lon, a.latitude, a.longitude) <= 5),
    );
    assert.deepEqual(
      body.data.map((p) => p.id).sort((a, b) => a - b),
      expected.map((p) => p.id).sort((a, b) => a - b),
    );
    assert.ok(expected.length < demo.places.length, 'some places are far away');
  });

  it('puts the place next to the point first', async () => {
    const wok = placeNamed('Wok Oriental');
    const branch = wok.addresses[0];
    assert.ok(branch);
    const body = await places(`near=${branch.longitude},${branch.latitude}`);
    assert.equal(body.data[0]?.id, wok.id);
  });

  it('finds nothing far from Managua', async () => {
    const body = await places('near=-85.0,11.0');
    assert.deepEqual(body.data, []);
  });

  it('reads the longitude first', async () => {
    const swapped = await places(`near=${lat},${lon}`);
    assert.deepEqual(swapped.data, []);
  });

  it('combines with the type', async () => {
    const body = await places(`near=${lon},${lat}&type=Bar`);
    assert.ok(body.data.length > 0);
    assert.ok(body.data.every((p) => p.type === 'Bar'));
  });
});
