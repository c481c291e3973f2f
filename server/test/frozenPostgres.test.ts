/*
 * Checks that the service still answers in time while PostgreSQL is alive but silent, and that
 * views reported meanwhile are not counted afterwards. The cluster's processes are suspended by
 * signal, so their connections stay open without an error and only the service's own limits end
 * the wait. The suspended pids are kept in one shared list, and each path out of a test resumes
 * them, since a stopped cluster would hang whatever uses it next. View counts taken before the
 * freeze are compared with those after it.
 */
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { after, before, describe, it } from 'node:test';
import { HEALTH_ANSWER_MS } from '../src/routes/healthRoutes.js';
import { openSocket } from './support/rawHttp.js';
import { startTestServer, type TestServer } from './support/startTestServer.js';
import { TEST_DATABASE_URL } from './support/testDatabase.js';

// The whole throwaway cluster (.ci/with-postgres) is stopped here, so this file runs alone,
// after the other PostgreSQL tests.
const DATA_DIR = process.env.QUELVORA_TEST_PG_DATA || undefined;
const skip =
  TEST_DATABASE_URL === undefined || DATA_DIR === undefined
    ? 'no QUELVORA_TEST_DATABASE_URL and QUELVORA_TEST_PG_DATA'
    : false;

/**
 * With these values the request limit below comes to 1000 + 1000 + 1000 + 1500 = 4500 ms.
 */
const TIMEOUTS = { statementMs: 1_000, connectMs: 1_000 };
// what a request may take at most while the server is frozen: our wait for an answer (the
// statement timeout and a margin), or for a connection, and some slack for a busy machine
const REQUEST_LIMIT_MS = TIMEOUTS.statementMs + 1_000 + TIMEOUTS.connectMs + 1_500;

/** The cluster's processes: the postmaster (first line of its pid file) and its children. */
function clusterPids(): number[] {
  const postmaster = Number(readFileSync(`${DATA_DIR}/postmaster.pid`, 'utf8').split('\n')[0]);
  // Linux lists children per thread, separated by spaces. Empty pieces must go: one would turn
  // into 0, and a signal to pid 0 reaches the test's own process group.
  const children = readdirSync(`/proc/${postmaster}/task`).flatMap((task) =>
    readFileSync(`/proc/${postmaster}/task/${task}/children`, 'utf8').split(' ').filter(Boolean),
  );
  // The postmaster comes first, so it is stopped before its children and cannot start others while
  // they are being signalled.
  return [postmaster, ...children.map(Number)];
}

let frozen: number[] = [];
// never leave the cluster stopped, whatever ends this process
process.once('exit', () => thaw());
const freeze = (): void => {
  // Stored before the first signal, so that thaw can resume the processes even if one of the kills
  // throws.
  frozen = clusterPids();
  for (const pid of frozen) process.kill(pid, 'SIGSTOP');
};
const thaw = (): void => {
  for (const pid of frozen) {
    // Caught for each pid, so that one process that has ended does not leave the rest stopped.
    try {
      process.kill(pid, 'SIGCONT');
    } catch {
      // gone meanwhile
    }
  }
  // With the list emptied, a repeated call does nothing.
  frozen = [];
};

async function timed(
  server: TestServer,
  path: string,
  init?: RequestInit,
): Promise<{ status: number; ms: number; retryAfter: string | null; body: unknown }> {
  const started = Date.now();
  const response = await fetch(server.baseUrl + path, init);
  const body: unknown = await response.json();
  return {
    status: response.status,
    ms: Date.now() - started,
    retryAfter: response.headers.get('retry-after'),
    body,
  };
}

const report = (viewer: string): RequestInit => ({
  method: 'POST',
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify({ view: { viewer_id: viewer } }),
});

describe('a database server that stops answering', { skip }, () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer({ databaseTimeouts: TIMEOUTS });
  });
  after(async () => {
    // Resumed before the server closes, as closing may need the database to respond.
    thaw();
    await server?.close();
  });

  it(
    'answers 503 within its limits, /health within a second, and counts no view',
    { timeout: 60_000 },
    async () => {
      const views = async (): Promise<number> =>
        ((await timed(server, '/v1/places/3')).body as { data: { views: number } }).data.views;
      const before = await views();
      const rows = Number(await server.sqlValue('SELECT COUNT(*) FROM views'));

      freeze();
      let answers;
      try {
        answers = await Promise.all([
          timed(server, '/health'),
          timed(server, '/v1/places/3'),
          timed(server, '/v1/places?_term=cafe'),
          ...Array.from({ length: 12 }, (_, i) =>
            timed(server, '/v1/places/3/views', report(`frozen-${i}`)),
          ),
        ]);
      } finally {
        thaw();
      }
      // Promise.all keeps the order of its requests, so the first answer is the one from /health.
      const [health, ...others] = answers;
      assert.ok(health);
      assert.equal(health.status, 503);
      assert.ok(health.ms < 1_000, `/health took ${health.ms} ms`);
      // The lower bound shows that /health waited for the database instead of failing at once; 50
      // ms allow for timer and clock rounding.
      assert.ok(health.ms >= HEALTH_ANSWER_MS - 50);
      assert.match(
        (health.body as { error: { msg: string } }).error.msg,
        /^Database unavailable: the database does not answer/,
      );
      for (const answer of others) {
        assert.equal(answer.status, 503, JSON.stringify(answer.body));
        assert.ok(Number(answer.retryAfter) > 0);
        assert.deepEqual(answer.body, {
          error: { msg: 'The catalogue database is unavailable; try again later' },
        });
        assert.ok(answer.ms < REQUEST_LIMIT_MS, `a request took ${answer.ms} ms`);
      }

      // the server, thawed, works off what the dropped connections had sent: none of it commits
      const deadline = Date.now() + 15_000;
      while ((await timed(server, '/health')).status !== 200 && Date.now() < deadline) {
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
      // A healthy answer does not prove that the other connections have finished their queued
      // work, so a late commit gets another second to show up.
      await new Promise((resolve) => setTimeout(resolve, 1_000));
      assert.equal(await views(), before);
      assert.equal(Number(await server.sqlValue('SELECT COUNT(*) FROM views')), rows);

      // A report after the thaw must add exactly one, which shows that the count can move and that
      // the service has recovered.
      const again = await timed(server, '/v1/places/3/views', report('after'));
      assert.equal(again.status, 201);
      assert.equal(await views(), before + 1);
    },
  );

  it('counts no view whose client reset its connection while the server was stalled', async () => {
    const views = async (): Promise<number> =>
      ((await timed(server, '/v1/places/4')).body as { data: { views: number } }).data.views;
    const before = await views();
    const body = JSON.stringify({ view: { viewer_id: 'left' } });
    freeze();
    try {
      const socket = await openSocket(server.port);
      // Without a listener, an error event on the socket would be thrown and end the test.
      socket.on('error', () => undefined);
      // The length in characters serves as Content-Length because the body is plain ASCII, one
      // byte for each character.
      socket.write(
        'POST /v1/places/4/views HTTP/1.1\r\nHost: 127.0.0.1\r\n' +
          `Content-Type: application/json\r\nContent-Length: ${body.length}\r\n\r\n${body}`,
      );
      // the report waits on the stalled server, well within its timeouts, when its client goes
      await new Promise((resolve) => setTimeout(resolve, 300));
      // Sends a TCP reset instead of an orderly close. The service then has 100 ms to notice; with
      // the 300 ms before, that stays under the 1000 ms limits, so the lost client comes before
      // any timeout.
      socket.resetAndDestroy();
      await new Promise((resolve) => setTimeout(resolve, 100));
    } finally {
      thaw();
    }
    // Gives the thawed server time to commit a leftover insert, if there is one, before the count
    // and the rows are checked.
    await new Promise((resolve) => setTimeout(resolve, 1_000));
    assert.equal(await views(), before);
    assert.equal(
      Number(await server.sqlValue("SELECT COUNT(*) FROM views WHERE viewer_id = 'left'")),
      0,
    );
  });
});
