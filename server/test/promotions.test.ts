import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { DAY_NAMES } from '../src/http/dayNames.js';
import { CLARO_ID, MOVISTAR_ID } from '../src/demo/sponsorList.js';
import { demo, placeNamed } from './support/demo.js';
import { managuaDate } from '../src/time/managuaDate.js';
import { startTestServer, TEST_NOW, type TestServer } from './support/startTestServer.js';

interface Promotion {
  id: number;
  title: string;
  days: string[];
  place: { id: number; name: string; image?: { url: string }; views: number };
  [field: string]: unknown;
}

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(async () => server.close());

describe('place promotions', () => {
  it('generalPromotions=true answers the place’s own promotions, each with its place', async () => {
    // a place with both its own promotions and a bank card's
    const place = placeNamed('Pizzería Momotombo');
    const own = demo.promotions.filter((m) => m.place_id === place.id && m.sponsor_id === null);
    const sponsored = demo.promotions.filter(
      (m) => m.place_id === place.id && m.sponsor_id !== null,
    );
    assert.ok(own.length > 0 && sponsored.length > 0);

    const general = await server.get(`/v1/places/${place.id}/promotions?generalPromotions=true`);
    assert.equal(general.status, 200);
    assert.deepEqual(
      general.body.data.map((m: Promotion) => m.id),
      own.map((m) => m.id),
    );
    for (const m of general.body.data as Promotion[]) {
      assert.equal(m.place.id, place.id);
      assert.equal(m.place.name, place.name);
      assert.equal(typeof m.place.views, 'number');
      assert.match(m.place.image?.url ?? '', /\/pictures\/place-/);
    }

    const every = await server.get(`/v1/places/${place.id}/promotions`);
    assert.equal(every.body.data.length, own.length + sponsored.length);
  });

  it('leaves out expired promotions', async () => {
    const place = placeNamed('Comedor La Ceiba');
    const { body } = await server.get(`/v1/places/${place.id}/promotions?generalPromotions=true`);
    assert.deepEqual(body.data, []);
  });

  it('sends the optional fields only when the promotion has them', async () => {
    const { body } = await server.get('/v1/places?page=1&perPage=100&_term=&withPromotions=true');
    const lists = await Promise.all(
      body.data.map((p: { id: number }) =>
        server.get(`/v1/places/${p.id}/promotions?generalPromotions=true`),
      ),
    );
    const promotions = lists.flatMap((l) => l.body.data as Promotion[]);
    for (const field of ['sms_number', 'expiration', 'terms_url']) {
      assert.ok(
        promotions.some((m) => field in m),
        `some promotion has ${field}`,
      );
      assert.ok(
        promotions.some((m) => !(field in m)),
        `some promotion lacks ${field}`,
      );
    }
    for (const m of promotions) assert.equal('sms_number' in m, 'sms_text' in m);
  });

  it('answers 404 for an unknown place', async () => {
    const { status } = await server.get('/v1/places/9999/promotions?generalPromotions=true');
    assert.equal(status, 404);
  });
});

describe('sponsor promotions by day', () => {
  const sponsors: [label: string, id: number][] = [
    ['Movistar', MOVISTAR_ID],
    ['Claro', CLARO_ID],
    ['a bank card', 1],
  ];
  for (const [label, id] of sponsors) {
    it(`${label}: seven days in order, each promotion on exactly its days`, async () => {
      const { status, body } = await server.get(`/v1/sponsors/${id}/promotions?groupByDay=true`);
      assert.equal(status, 200);
      assert.deepEqual(
        body.data.map((d: { day: string }) => d.day),
        DAY_NAMES,
      );
      const expected = demo.promotions.filter((m) => m.sponsor_id === id);
      DAY_NAMES.forEach((_, index) => {
        const day = index + 1;
        const onDay = expected.filter((m) => m.days.length === 0 || m.days.includes(day));
        const answered = body.data[index].promotions as Promotion[];
        assert.deepEqual(
          answered.map((m) => m.id).sort(),
          onDay.map((m) => m.id).sort(),
          DAY_NAMES[index],
        );
        for (const m of answered) assert.ok(m.place.name);
      });
    });
  }

  it('keeps a day without promotions, with an empty list', async () => {
    const { body } = await server.get(`/v1/sponsors/${MOVISTAR_ID}/promotions?groupByDay=true`);
    const sunday = body.data.find((d: { day: string }) => d.day === 'Domingo');
    assert.deepEqual(sunday, { day: 'Domingo', weekday: 7, promotions: [] });
  });

  it('a promotion for every day shows on all seven', async () => {
    const everyDay = demo.promotions.find((m) => m.sponsor_id !== null && m.days.length === 0);
    assert.ok(everyDay);
    const { body } = await server.get(
      `/v1/sponsors/${everyDay.sponsor_id}/promotions?groupByDay=true`,
    );
    for (const day of body.data)
      assert.ok(
        day.promotions.some((m: Promotion) => m.id === everyDay.id),
        day.day,
      );
  });

  it('without groupByDay answers the plain list', async () => {
    const { body } = await server.get(`/v1/sponsors/${CLARO_ID}/promotions`);
    assert.equal(body.data.length, demo.promotions.filter((m) => m.sponsor_id === CLARO_ID).length);
    assert.ok(body.data.every((m: Promotion) => typeof m.title === 'string'));
  });

  it('answers 404 for an unknown sponsor', async () => {
    const { status, body } = await server.get('/v1/sponsors/999/promotions?groupByDay=true');
    assert.equal(status, 404);
    assert.ok(body.error.msg);
  });
});

describe('sponsor categories, sliders and app data', () => {
  it('name=Tarjeta answers the bank-card category first, one card without link', async () => {
    const { body } = await server.get('/v1/sponsor_categories?name=Tarjeta');
    assert.equal(body.data.length, 1);
    const [cards] = body.data;
    assert.equal(cards.name, 'Tarjeta');
    assert.ok(cards.sponsors.length >= 4);
    const withoutLink = cards.sponsors.filter((s: { link?: string }) => s.link === undefined);
    assert.equal(withoutLink.length, 1);
    for (const s of cards.sponsors) assert.equal(typeof s.id, 'number');
  });

  it('an unknown category name answers an empty list', async () => {
    const { status, body } = await server.get('/v1/sponsor_categories?name=Nada');
    assert.equal(status, 200);
    assert.deepEqual(body.data, []);
  });

  it('sliders carry a picture address and a caption', async () => {
    const { body } = await server.get('/v1/sliders');
    assert.equal(body.data.length, demo.sliderItems.length);
    for (const item of body.data) {
      assert.match(item.image.url, /^http:\/\/.+\/pictures\/slide-\d+$/);
      assert.ok(item.description.length > 0);
    }
  });

  it('app data holds both store versions', async () => {
    const { body } = await server.get('/v1/app_data');
    const fields = Object.fromEntries(
      body.data.map((e: { field: string; value: string }) => [e.field, e.value]),
    );
    assert.match(fields.androidVersion, /^\d+(\.\d+)+$/);
    assert.match(fields.iosVersion, /^\d+(\.\d+)+$/);
  });
});

describe('one promotion by id', () => {
  it('answers a current promotion as the place’s list has it', async () => {
    const place = placeNamed('Pizzería Momotombo');
    const list = await server.get(`/v1/places/${place.id}/promotions`);
    const listed = list.body.data[0] as Promotion;
    const { status, body } = await server.get(`/v1/promotions/${listed.id}`);
    assert.equal(status, 200);
    assert.deepEqual(body.data, listed);
  });

  it('answers 404 for an expired promotion, as for one that never was', async () => {
    const expired = demo.promotions.find(
      (m) => m.expires_on !== null && m.expires_on < managuaDate(TEST_NOW),
    );
    assert.ok(expired);
    for (const id of [expired.id, 9999]) {
      const { status, body } = await server.get(`/v1/promotions/${id}`);
      assert.equal(status, 404);
      assert.match(body.error.msg, /Promotion/);
    }
  });
});
