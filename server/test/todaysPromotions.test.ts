/*
 * Tests which promotions hold on a given calendar day, from the plain day rules up to the HTTP
 * answer. The first two suites call the functions directly with fixed dates in January 2027, so no
 * clock is involved. The last one starts a server whose day comes from the fixed test time, and
 * works out its expectations from the demo data with the same day rule. One of its tests rewrites
 * the promotions of sponsor 7 in the shared database, so a test placed after it cannot count on
 * that sponsor's demo rows.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { SponsoredPromotionRow } from '../src/db/CatalogueStore.js';
import { holdsOn, type PromotionDays } from '../src/promotions/holdsOn.js';
import { todaysPromotions } from '../src/promotions/todaysPromotions.js';
import { addDays, isoWeekday, managuaDate } from '../src/time/managuaDate.js';
import { demo } from './support/demo.js';
import { startTestServer, TEST_NOW, type TestServer } from './support/startTestServer.js';

// 2027-01-04 is a Monday
describe('on which days a promotion holds', () => {
  // An empty list of days means every day, and both ends of the period count: a promotion that
  // starts and ends on 2027-01-07 holds on that day. Weekday and period must both fit, so day 4
  // with an end on 2027-01-01 fails on Thursday the 7th.
  const cases: [string, PromotionDays, string, boolean][] = [
    ['every day, no last day', { days: [], expires_on: null }, '2027-01-10', true],
    ['its weekday', { days: [4], expires_on: null }, '2027-01-07', true],
    ['another weekday', { days: [4], expires_on: null }, '2027-01-08', false],
    ['Sunday is 7', { days: [7], expires_on: null }, '2027-01-10', true],
    ['Monday is 1', { days: [1], expires_on: null }, '2027-01-04', true],
    ['ends today', { days: [], expires_on: '2027-01-07' }, '2027-01-07', true],
    ['ended yesterday', { days: [], expires_on: '2027-01-06' }, '2027-01-07', false],
    ['its day, but over', { days: [4], expires_on: '2027-01-01' }, '2027-01-07', false],
    ['starts today', { days: [], starts_on: '2027-01-07', expires_on: null }, '2027-01-07', true],
    [
      'starts tomorrow',
      { days: [], starts_on: '2027-01-08', expires_on: null },
      '2027-01-07',
      false,
    ],
    [
      'one day only',
      { days: [], starts_on: '2027-01-07', expires_on: '2027-01-07' },
      '2027-01-07',
      true,
    ],
  ];
  for (const [name, promotion, day, expected] of cases) {
    it(`${name}: ${day} → ${expected}`, () => assert.equal(holdsOn(promotion, day), expected));
  }

  it('names every weekday 1 to 7 from Monday', () => {
    // Seven days in a row from Monday the 4th cover the week; Sunday the 10th must come out as 7,
    // where JavaScript's own getDay() would give 0.
    const week = ['04', '05', '06', '07', '08', '09', '10'].map((d) => isoWeekday(`2027-01-${d}`));
    assert.deepEqual(week, [1, 2, 3, 4, 5, 6, 7]);
  });

  it('takes the day from Managua, six hours behind UTC, at midnight', () => {
    // 03:00 UTC on Friday is still Thursday evening in Managua
    assert.equal(managuaDate(new Date('2027-01-08T03:00:00Z')), '2027-01-07');
    // The day turns at 06:00 UTC: one second earlier it is 23:59:59 on the 7th in Managua.
    assert.equal(managuaDate(new Date('2027-01-08T05:59:59Z')), '2027-01-07');
    assert.equal(managuaDate(new Date('2027-01-08T06:00:00Z')), '2027-01-08');
  });
});

/**
 * Builds a row where only ids, days, branches and dates vary. Without dates the period is open at
 * both ends. Mind the order of the last two parameters: the last day comes before the first, so a
 * start alone needs an explicit null ahead of it.
 */
const row = (
  id: number,
  sponsor: number,
  days: number[],
  branches: { latitude: number; longitude: number }[] = [],
  expires_on: string | null = null,
  starts_on: string | null = null,
): SponsoredPromotionRow => ({
  id,
  title: `P${id}`,
  description: '',
  image: null,
  views: 0,
  expiration: null,
  terms_url: null,
  sms_number: null,
  sms_text: null,
  days,
  place: { id: id * 10, name: `L${id}`, image: null, views: 0 },
  sponsor: { id: sponsor, name: `S${sponsor}` },
  starts_on,
  expires_on,
  branches,
});

describe("a day's promotions", () => {
  const here = { latitude: 12.13, longitude: -86.25 };
  const near = { latitude: 12.131, longitude: -86.25 }; // about 110 m north
  const far = { latitude: 12.15, longitude: -86.25 }; // about 2.2 km north

  it('keeps only those that hold today, in the order given', () => {
    // The 7th is a Thursday, weekday 4: row 1 fits, row 2 is for Fridays, row 3 has no day limit,
    // and row 4 fits the weekday but ended the day before.
    const rows = [row(1, 1, [4]), row(2, 1, [5]), row(3, 4, []), row(4, 4, [4], [], '2027-01-06')];
    const { promotions, next } = todaysPromotions(rows, '2027-01-07');
    assert.deepEqual(
      promotions.map((p) => p.id),
      [1, 3],
    );
    assert.equal(next, undefined);
  });

  it('puts the nearest first, those without a branch last, and measures each', () => {
    // Row 3 counts by the nearer of its two branches and so passes row 1; rows 2 and 4 have no
    // branch and keep their given order at the end.
    const rows = [row(1, 1, [], [far]), row(2, 1, []), row(3, 4, [], [far, near]), row(4, 4, [])];
    const { promotions } = todaysPromotions(rows, '2027-01-07', here);
    assert.deepEqual(
      promotions.map((p) => p.id),
      [3, 1, 2, 4],
    );
    // 0.001 degrees of latitude are about 0.111 km. A missing distance reads as 0 here and fails
    // as well, being 0.111 off with only 0.01 allowed.
    assert.ok(Math.abs((promotions[0]?.distance_km ?? 0) - 0.111) < 0.01);
    assert.equal(promotions[2]?.distance_km, undefined);
  });

  it('with nothing today, names the next day that has one, within a week', () => {
    // Row 1 is for Mondays, and the Monday after Thursday the 7th is the 11th. Row 2 is for
    // Saturdays but ends on Friday the 8th, so it has no day left.
    const rows = [row(1, 1, [1]), row(2, 4, [6], [], '2027-01-08')];
    assert.deepEqual(todaysPromotions(rows, '2027-01-07'), { promotions: [], next: '2027-01-11' });
    // Strict equality tells a missing key from one set to undefined, so `next` has to be absent
    // here.
    assert.deepEqual(todaysPromotions([row(2, 4, [6], [], '2027-01-08')], '2027-01-07'), {
      promotions: [],
    });
    // one that starts in three days, on any day
    assert.deepEqual(todaysPromotions([row(3, 1, [], [], null, '2027-01-10')], '2027-01-07'), {
      promotions: [],
      next: '2027-01-10',
    });
  });
});

describe('GET /v1/promotions/today', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(async () => server.close());

  const today = managuaDate(TEST_NOW);
  // Works out the ids from the demo rows through `holdsOn` itself, so this suite checks what the
  // route selects, while the rule has its own cases above. Rows without a sponsor drop out.
  const expectedIds = (sponsors: number[]) =>
    demo.promotions
      .filter((m) => m.sponsor_id !== null && sponsors.includes(m.sponsor_id))
      .filter((m) => holdsOn(m, today))
      .map((m) => m.id)
      .sort((a, b) => a - b);

  it("answers the chosen sponsors' promotions of the Managua day, with the day", async () => {
    const { status, body } = await server.get('/v1/promotions/today?sponsors=1,3,999');
    assert.equal(status, 200);
    const ids = (body.data as { id: number }[]).map((m) => m.id).sort((a, b) => a - b);
    // Two empty lists would be equal and prove nothing.
    assert.ok(ids.length > 0);
    assert.deepEqual(ids, expectedIds([1, 3]));
    for (const m of body.data) {
      assert.ok([1, 3].includes(m.sponsor.id));
      assert.equal(typeof m.sponsor.name, 'string');
      assert.equal(m.distance_km, undefined);
    }
    // "Lunes" depends on the fixed test time falling on a Monday; another TEST_NOW could need
    // another name.
    assert.deepEqual(body.meta.today, { date: today, weekday: isoWeekday(today), day: 'Lunes' });
    // the id that names no sponsor is said to be unknown by leaving it out
    assert.deepEqual(body.meta.sponsors, [1, 3]);
  });

  it('with a position, answers nearest first with distances', async () => {
    const { body } = await server.get(
      '/v1/promotions/today?sponsors=1,2,3,4,5,6,7&near=-86.2504,12.1328',
    );
    const distances = (body.data as { distance_km?: number }[]).map((m) => m.distance_km);
    // A single entry is in order by itself, and a missing distance would read as 0 in the sort
    // below, so both are ruled out first.
    assert.ok(distances.length > 1);
    assert.ok(distances.every((d) => typeof d === 'number'));
    assert.deepEqual(
      distances,
      [...distances].sort((a, b) => (a ?? 0) - (b ?? 0)),
    );
  });

  it('names the first day of a promotion that starts later in the week', async () => {
    const start = addDays(today, 3);
    const id = demo.promotions.find((m) => m.sponsor_id === 7)?.id;
    assert.ok(id !== undefined);
    // the card's promotions: only one, starting in three days, on every day
    await server.sqlValue('UPDATE promotions SET starts_on = ? WHERE sponsor_id = 7', [start]);
    // Without rows here only the start date holds the promotion back, and `next` has to be that
    // date.
    await server.sqlValue(
      'DELETE FROM promotion_days WHERE promotion_id IN (SELECT id FROM promotions WHERE sponsor_id = 7)',
    );
    const { body } = await server.get('/v1/promotions/today?sponsors=7');
    assert.deepEqual(body.data, []);
    assert.equal(body.meta.next.date, start);
  });

  it('groups by day with the weekday beside the day text', async () => {
    const { body } = await server.get('/v1/sponsors/1/promotions?groupByDay=true');
    assert.deepEqual(
      body.data.map((g: { day: string; weekday: number }) => [g.day, g.weekday]),
      ['Lunes', 'Martes', 'Miércoles', 'Jueves', 'Viernes', 'Sábado', 'Domingo'].map((d, i) => [
        d,
        i + 1,
      ]),
    );
  });

  // The sponsors must be given as a list of whole ids from 1 up, with no gaps and fewer than 51 of
  // them; a position alone is not enough, and a longitude of 500 is out of range.
  const bad = [
    'sponsors=',
    'sponsors=abc',
    'sponsors=0',
    'sponsors=1,,2',
    `sponsors=${Array.from({ length: 51 }, (_, i) => i + 1).join(',')}`,
    'sponsors=1&near=500,12',
    'sponsors=1&near=abc',
    'near=-86.25,12.13',
  ];
  for (const query of bad) {
    it(`refuses ${query.slice(0, 40)} with 400 and the error shape`, async () => {
      const { status, body } = await server.get(`/v1/promotions/today?${query}`);
      assert.equal(status, 400);
      assert.equal(typeof body.error.msg, 'string');
    });
  }
});
