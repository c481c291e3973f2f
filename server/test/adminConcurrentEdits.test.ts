/*
 * Starts two service processes on one SQLite file and sends both the same write at the same
 * moment, to show that exactly one of them succeeds. The setup seeds the file, makes one token and
 * closes its own store before either process opens the file. The tests run in order and share the
 * data: the first leaves a sponsor behind, which the second then updates and audits. Every round
 * starts from the tag read at the end of the round before.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { openCatalogue } from '../src/openCatalogue.js';
import { type Answer, bearer, call, makeToken } from './support/adminCalls.js';
import { type ServiceProcess, startServiceProcess } from './support/startServiceProcess.js';
import { TEST_NOW } from './support/startTestServer.js';

const SPONSOR = {
  ref: 'tarjeta-del-lago',
  name: 'Tarjeta del Lago',
  category: 'tarjeta',
};

/**
 * Every round is one race. Keep this at 99 or less: the audit check reads a single page of 100
 * entries and expects ROUNDS + 1 of them, here 26.
 */
const ROUNDS = 25;

let dir: string;
let services: ServiceProcess[] = [];
let token: string;
before(async () => {
  dir = mkdtempSync(join(tmpdir(), 'quelvora-edits-'));
  const dbFile = join(dir, 'catalogue.db');
  // the file is seeded here, so that the two services only open it
  const { store } = openCatalogue(dbFile, { now: TEST_NOW });
  try {
    token = await makeToken(store.admin, 'ops-ana');
  } finally {
    await store.close();
  }
  const env = { QUELVORA_DB: dbFile, QUELVORA_WORKERS: '1' };
  services = await Promise.all([
    startServiceProcess(['--import', 'tsx', 'src/main.ts'], env),
    startServiceProcess(['--import', 'tsx', 'src/main.ts'], env),
  ]);
});
after(async () => {
  // The processes go first, because they hold the database open inside the directory removed next.
  await Promise.all(services.map((s) => s.stop()));
  rmSync(dir, { recursive: true, force: true });
});

const on = (k: 0 | 1) => services[k]!.baseUrl;
/**
 * The extra headers are spread last, so a test can add If-Match or override the token. An
 * undefined body sends none.
 */
const admin = (k: 0 | 1, method: string, path: string, body?: unknown, headers = {}) =>
  call(
    on(k),
    method,
    `/v1/admin${path}`,
    { ...bearer(token), ...headers },
    body === undefined ? undefined : JSON.stringify(body),
  );

describe('two editors on two service processes of one SQLite file', () => {
  it('creating the same ref at once: one is created, the other told it is taken', async () => {
    const created = await Promise.all(
      ([0, 1] as const).map((k) =>
        admin(k, 'POST', '/sponsors', { ...SPONSOR, name: `${SPONSOR.name} ${k}` }),
      ),
    );
    // Either service may win, so the statuses are sorted before they are compared.
    assert.deepEqual(created.map((a) => a.status).sort(), [201, 409], JSON.stringify(created));
  });

  it('updating one record at once, round after round: exactly one wins, the other gets 412, no audit entry is lost', async () => {
    let current = await admin(0, 'GET', `/sponsors/${SPONSOR.ref}`);
    assert.equal(current.status, 200);
    // The record as first read serves as the base of every later save; the name is the one field
    // that changes from round to round.
    const created = current.body.data;
    const winners: string[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      // both editors read the same version, then both save it changed
      const seen = current.headers.get('etag') ?? '';
      const names = [`Tarjeta A${round}`, `Tarjeta B${round}`];
      const saved: Answer[] = await Promise.all(
        ([0, 1] as const).map((k) =>
          admin(
            k,
            'PUT',
            `/sponsors/${SPONSOR.ref}`,
            { ...created, name: names[k] },
            {
              'if-match': seen,
            },
          ),
        ),
      );
      const statuses = saved.map((a) => a.status);
      // A copy is sorted here, so the positions in statuses still match those in saved for the two
      // lookups below.
      assert.deepEqual([...statuses].sort(), [200, 412], `round ${round}: ${statuses.join(', ')}`);
      const won = saved[statuses.indexOf(200)]!;
      const lost = saved[statuses.indexOf(412)]!;
      // the loser is shown the winner's version, and that is what both services now hold
      assert.equal(lost.body.current.name, won.body.data.name);
      assert.equal(lost.headers.get('etag'), won.headers.get('etag'));
      for (const k of [0, 1] as const) {
        // The last of these reads leaves current holding the winner's tag, which both editors send
        // in the next round.
        current = await admin(k, 'GET', `/sponsors/${SPONSOR.ref}`);
        assert.equal(current.body.data.name, won.body.data.name, `round ${round}, service ${k}`);
        assert.equal(current.headers.get('etag'), won.headers.get('etag'));
      }
      winners.push(won.body.data.name as string);
    }

    const audit = await admin(
      1,
      'GET',
      `/audit?record_type=sponsors&ref=${SPONSOR.ref}&perPage=100`,
    );
    assert.equal(audit.status, 200, JSON.stringify(audit.body));
    // newest first: the creation, then one update per round, each from the version before it
    const entries = [
      ...(audit.body.data as { action: string; before: unknown; after: unknown }[]),
    ].reverse();
    assert.deepEqual(
      entries.map((e) => e.action),
      ['create', ...winners.map(() => 'update')],
    );
    assert.deepEqual(
      entries.slice(1).map((e) => (e.after as { name: string }).name),
      winners,
    );
    // Each entry must start from what the entry before it left. A save that silently overwrote
    // another would break this chain. The loop starts at 1 because the creation has no
    // predecessor.
    for (let i = 1; i < entries.length; i++) {
      assert.deepEqual(entries[i]!.before, entries[i - 1]!.after, `entry ${i}`);
    }
  });
});
