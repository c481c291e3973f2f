/*
 * Exercises the admin API's access rules over real HTTP calls: which tokens are let in, how failed
 * attempts are throttled, which browser origins may read answers, and what reaches the log. Each
 * group starts its own server and makes tokens directly in that server's store, so counts and
 * settings do not leak between groups. Within a group the tests share one server, and the audit
 * check in the first group relies on what ran before it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { buildApp } from '../src/buildApp.js';
import { PostgresCatalogueStore } from '../src/db/PostgresCatalogueStore.js';
import { openCatalogue } from '../src/openCatalogue.js';
import { openDemoPictures } from '../src/pictures/openDemoPictures.js';
import { bearer, call, makeToken } from './support/adminCalls.js';
import {
  startTestServer,
  TEST_NOW,
  TEST_PICTURES_DIR,
  type TestServer,
} from './support/startTestServer.js';

const ADMIN_ORIGIN = 'https://admin.example.org';
const APP_ORIGIN = 'http://localhost:8081';

/**
 * Has the form of a token but was not issued, so the refusal cannot rest on a form check alone.
 */
const WELL_FORMED_BUT_UNKNOWN = `qvk_${'A'.repeat(43)}`;

describe('the admin API refuses every caller without a live token', () => {
  let server: TestServer;
  let readWrite: string;
  let readOnly: string;
  let revoked: string;
  // Filled in `before` from the admin index itself, so a route added there is covered by the loops
  // below without a change here.
  let endpoints: { method: string; path: string }[];
  before(async () => {
    // The refusal tests send a wrong token to each route in turn. With a low limit they would soon
    // get 429 instead of the 401 or 403 they check.
    server = await startTestServer({ adminThrottle: { maxFailures: 1_000_000, windowMs: 60_000 } });
    readWrite = await makeToken(server.store.admin, 'ops-ana');
    readOnly = await makeToken(server.store.admin, 'lector', true);
    revoked = await makeToken(server.store.admin, 'old-laptop');
    await server.store.admin.revokeToken('old-laptop', TEST_NOW);
    const index = await call(server.baseUrl, 'GET', '/v1/admin/', bearer(readWrite));
    assert.equal(index.status, 200);
    endpoints = index.body.data.endpoints;
  });
  after(() => server.close());

  it('lists its routes, behind the token, and keeps them out of the public index', async () => {
    assert.ok(endpoints.some((e) => e.method === 'GET' && e.path === '/v1/admin/audit'));
    const publicIndex = await server.get('/v1/');
    const paths = publicIndex.body.data.endpoints.map((e: { path: string }) => e.path);
    assert.ok(paths.length > 0);
    assert.ok(paths.every((p: string) => !p.startsWith('/v1/admin')));
  });

  // The headers are functions because this table is built while the tests are being registered,
  // before `before` has made the tokens. The token one character off swaps its last character for
  // "A", or for "B" if it already was "A", so it differs whatever token was drawn.
  const refusals: [label: string, headers: () => Record<string, string>, status: number][] = [
    ['no Authorization header', () => ({}), 401],
    ['an empty Authorization header', () => ({ authorization: '' }), 401],
    ['another scheme', () => ({ authorization: `Basic ${btoa('ops:secret')}` }), 401],
    ['a token of the right form that was never made', () => bearer(WELL_FORMED_BUT_UNKNOWN), 401],
    [
      'a token one character off',
      () => bearer(`${readWrite.slice(0, -1)}${readWrite.endsWith('A') ? 'B' : 'A'}`),
      401,
    ],
    ['a token of another form', () => bearer('letmein'), 401],
    ['an over-long header', () => bearer(`qvk_${'A'.repeat(4_000)}`), 401],
    ['a revoked token', () => bearer(revoked), 403],
  ];
  for (const [label, headers, status] of refusals) {
    it(`answers ${status} on every route to ${label}`, async () => {
      // A path without a route must be refused in the same way, or the status would tell a caller
      // without a token which routes exist.
      const unknown = [{ method: 'GET', path: '/v1/admin/no-such-route' }];
      for (const { method, path } of [...endpoints, ...unknown]) {
        // Fills each path parameter with a made-up ref. No such record is needed, since the
        // refusal has to come before any lookup.
        const url = path.replace(/:[a-z_]+/g, 'some-ref');
        const body = method === 'GET' || method === 'DELETE' ? undefined : '{}';
        const answer = await call(server.baseUrl, method, url, headers(), body);
        assert.equal(answer.status, status, `${method} ${url}`);
        assert.equal(typeof answer.body?.error?.msg, 'string');
        // A 401 has to carry a challenge naming the scheme; the 403 for a revoked token is not
        // checked for one.
        if (status === 401) {
          assert.match(answer.headers.get('www-authenticate') ?? '', /^Bearer /);
        }
      }
    });
  }

  it('lets a read-only token read, and refuses it every change with 403', async () => {
    const me = await call(server.baseUrl, 'GET', '/v1/admin/', bearer(readOnly));
    assert.deepEqual(me.body.data.token, { name: 'lector', read_only: true });
    const changes = endpoints.filter((e) => e.method !== 'GET');
    // At least 18 changing routes must be listed; otherwise the loop below could pass having
    // tested almost nothing.
    assert.ok(changes.length >= 3 * 6, 'create, update and delete of every kind of record');
    for (const { method, path } of endpoints) {
      // a catalogue sent without apply=true is a dry run, which only reads
      const changing = method === 'POST' && path.endsWith('/catalogue') ? '?apply=true' : '';
      const url = path.replace(/:[a-z_]+/g, 'some-ref') + changing;
      const body = method === 'GET' || method === 'DELETE' ? undefined : '{}';
      const answer = await call(server.baseUrl, method, url, bearer(readOnly), body);
      // A read of the made-up ref may well end in 404, so a GET only has to get past the token
      // checks. For the other methods the 403 must win over any complaint about the empty body or
      // the missing record.
      if (method === 'GET') assert.ok(answer.status !== 401 && answer.status !== 403, url);
      else assert.equal(answer.status, 403, `${method} ${url}`);
    }
  });

  it('answers a read-write token', async () => {
    const me = await call(server.baseUrl, 'GET', '/v1/admin/', bearer(readWrite));
    assert.deepEqual(me.body.data.token, { name: 'ops-ana', read_only: false });
    // The same unknown path gave 401 to callers without a valid token; only a valid one learns
    // that it is not there.
    const nowhere = await call(server.baseUrl, 'GET', '/v1/admin/no-such-route', bearer(readWrite));
    assert.equal(nowhere.status, 404);
    const audit = await call(server.baseUrl, 'GET', '/v1/admin/audit', bearer(readWrite));
    assert.equal(audit.status, 200);
    // The exact empty answer also shows that the refused changes sent by the tests above left no
    // entry in the audit.
    assert.deepEqual(audit.body, { data: [], page: 1, per_page: 20, total: 0 });
  });
});

describe('failed attempts per address', () => {
  // The server reads this variable through its `now` function, so the test moves time forward by
  // adding to it instead of waiting.
  let clock = TEST_NOW.getTime();
  let server: TestServer;
  let token: string;
  // Given to both services below, so that they judge the shared count by the same limit and
  // window.
  const throttle = { maxFailures: 3, windowMs: 60_000 };
  before(async () => {
    server = await startTestServer({ adminThrottle: throttle, now: () => new Date(clock) });
    token = await makeToken(server.store.admin, 'ops-ana');
  });
  after(() => server.close());

  it('are refused with 429 and Retry-After once too many, for every process on the database, until the window passes', async () => {
    const wrong = async () => {
      const answer = await call(
        server.baseUrl,
        'GET',
        '/v1/admin/',
        bearer(WELL_FORMED_BUT_UNKNOWN),
      );
      // Holds for the third wrong token too: the attempt that reaches the limit still gets 401,
      // and the 429 starts with the next request.
      assert.equal(answer.status, 401);
    };
    // Given two wrong tokens and some requests without any (no guess, counting nothing)
    await wrong();
    await wrong();
    // If these five counted, the total would be 2 + 5 = 7, over the limit of 3, and the right
    // token below would be refused.
    for (let i = 0; i < 5; i++) {
      assert.equal((await call(server.baseUrl, 'GET', '/v1/admin/')).status, 401);
    }
    // Two failures are still under the limit. This success must not clear them either, since one
    // more wrong token is enough to close the door.
    assert.equal((await call(server.baseUrl, 'GET', '/v1/admin/', bearer(token))).status, 200);
    // When a third wrong one comes
    await wrong();
    clock += 20_000;

    // Then even the right token is refused, and told when to come back
    const refused = await call(server.baseUrl, 'GET', '/v1/admin/', bearer(token));
    assert.equal(refused.status, 429);
    // The failures were counted at second 0 of a 60 second window and the clock stands at second
    // 20, so 40 seconds remain.
    assert.equal(refused.headers.get('retry-after'), '40');
    assert.match(refused.body.error.msg, /Too many failed attempts/);

    // and so does another service on the same database, which counted nothing itself
    const store =
      server.store instanceof PostgresCatalogueStore
        ? new PostgresCatalogueStore({
            connectionString: String(server.store.pool.options.connectionString),
          })
        : openCatalogue(server.dbFile).store;
    // A second app with its own store object on the same database, so the failures can reach it
    // only through what was saved there. It shares the test clock, which keeps it inside the same
    // window.
    const other = await buildApp({
      store,
      pictures: await openDemoPictures(TEST_PICTURES_DIR),
      fallbackHost: 'localhost:3000',
      now: () => new Date(clock),
      adminThrottle: throttle,
    });
    try {
      const answer = await other.inject({
        method: 'GET',
        url: '/v1/admin/',
        headers: bearer(token),
      });
      assert.equal(answer.statusCode, 429);
    } finally {
      // The app is closed before the store it uses, and both in `finally`, so a failed assertion
      // leaves no open connection behind.
      await other.close();
      await store.close();
    }

    // When the window has passed, the right token is let in again
    clock += 41_000;
    // The clock is now 20 + 41 = 61 seconds past the failures, just over the 60 second window.
    const again = await call(server.baseUrl, 'GET', '/v1/admin/', bearer(token));
    assert.equal(again.status, 200);
  });
});

describe('the admin API and browsers', () => {
  let server: TestServer;
  let token: string;
  before(async () => {
    server = await startTestServer({ adminOrigin: ADMIN_ORIGIN });
    token = await makeToken(server.store.admin, 'ops-ana');
  });
  after(() => server.close());

  // `null` is what `Headers.get` returns for a header that was not sent, so it stands for an
  // origin that is not allowed.
  const origins: [origin: string, allowed: string | null][] = [
    [ADMIN_ORIGIN, ADMIN_ORIGIN],
    [APP_ORIGIN, null],
    ['https://evil.example', null],
  ];
  for (const [origin, allowed] of origins) {
    it(`${allowed === null ? 'never lets' : 'lets'} ${origin} read its answers`, async () => {
      const answer = await call(server.baseUrl, 'GET', '/v1/admin/', { ...bearer(token), origin });
      // The origin does not decide whether a valid token is answered. Without the allow header it
      // is the browser that keeps the answer from the page.
      assert.equal(answer.status, 200);
      assert.equal(answer.headers.get('access-control-allow-origin'), allowed);
      // Browsers send a preflight without the token, so it has to be settled by origin alone,
      // ahead of the token check.
      const preflight = await call(server.baseUrl, 'OPTIONS', '/v1/admin/audit', {
        origin,
        'access-control-request-method': 'DELETE',
        'access-control-request-headers': 'authorization, if-match, content-type',
      });
      assert.equal(preflight.status, allowed === null ? 403 : 204);
    });
  }

  it('keeps the app open to every origin, as before', async () => {
    const answer = await server.get('/v1/sliders', { origin: 'https://evil.example' });
    assert.equal(answer.headers.get('access-control-allow-origin'), '*');
  });

  it('lets no origin at all when none is set', async () => {
    // Needs a server of its own, because the one shared by this group was started with an admin
    // origin.
    const closed = await startTestServer();
    try {
      const preflight = await call(closed.baseUrl, 'OPTIONS', '/v1/admin/', {
        origin: ADMIN_ORIGIN,
        'access-control-request-method': 'GET',
      });
      assert.equal(preflight.status, 403);
    } finally {
      await closed.close();
    }
  });
});

describe('the log', () => {
  it('never holds a token or an Authorization header, whatever the answer', async () => {
    const lines: string[] = [];
    // The most detailed level, with each line caught in memory, so that whatever the server can
    // log is searched.
    const server = await startTestServer({
      logger: { level: 'trace', stream: { write: (line: string) => void lines.push(line) } },
    });
    try {
      const token = await makeToken(server.store.admin, 'ops-ana');
      // A live token, one of the right form that is unknown, and one that is far too long, so both
      // accepted and refused callers are covered.
      const sent = [token, WELL_FORMED_BUT_UNKNOWN, `qvk_${'z'.repeat(500)}`];
      for (const t of sent) {
        await call(server.baseUrl, 'GET', '/v1/admin/', bearer(t));
        // A bad query value here and broken JSON in the next call lead into error handling, where
        // request details could slip into the log.
        await call(server.baseUrl, 'GET', '/v1/admin/audit?page=x', bearer(t));
        await call(server.baseUrl, 'POST', '/v1/admin/audit', bearer(t), '{not json');
      }
      const log = lines.join('\n');
      // Without this, a logger that wrote nothing would pass the checks below.
      assert.ok(lines.length > 10, 'the requests were logged');
      // Skips the four characters of the "qvk_" prefix and looks for the next 20, so a token
      // logged only in part is found as well.
      for (const t of sent) assert.ok(!log.includes(t.slice(4, 24)));
      assert.doesNotMatch(log, /authorization|bearer/i);
    } finally {
      await server.close();
    }
  });
});
