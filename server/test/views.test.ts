/*
 * Tests the counting of views for places and promotions: an accepted report adds one to the
 * target's counter and one row to the views table, and a refused one adds neither. Most tests
 * share one server and its database, so they largely keep to target ids of their own and compare
 * with a count read just before. The tests of the limit per client start servers of their own with
 * a small limit, one of them with a clock the test moves.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { demo } from './support/demo.js';
import { startTestServer, TEST_NOW, type TestServer } from './support/startTestServer.js';

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(async () => {
  await server.close();
});

/**
 * Counts the stored rows, apart from the counter on the target, so that the two can be checked
 * against each other. `Number()` is there because a driver may return a COUNT as text, as pg does.
 */
const viewRows = async (type: string, id: number): Promise<number> =>
  Number(
    await server.sqlValue('SELECT COUNT(*) FROM views WHERE target_type = ? AND target_id = ?', [
      type,
      id,
    ]),
  );
const allViewRows = async (): Promise<number> =>
  Number(await server.sqlValue('SELECT COUNT(*) FROM views'));

/**
 * The count a new server starts from. An id that is not in the demo data gives -1 instead of an
 * error.
 */
const placeViews = (id: number): number => demo.places.find((p) => p.id === id)?.views ?? -1;

/**
 * Holds what differs between the two kinds, so that one suite can run on both: the type stored in
 * a view row, the route, and how the counter is read. A place's counter is read over HTTP, a
 * promotion's straight from its table.
 */
const targets: [
  label: string,
  type: 'place' | 'promotion',
  path: (id: number) => string,
  read: (id: number) => Promise<number>,
][] = [
  [
    'place',
    'place',
    (id) => `/v1/places/${id}/views`,
    async (id) => (await server.get(`/v1/places/${id}`)).body.data.views,
  ],
  [
    'promotion',
    'promotion',
    (id) => `/v1/promotions/${id}/views`,
    async (id) => Number(await server.sqlValue('SELECT views FROM promotions WHERE id = ?', [id])),
  ],
];

for (const [label, type, path, read] of targets) {
  describe(`${label} views`, () => {
    it('one report adds one view and one view row, and answers the new count', async () => {
      const before = await read(2);
      const { status, body } = await server.post(path(2), { view: { viewer_id: 'device-a' } });
      assert.equal(status, 201);
      assert.deepEqual(body.data, { id: 2, views: before + 1 });
      assert.equal(await read(2), before + 1);
      // Exactly 1, so no other test on this server may report a view of id 2. With a single row,
      // the query for the viewer below needs no order.
      assert.equal(await viewRows(type, 2), 1);
      const viewer = await server.sqlValue(
        'SELECT viewer_id FROM views WHERE target_type = ? AND target_id = 2',
        [type],
      );
      assert.equal(viewer, 'device-a');
    });

    it('concurrent reports are all counted', async () => {
      const before = await read(3);
      // All 40 are sent without waiting for each other; a counter that was read first and written
      // back later could lose some. They come from one client, so the shared server's limit per
      // minute has to leave room for them.
      const answers = await Promise.all(
        Array.from({ length: 40 }, (_, i) =>
          server.post(path(3), { view: { viewer_id: `d${i}` } }),
        ),
      );
      assert.ok(answers.every((a) => a.status === 201));
      assert.equal(await read(3), before + 40);
      assert.equal(await viewRows(type, 3), 40);
      // Answers can finish in any order, hence the sort. If the count was 10 before, they must
      // hold 11 to 50 with no gap or repeat, so every report got a number of its own.
      const counts = answers.map((a) => a.body.data.views as number).sort((a, b) => a - b);
      assert.deepEqual(
        counts,
        Array.from({ length: 40 }, (_, i) => before + i + 1),
      );
    });

    it('an unknown id answers 404 and counts nothing', async () => {
      // Counted over all targets, so a row stored under some other id would show too.
      const total = await allViewRows();
      for (const id of ['99999', 'abc']) {
        // `path` takes only numbers, so "abc" is put in by replacing the 0 in
        // `/v1/places/0/views`.
        const { status, body } = await server.post(path(0).replace('/0/', `/${id}/`), {
          view: { viewer_id: 'x' },
        });
        assert.equal(status, 404);
        assert.ok(body.error.msg);
      }
      assert.equal(await allViewRows(), total);
    });

    it('a malformed report counts nothing', async () => {
      const before = await read(4);
      const { status } = await server.post(path(4), { view: { viewer_id: 42 } });
      assert.equal(status, 400);
      assert.equal(await read(4), before);
      assert.equal(await viewRows(type, 4), 0);
    });
  });
}

describe('promotion views while it is current', () => {
  // the test service's day is 2026-05-04 on the Managua calendar
  const lastDays: [lastDay: string | null, status: number][] = [
    [null, 201],
    ['2026-05-04', 201],
    ['2026-06-30', 201],
    ['2026-05-03', 404],
    ['2025-12-31', 404],
  ];
  for (const [lastDay, status] of lastDays) {
    it(`a promotion whose last day is ${lastDay ?? 'unset'} → ${status}`, async () => {
      // Each round gives the same promotion another last day, and its count grows from round to
      // round, so both numbers are read afresh before the report. The last day itself still
      // counts: 2026-05-04 is accepted and 2026-05-03 is not.
      await server.sqlValue('UPDATE promotions SET expires_on = ? WHERE id = 9', [lastDay]);
      const before = Number(await server.sqlValue('SELECT views FROM promotions WHERE id = 9'));
      const rows = await viewRows('promotion', 9);
      const answer = await server.post('/v1/promotions/9/views', { view: { viewer_id: 'd-9' } });
      assert.equal(answer.status, status, JSON.stringify(answer.body));
      const counted = status === 201 ? 1 : 0;
      if (status === 404) assert.match(answer.body.error.msg, /Promotion 9 not found/);
      assert.equal(
        Number(await server.sqlValue('SELECT views FROM promotions WHERE id = 9')),
        before + counted,
      );
      assert.equal(await viewRows('promotion', 9), rows + counted);
    });
  }
});

describe('view reports within reason', () => {
  it('answers 429 in the error shape past the per-client limit, and counts nothing more', async () => {
    const limited = await startTestServer({ viewReportsPerMinute: 3 });
    try {
      const report = () => limited.post('/v1/places/5/views', { view: { viewer_id: 'device-r' } });
      const statuses = [];
      for (let i = 0; i < 3; i++) statuses.push((await report()).status);
      assert.deepEqual(statuses, [201, 201, 201]);
      const refused = await report();
      assert.equal(refused.status, 429);
      assert.deepEqual(Object.keys(refused.body), ['error']);
      assert.match(refused.body.error.msg, /Too many view reports/);
      assert.ok(Number(refused.headers.get('retry-after')) > 0);
      const { body } = await limited.get('/v1/places/5');
      // Three and not four: the refused report left the counter alone.
      assert.equal(body.data.views, placeViews(5) + 3);
      // reads are never throttled
      assert.equal((await limited.get('/v1/places/5')).status, 200);
    } finally {
      await limited.close();
    }
  });

  it('counts each route apart, opens a new window once a minute has passed, and keeps it in the database', async () => {
    // The server asks this variable for the time, so adding to it moves the clock without waiting.
    let clock = TEST_NOW.getTime();
    const limited = await startTestServer({ viewReportsPerMinute: 2, now: () => new Date(clock) });
    try {
      const statuses = async (path: string, count: number): Promise<number[]> => {
        const answers: number[] = [];
        for (let i = 0; i < count; i++) {
          answers.push((await limited.post(path, { view: { viewer_id: 'device-w' } })).status);
        }
        return answers;
      };
      assert.deepEqual(await statuses('/v1/places/8/views', 3), [201, 201, 429]);
      // The same client has just used up the place route, yet the promotion route starts from
      // nothing.
      assert.deepEqual(await statuses('/v1/promotions/2/views', 3), [201, 201, 429]);
      // After 59 seconds one second of the window is left, which is what Retry-After has to say;
      // one more makes the full minute and opens the next window.
      clock += 59_000;
      // Another viewer id makes no difference, as the limit goes by client.
      const refused = await limited.post('/v1/places/8/views', { view: { viewer_id: 'w' } });
      assert.equal(refused.status, 429);
      assert.equal(refused.headers.get('retry-after'), '1');
      clock += 1_000;
      assert.deepEqual(await statuses('/v1/places/8/views', 3), [201, 201, 429]);
      const buckets = await limited.sqlValue(
        "SELECT reports FROM view_report_buckets WHERE bucket LIKE '/v1/places/:id/views %'",
      );
      // Two accepted reports and the refused one make 3 in the new window, so refused ones are
      // counted in the bucket as well. The first window was sent four, so its count cannot be
      // mistaken for this one.
      assert.equal(Number(buckets), 3);
    } finally {
      await limited.close();
    }
  });

  // Each case breaks one rule for ids: at most 64 characters, no blanks, no control characters,
  // ASCII only.
  const viewerIds: [label: string, id: string][] = [
    ['longer than 64 characters', 'x'.repeat(65)],
    ['with a blank', 'device a'],
    ['with a control character', 'device\u0001'],
    ['beyond ASCII', 'dispositivo-ñ'],
  ];
  for (const [label, id] of viewerIds) {
    it(`refuses a viewer id ${label}`, async () => {
      const { status, body } = await server.post('/v1/places/6/views', { view: { viewer_id: id } });
      assert.equal(status, 400);
      assert.match(body.error.msg, /"view\.viewer_id"/);
    });
  }

  it('keeps the ids the app sends: an Android id and a browser UUID', async () => {
    for (const id of ['9774d56d682e549c', '3b241101-e2bb-4255-8caf-4136c566a962']) {
      assert.equal(
        (await server.post('/v1/places/6/views', { view: { viewer_id: id } })).status,
        201,
      );
    }
  });

  it('prunes view rows past the retention time and keeps the counters', async () => {
    const before = (await server.get('/v1/places/7')).body.data.views;
    for (let i = 0; i < 3; i++)
      await server.post('/v1/places/7/views', { view: { viewer_id: 'old' } });
    // The rows are made through the route and dated back afterwards. The update goes by viewer id
    // alone, so no other test on this server should report as "old".
    await server.sqlValue(
      "UPDATE views SET viewed_at = '2020-01-01T00:00:00.000Z' WHERE viewer_id = 'old'",
    );
    await server.post('/v1/places/7/views', { view: { viewer_id: 'recent' } });

    // The limit of 2021 lies between the three rows moved to 2020 and the recent one, so one row
    // stays while the counter still shows all four reports.
    assert.equal(await server.store.pruneViews(new Date('2021-01-01T00:00:00Z')), 3);
    assert.equal(await viewRows('place', 7), 1);
    assert.equal((await server.get('/v1/places/7')).body.data.views, before + 4);
  });
});
