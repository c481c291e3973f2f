/*
 * Checks each list filter by making the same selection in the test over the unfiltered list and
 * comparing the refs. The setup adds one place and two promotions, then loads both lists in full.
 * The tests themselves write nothing, so those two snapshots stay true for the whole run. Requests
 * with unusable filter values must be answered with 400.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { bearer, call, makeToken } from './support/adminCalls.js';
import { startTestServer, type TestServer } from './support/startTestServer.js';

interface Place {
  ref: string;
  type: string;
}
interface Promotion {
  ref: string;
  place: string;
  /**
   * A missing sponsor and a null one mean the same to these tests: the promotion is the place's
   * own.
   */
  sponsor?: string | null;
  expires_on?: string | null;
}

// the test catalogue is served on 2026-05-04 (TEST_NOW), a Monday in Managua
const TODAY = '2026-05-04';

describe("the admin lists' filters", () => {
  let server: TestServer;
  let token: string;
  let places: Place[];
  let promotions: Promotion[];

  // Gathers a whole list page by page until it has as many rows as the server reports in total:
  // 250 rows would take three requests, reaching 100, 200 and then 250. The path may already carry
  // a filter, so the paging is joined with & or ? as needed.
  async function every<T>(path: string): Promise<T[]> {
    const rows: T[] = [];
    for (let page = 1; ; page += 1) {
      const glue = path.includes('?') ? '&' : '?';
      const answer = await call(
        server.baseUrl,
        'GET',
        `${path}${glue}perPage=100&page=${page}`,
        bearer(token),
      );
      assert.equal(answer.status, 200, JSON.stringify(answer.body));
      rows.push(...(answer.body.data as T[]));
      if (rows.length >= answer.body.total) return rows;
    }
  }
  // Sorting lets two lists be compared whatever order the server used. It works on the new array
  // from map, so the rows stay as they were.
  const refs = (rows: { ref: string }[]) => rows.map((r) => r.ref).sort();

  before(async () => {
    server = await startTestServer();
    // The tests read with a read-only token; the read-write one below serves the setup alone.
    token = await makeToken(server.store.admin, 'lector', true);
    // Given a place whose only promotion a sponsor runs, and a promotion past its last day
    const editor = bearer(await makeToken(server.store.admin, 'editora'));
    const first = await every<Promotion>('/v1/admin/promotions');
    // Taken from the demo data, so that the new promotions name a sponsor that exists.
    const sponsor = first.find((p) => p.sponsor)?.sponsor;
    const post = async (kind: string, body: object) => {
      const answer = await call(
        server.baseUrl,
        'POST',
        `/v1/admin/${kind}`,
        editor,
        JSON.stringify(body),
      );
      assert.equal(answer.status, 201, JSON.stringify(answer.body));
    };
    // The place goes in before the promotions, because they name it by ref.
    await post('places', {
      ref: 'solo-patrocinada',
      type: 'Bar',
      name: 'Bar Solo Patrocinado',
      branches: [{ address: 'Centro', latitude: 12.13, longitude: -86.25 }],
    });
    await post('promotions', {
      ref: 'de-la-tarjeta',
      place: 'solo-patrocinada',
      sponsor,
      title: '10 %',
    });
    // Ends on 3 May, one day before TODAY, so it is expired. The promotion before it has no last
    // day and stays current.
    await post('promotions', {
      ref: 'ya-vencida',
      place: 'solo-patrocinada',
      sponsor,
      title: 'Abril',
      expires_on: '2026-05-03',
    });
    // Loaded after the posts, so that the snapshots include the new records.
    places = await every<Place>('/v1/admin/places');
    promotions = await every<Promotion>('/v1/admin/promotions');
  });
  after(async () => server.close());

  it('narrows places to one type', async () => {
    for (const type of ['Bar', 'Restaurante']) {
      const found = await every<Place>(`/v1/admin/places?type=${type}`);
      assert.deepEqual(refs(found), refs(places.filter((p) => p.type === type)));
      // Without this, two empty lists would compare as equal and prove nothing.
      assert.ok(found.length > 0, type);
    }
  });

  it("narrows places to those with a promotion of their own, or none; a sponsor's does not count", async () => {
    // The refs of places with at least one promotion that no sponsor runs. The set folds several
    // promotions of one place into one ref, and dates play no part in it.
    const own = new Set(promotions.filter((p) => !p.sponsor).map((p) => p.place));
    const withOwn = await every<Place>('/v1/admin/places?with_promotions=true');
    const without = await every<Place>('/v1/admin/places?with_promotions=false');
    assert.deepEqual(refs(withOwn), [...own].sort());
    assert.deepEqual(refs(without), refs(places.filter((p) => !own.has(p.ref))));
    assert.ok(
      refs(without).includes('solo-patrocinada'),
      "a sponsor's promotion is not the place's",
    );
    const bars = await every<Place>('/v1/admin/places?type=Bar&with_promotions=true&q=a');
    assert.ok(
      bars.every((p) => p.type === 'Bar' && own.has(p.ref)),
      'filters combine',
    );
  });

  it('narrows promotions to one sponsor, and to expired ones or current ones', async () => {
    const sponsor = promotions.find((p) => p.sponsor)?.sponsor;
    assert.ok(sponsor, 'the demo has sponsored promotions');
    const bySponsor = await every<Promotion>(`/v1/admin/promotions?sponsor=${sponsor}`);
    assert.deepEqual(refs(bySponsor), refs(promotions.filter((p) => p.sponsor === sponsor)));

    const expired = await every<Promotion>('/v1/admin/promotions?expired=true');
    const current = await every<Promotion>('/v1/admin/promotions?expired=false');
    // Dates written year first sort as text in calendar order, so a string comparison is enough.
    // It is strict: '2026-05-03' is expired, while '2026-05-04' still holds on its last day.
    const isExpired = (p: Promotion) => typeof p.expires_on === 'string' && p.expires_on < TODAY;
    assert.deepEqual(refs(expired), refs(promotions.filter(isExpired)));
    // The two filters split the list, so each promotion belongs to exactly one of them.
    assert.deepEqual(refs(current), refs(promotions.filter((p) => !isExpired(p))));
    assert.ok(refs(expired).includes('ya-vencida'), 'its last day was yesterday');
    assert.ok(refs(current).includes('de-la-tarjeta'), 'no last day: it holds');
  });

  const refused: string[] = [
    '/v1/admin/places?type=Pub',
    '/v1/admin/places?with_promotions=maybe',
    "/v1/admin/promotions?sponsor=x' OR '1'='1",
    '/v1/admin/promotions?expired=yes',
  ];
  for (const path of refused) {
    it(`refuses ${path} with 400`, async () => {
      // encodeURI escapes the spaces but leaves ?, = and the quotes alone, so the query keeps its
      // shape and the odd value reaches the filter.
      const answer = await call(server.baseUrl, 'GET', encodeURI(path), bearer(token));
      assert.equal(answer.status, 400);
    });
  }
});
