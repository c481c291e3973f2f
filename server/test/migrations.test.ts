import Database from 'better-sqlite3';
import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';
import pg from 'pg';
import type { CatalogueStore } from '../src/db/CatalogueStore.js';
import { PG_SCHEMA_VERSION, PG_STEPS } from '../src/db/postgresSchema.js';
import { SCHEMA_VERSION, SQLITE_STEPS } from '../src/db/schema.js';
import { seedDatabase } from '../src/db/seedDatabase.js';
import { openCatalogue } from '../src/openCatalogue.js';
import { openPostgresCatalogue } from '../src/openPostgresCatalogue.js';
import { demo } from './support/demo.js';
import { createTestDatabase, TEST_DATABASE_URL } from './support/testDatabase.js';

const fixture = (name: string): string =>
  readFileSync(new URL(`./fixtures/layouts/${name}`, import.meta.url), 'utf8');
const ROWS = fixture('catalogue-rows.sql');

/**
 * The layouts that have reached users' databases, each kept as a fixture (`sqlite-3.sql`: the
 * tables as layout 3 wrote them). A release that ships a new layout adds it here.
 */
const RELEASED = { sqlite: [1, 2, 3], postgres: [1] } as const;

const dir = mkdtempSync(join(tmpdir(), 'quelvora-layouts-'));
after(() => rmSync(dir, { recursive: true, force: true }));

const NOW = new Date('2027-01-02T19:58:00.000Z');
const today = '2027-01-02';

/** What the fixture's catalogue must still answer after an upgrade, on either store. */
async function assertCatalogueKept(store: CatalogueStore): Promise<void> {
  const first = await store.getPlace(1);
  assert.equal(first?.name, 'Asados Los Cumpas');
  assert.equal(first?.views, 7);
  assert.deepEqual(
    first?.addresses.map((a) => [a.address, a.latitude, a.longitude]),
    [['Carretera a Masaya km 4', 12.1164, -86.2362]],
  );
  assert.equal((await store.getPlace(2))?.views, 3);
  assert.equal((await store.getPromotion(1, today))?.views, 5);
  assert.deepEqual(
    (await store.listProducts(1))?.map((p) => p.name),
    ['Churrasco'],
  );
  assert.deepEqual(
    (await store.listAppData()).map((d) => [d.field, d.value]),
    [['email', 'hola@quelvora.example']],
  );
  // the name index covers the places that were there before it existed
  const found = await store.listPlaces({
    term: 'caracol',
    withPromotions: false,
    today,
    limit: 10,
    offset: 0,
  });
  assert.deepEqual(
    found.rows.map((p) => p.id),
    [2],
  );
  // and the upgraded tables take the service's writes
  assert.equal(await store.recordView('place', 1, 'after-upgrade', today), 8);
}

describe('layout steps', () => {
  const cases: [store: string, versions: number[], current: number][] = [
    ['SQLite', SQLITE_STEPS.map((s) => s.version), SCHEMA_VERSION],
    ['PostgreSQL', PG_STEPS.map((s) => s.version), PG_SCHEMA_VERSION],
  ];
  for (const [store, versions, current] of cases) {
    it(`${store}: one step per version, numbered from 1 without a gap, the last the current`, () => {
      assert.deepEqual(
        versions,
        versions.map((_, i) => i + 1),
      );
      assert.equal(versions.at(-1), current);
    });
  }
});

/** Tables, indexes and triggers as SQLite keeps their definitions. */
const layoutOf = (db: Database.Database): unknown[] =>
  db
    .prepare(
      "SELECT type, name, tbl_name, sql FROM sqlite_schema WHERE name NOT LIKE 'sqlite_%' ORDER BY name",
    )
    .all();

describe('upgrading a SQLite file of every layout we have shipped', () => {
  const fresh = new Database(':memory:');
  seedDatabase(fresh, demo);
  after(() => fresh.close());

  // every layout a released service has written; the current one opens as it is
  for (const version of RELEASED.sqlite) {
    const upgrades = version < SCHEMA_VERSION;
    it(`layout ${version}: keeps every record and view${upgrades ? ', copies the file first,' : ''} and ends as a new file`, async () => {
      // Given a file written by the service at that layout, with views
      const file = join(dir, `layout-${version}.db`);
      const old = new Database(file);
      old.exec(fixture(`sqlite-${version}.sql`));
      old.exec(ROWS);
      old.close();

      // When the service opens it
      const { store, seeded, upgrade } = openCatalogue(file, { now: NOW });

      // Then nothing is reseeded, everything is kept and served
      assert.equal(seeded, false);
      assert.equal(upgrade?.from, upgrades ? version : undefined);
      assert.equal(upgrade?.to, upgrades ? SCHEMA_VERSION : undefined);
      await assertCatalogueKept(store);
      store.close();

      const db = new Database(file, { readonly: true });
      assert.equal(db.pragma('user_version', { simple: true }), SCHEMA_VERSION);
      assert.equal(db.pragma('integrity_check', { simple: true }), 'ok');
      assert.deepEqual(db.pragma('foreign_key_check'), []);
      assert.deepEqual(
        db.prepare('SELECT target_type, target_id, viewer_id FROM views ORDER BY id').raw().all(),
        [
          ['place', 1, 'viewer-a'],
          ['place', 2, 'viewer-b'],
          ['promotion', 1, 'viewer-a'],
          ['place', 1, 'after-upgrade'],
        ],
      );
      // the same tables, indexes and triggers as a database created today
      assert.deepEqual(layoutOf(db), layoutOf(fresh));
      db.close();

      // the copy beside the file is the database as it was
      const copies = () => readdirSync(dir).filter((f) => f.startsWith(`layout-${version}.db.v`));
      if (upgrades) {
        assert.equal(upgrade?.backup, `${file}.v${version}-20270102T195800Z.bak`);
        const copy = new Database(upgrade.backup, { readonly: true });
        assert.equal(copy.pragma('user_version', { simple: true }), version);
        assert.deepEqual(copy.prepare('SELECT id, views FROM places ORDER BY id').raw().all(), [
          [1, 7],
          [2, 3],
        ]);
        copy.close();
      }
      assert.equal(copies().length, upgrades ? 1 : 0);

      // a second start finds the current layout: no second upgrade, no second copy
      const again = openCatalogue(file, { now: NOW });
      assert.equal(again.upgrade, undefined);
      assert.equal(again.store.getPlace(1)?.views, 8);
      again.store.close();
      assert.equal(copies().length, upgrades ? 1 : 0);
    });
  }

  it('leaves a file whose upgrade fails as it was, and says so', () => {
    // Given a file that claims layout 2 but already holds a table a later step creates
    const file = join(dir, 'broken-layout.db');
    const old = new Database(file);
    old.exec(fixture('sqlite-2.sql'));
    old.exec(ROWS);
    old.exec('CREATE TABLE places_search (x TEXT)');
    old.close();

    assert.throws(
      () => openCatalogue(file, { now: NOW }),
      (error: Error) =>
        error.message.startsWith(`${file}: could not be upgraded from layout 2`) &&
        /unchanged/.test(error.message),
    );
    const db = new Database(file, { readonly: true });
    assert.equal(db.pragma('user_version', { simple: true }), 2);
    assert.deepEqual(db.prepare('SELECT views FROM places ORDER BY id').pluck().all(), [7, 3]);
    // the step's first statements (before the one that failed) were undone with it
    assert.equal(
      db.prepare("SELECT COUNT(*) FROM sqlite_schema WHERE name = 'catalogue_state'").pluck().get(),
      0,
    );
    db.close();
  });
});

const skip = TEST_DATABASE_URL === undefined ? 'no QUELVORA_TEST_DATABASE_URL' : false;

describe('upgrading a PostgreSQL catalogue of every layout we have shipped', { skip }, () => {
  const drops: (() => Promise<void>)[] = [];
  after(async () => {
    for (const drop of drops) await drop();
  });

  /** The schema's columns, indexes and triggers, as the server describes them. */
  async function layoutOfPostgres(client: pg.Client): Promise<unknown[]> {
    const columns = await client.query(
      `SELECT table_name, column_name, data_type, is_nullable, column_default, collation_name
       FROM information_schema.columns WHERE table_schema = 'quelvora'
       ORDER BY table_name, column_name`,
    );
    const indexes = await client.query(
      "SELECT indexname, indexdef FROM pg_indexes WHERE schemaname = 'quelvora' ORDER BY indexname",
    );
    const triggers = await client.query(
      `SELECT event_object_table, trigger_name, event_manipulation, action_statement
       FROM information_schema.triggers WHERE trigger_schema = 'quelvora'
       ORDER BY trigger_name, event_manipulation`,
    );
    return [columns.rows, indexes.rows, triggers.rows];
  }

  async function connect(url: string): Promise<pg.Client> {
    const client = new pg.Client({ connectionString: url });
    await client.connect();
    return client;
  }

  for (const version of RELEASED.postgres) {
    it(`layout ${version}: keeps every record and view and ends as a new schema`, async () => {
      const created = await createTestDatabase();
      drops.push(created.drop);
      const reference = await createTestDatabase();
      drops.push(reference.drop);

      // Given a database written by the service at that layout, with views
      const client = await connect(created.url);
      await client.query('BEGIN');
      await client.query(fixture(`postgres-${version}.sql`));
      await client.query(ROWS);
      await client.query('COMMIT');
      await client.end();

      // When the service opens it
      const { store, seeded, upgrade } = await openPostgresCatalogue(created.url, { now: NOW });
      assert.equal(seeded, false);
      assert.deepEqual(
        upgrade,
        version < PG_SCHEMA_VERSION ? { from: version, to: PG_SCHEMA_VERSION } : undefined,
      );
      await assertCatalogueKept(store);
      await store.close();

      const upgraded = await connect(created.url);
      const views = await upgraded.query(
        'SELECT target_type, target_id::int, viewer_id FROM quelvora.views ORDER BY id',
      );
      assert.deepEqual(
        views.rows.map((r: Record<string, unknown>) => Object.values(r)),
        [
          ['place', 1, 'viewer-a'],
          ['place', 2, 'viewer-b'],
          ['promotion', 1, 'viewer-a'],
          ['place', 1, 'after-upgrade'],
        ],
      );
      const meta = await upgraded.query('SELECT schema_version FROM quelvora.catalogue_meta');
      assert.equal(meta.rows[0]?.schema_version, PG_SCHEMA_VERSION);

      // the same columns, indexes and triggers as a database created today
      await (await openPostgresCatalogue(reference.url, { now: NOW })).store.close();
      const fresh = await connect(reference.url);
      assert.deepEqual(await layoutOfPostgres(upgraded), await layoutOfPostgres(fresh));
      await upgraded.end();
      await fresh.end();
    });
  }
});
