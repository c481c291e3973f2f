/*
 * Seeds a running test server with five audit entries and checks which of them the admin audit
 * route gives back for different query strings. The entries are written straight to the store
 * once, before the cases run, and the cases only read, so their order doesn't matter. Each row of
 * the case table becomes its own test, comparing both the rows and the reported total.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { bearer, call, makeToken } from './support/adminCalls.js';
import { startTestServer, TEST_NOW, type TestServer } from './support/startTestServer.js';

const ENTRIES: [string, string, string][] = [
  ['ana', 'places', 'cumpas'],
  ['luis', 'places', 'cumpas'],
  ['ana', 'promotions', '2x1-jueves'],
  ['ana', 'notification', 'projects/p/messages/1'],
  ["o'brien", 'places', 'la-casa'],
];

describe("the audit log's filters", () => {
  let server: TestServer;
  let token: string;
  before(async () => {
    server = await startTestServer();
    token = await makeToken(server.store.admin, 'lector', true);
    for (const [who, recordType, ref] of ENTRIES) {
      // Awaited one at a time because all five share the timestamp TEST_NOW: "newest first" can
      // then show only in the order they were appended.
      await server.store.admin.appendAudit({
        at: TEST_NOW,
        tokenName: who,
        recordType,
        ref,
        action: 'update',
        before: null,
        after: '{}',
      });
    }
  });
  after(async () => server.close());

  const cases: [string, string, [string, string][]][] = [
    [
      'who=ana',
      'every change made with that token, newest first',
      [
        ['ana', 'projects/p/messages/1'],
        ['ana', '2x1-jueves'],
        ['ana', 'cumpas'],
      ],
    ],
    ['who=ana&record_type=places', 'with the kind of record as well', [['ana', 'cumpas']]],
    [
      'record_type=places&ref=cumpas',
      'one record, by every token',
      [
        ['luis', 'cumpas'],
        ['ana', 'cumpas'],
      ],
    ],
    ["who=o'brien", 'a quote is a character of the name', [["o'brien", 'la-casa']]],
    ["who=x' OR '1'='1", 'nor does it widen the query', []],
    ['who=AnA', 'names match exactly', []],
  ];
  for (const [query, what, expected] of cases) {
    it(`${query}: ${what}`, async () => {
      // encodeURI escapes the spaces but leaves & = and ' as they are, so one string can carry
      // several parameters and the quote arrives unescaped.
      const answer = await call(
        server.baseUrl,
        'GET',
        `/v1/admin/audit?${encodeURI(query)}`,
        bearer(token),
      );
      assert.equal(answer.status, 200);
      const rows = (answer.body.data as { who: string; ref: string }[]).map((e) => [e.who, e.ref]);
      assert.deepEqual(rows, expected);
      // The total must count the filtered rows: 1 for who=ana&record_type=places, though ana has
      // three entries.
      assert.equal(answer.body.total, expected.length);
    });
  }

  it('refuses an empty or over-long token name', async () => {
    for (const who of ['', 'x'.repeat(101)]) {
      const answer = await call(server.baseUrl, 'GET', `/v1/admin/audit?who=${who}`, bearer(token));
      assert.equal(answer.status, 400, who);
    }
  });
});
