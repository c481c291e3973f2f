import Database from 'better-sqlite3';
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import pg from 'pg';
import type { PostgresCatalogueStore } from '../src/db/PostgresCatalogueStore.js';
import { openCatalogue } from '../src/openCatalogue.js';
import { openPostgresCatalogue } from '../src/openPostgresCatalogue.js';
import { foldText } from '../src/text/foldText.js';
import { pagesOf, referencePage, terms, today, types } from './support/referencePage.js';
import { type ServiceProcess, startServiceProcess } from './support/startServiceProcess.js';
import { startTestServer, TEST_NOW } from './support/startTestServer.js';
import { createTestDatabase, TEST_DATABASE_URL } from './support/testDatabase.js';

// these run only beside a PostgreSQL cluster (.ci/with-postgres); SQLite's own are elsewhere
const skip = TEST_DATABASE_URL === undefined ? 'no QUELVORA_TEST_DATABASE_URL' : false;

const dir = mkdtempSync(join(tmpdir(), 'quelvora-pg-'));
const drops: (() => Promise<void>)[] = [];
after(async () => {
  for (const drop of drops) await drop();
  rmSync(dir, { recursive: true, force: true });
});

async function database(): Promise<string> {
  const created = await createTestDatabase();
  drops.push(created.drop);
  return created.url;
}

describe('PostgreSQL pages answer as the SQLite ones', { skip }, () => {
  const subjects: { name: string; store: PostgresCatalogueStore; reference: Database.Database }[] =
    [];
  before(async () => {
    for (const [name, syntheticPlaces] of [
      ['demo', 0],
      ['5,000 places', 5_000],
    ] as const) {
      const file = join(dir, `${syntheticPlaces}.db`);
      openCatalogue(file, { now: TEST_NOW, syntheticPlaces }).store.close();
      const { store } = await openPostgresCatalogue(await database(), {
        now: TEST_NOW,
        syntheticPlaces,
      });
      subjects.push({ name, store, reference: new Database(file, { readonly: true }) });
    }
  });
  after(async () => {
    for (const s of subjects) {
      await s.store.close();
      s.reference.close();
    }
  });

  for (const name of ['demo', '5,000 places']) {
    it(`${name}: every type, term and promotions filter`, async () => {
      const s = subjects.find((x) => x.name === name);
      assert.ok(s);
      let compared = 0;
      for (const withPromotions of [false, true]) {
        for (const type of types) {
          for (const term of terms) {
            const base = { type, term: foldText(term), withPromotions, today, limit: 5 };
            const first = referencePage(s.reference, { ...base, offset: 0 });
            for (const page of pagesOf(first.total, 5)) {
              const query = { ...base, offset: (page - 1) * 5 };
              assert.deepEqual(
                await s.store.listPlaces(query),
                referencePage(s.reference, query),
                JSON.stringify({ type, term, withPromotions, page }),
              );
              compared++;
            }
          }
        }
      }
      assert.ok(compared > 300, `${compared} pages compared`);
    });
  }
});

describe('PostgreSQL page lists follow the writes that change them', { skip }, () => {
  let store: PostgresCatalogueStore;
  before(async () => {
    store = (await openPostgresCatalogue(await database(), { now: TEST_NOW })).store;
  });
  after(async () => store.close());
  const bars = (term = '') =>
    store.listPlaces({ type: 'Bar', term, withPromotions: false, today, limit: 5, offset: 0 });

  const writes: [label: string, sql: string, change: number][] = [
    [
      'a new bar',
      `INSERT INTO places (id, ref, type, name, name_folded, description, schedule, telephones)
       VALUES (999999, 'aaa-nuevo', 'Bar', 'Aaa Nuevo', 'aaa nuevo', '', '', '')`,
      1,
    ],
    ['a bar turned restaurant', "UPDATE places SET type = 'Restaurante' WHERE id = 50", -1],
    ['a bar deleted', 'DELETE FROM places WHERE id = 999999', -1],
  ];
  for (const [label, sql, change] of writes) {
    it(`recounts after ${label}`, async () => {
      const before = (await bars()).total;
      await store.pool.query(sql);
      assert.equal((await bars()).total, before + change);
    });
  }

  it('finds a renamed place by its new name, and the promotions list loses a place', async () => {
    await bars('zafiro');
    await store.pool.query(
      "UPDATE places SET name = 'Zafiro', name_folded = 'zafiro' WHERE id = 48",
    );
    assert.deepEqual(
      (await bars('zafiro')).rows.map((p) => p.id),
      [48],
    );
    const listed = () =>
      store.listPlaces({ term: '', withPromotions: true, today, limit: 100, offset: 0 });
    const before = await listed();
    const first = before.rows[0];
    assert.ok(first);
    await store.pool.query(
      'DELETE FROM promotion_days WHERE promotion_id IN (SELECT id FROM promotions WHERE place_id = $1 AND sponsor_id IS NULL)',
      [first.id],
    );
    await store.pool.query('DELETE FROM promotions WHERE place_id = $1 AND sponsor_id IS NULL', [
      first.id,
    ]);
    assert.equal((await listed()).total, before.total - 1);
  });
});

describe('two services on one PostgreSQL database', { skip }, () => {
  let services: ServiceProcess[] = [];
  before(async () => {
    const url = await database();
    const env = {
      DATABASE_URL: url,
      QUELVORA_WORKERS: '1',
      QUELVORA_VIEW_REPORTS_PER_MINUTE: '10000000',
    };
    // started together: the first to take the lock seeds, the other finds the catalogue
    services = await Promise.all([
      startServiceProcess(['--import', 'tsx', 'src/main.ts'], env),
      startServiceProcess(['--import', 'tsx', 'src/main.ts'], env),
    ]);
  });
  after(async () => {
    await Promise.all(services.map((s) => s.stop()));
  });

  it('seeds once and counts every view exactly, whichever service took it', async () => {
    assert.equal(services.filter((s) => s.output().includes('seeded demo data')).length, 1);
    const views = async () =>
      (
        (await (await fetch(`${services[0]?.baseUrl}/v1/places/5`)).json()) as {
          data: { views: number };
        }
      ).data.views;
    const before = await views();
    const body = JSON.stringify({ view: { viewer_id: 'two-services' } });
    let acknowledged = 0;
    await Promise.all(
      Array.from({ length: 20 }, async (_, loop) => {
        for (let i = 0; i < 30; i++) {
          const service = services[(loop + i) % 2];
          const response = await fetch(`${service?.baseUrl}/v1/places/5/views`, {
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            body,
          });
          await response.arrayBuffer();
          if (response.status === 201) acknowledged++;
        }
      }),
    );
    assert.equal(acknowledged, 600);
    assert.equal(await views(), before + 600);
  });
});

describe('two services on one PostgreSQL database, one view-report limit', { skip }, () => {
  let services: ServiceProcess[] = [];
  before(async () => {
    const env = {
      DATABASE_URL: await database(),
      QUELVORA_WORKERS: '2',
      QUELVORA_VIEW_REPORTS_PER_MINUTE: '60',
    };
    services = await Promise.all([
      startServiceProcess(['--import', 'tsx', 'src/main.ts'], env),
      startServiceProcess(['--import', 'tsx', 'src/main.ts'], env),
    ]);
  });
  after(async () => {
    await Promise.all(services.map((s) => s.stop()));
  });

  it('accepts 60 of 150 reports at once from one address, spread over both', async () => {
    const body = JSON.stringify({ view: { viewer_id: 'two-limited' } });
    const statuses = await Promise.all(
      Array.from({ length: 150 }, async (_, i) => {
        const response = await fetch(`${services[i % 2]?.baseUrl}/v1/places/6/views`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body,
        });
        await response.arrayBuffer();
        return response.status;
      }),
    );
    assert.equal(statuses.filter((status) => status === 201).length, 60);
    assert.equal(statuses.filter((status) => status === 429).length, 90);
  });
});

describe('a PostgreSQL database that turns read-only while the service runs', { skip }, () => {
  it('answers 503 to writes and on /health with the reason, and still reads', async () => {
    const server = await startTestServer();
    try {
      const name = String(await server.sqlValue('SELECT current_database()'));
      const admin = new pg.Client({ connectionString: TEST_DATABASE_URL });
      await admin.connect();
      // a database name cannot be a parameter; the test's own is made of hex digits
      await admin.query(`ALTER DATABASE ${name} SET default_transaction_read_only = on`);
      await admin.query(
        'SELECT pg_terminate_backend(pid) FROM pg_stat_activity WHERE datname = $1',
        [name],
      );
      await admin.end();

      const report = await server.post('/v1/places/1/views', { view: { viewer_id: 'ro' } });
      assert.equal(report.status, 503);
      assert.match(report.body.error.msg, /unavailable; try again later/);
      const health = await server.get('/health');
      assert.equal(health.status, 503);
      assert.match(health.body.error.msg, /cannot write the database \(.*read-only/);
      assert.equal((await server.get('/v1/places/1')).status, 200);
    } finally {
      await server.close();
    }
  });
});

describe('opening a PostgreSQL catalogue', { skip }, () => {
  it('refuses a schema of that name that is not ours, and replaces it on --reset', async () => {
    const url = await database();
    const client = new pg.Client({ connectionString: url });
    await client.connect();
    await client.query('CREATE SCHEMA quelvora; CREATE TABLE quelvora.places (id integer)');
    await client.end();
    await assert.rejects(openPostgresCatalogue(url), /not a Quelvora catalogue.*--reset/);
    const { store, seeded } = await openPostgresCatalogue(url, { reset: true });
    assert.equal(seeded, true);
    assert.equal((await store.getPlace(1))?.id, 1);
    assert.deepEqual(await store.checkHealth(), { ok: true });
    await store.close();
  });

  it('keeps the catalogue and its counts on the next start', async () => {
    const url = await database();
    const first = await openPostgresCatalogue(url);
    const views = (await first.store.recordView('place', 2, 'again', '2026-05-04')) ?? -1;
    await first.store.close();
    const second = await openPostgresCatalogue(url);
    assert.equal(second.seeded, false);
    assert.equal((await second.store.getPlace(2))?.views, views);
    await second.store.close();
  });

  it('names the server it cannot reach, without its password', async () => {
    await assert.rejects(
      openPostgresCatalogue('postgres://someone:secret@127.0.0.1:1/nothing'),
      (error: Error) =>
        /cannot be reached/.test(error.message) &&
        error.message.includes('***') &&
        !error.message.includes('secret'),
    );
  });
});
