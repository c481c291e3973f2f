import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { CatalogueStore } from '../../src/db/CatalogueStore.js';
import { PostgresCatalogueStore } from '../../src/db/PostgresCatalogueStore.js';
import { openCatalogue } from '../../src/openCatalogue.js';
import { openPostgresCatalogue } from '../../src/openPostgresCatalogue.js';
import { TEST_NOW } from './startTestServer.js';
import { createTestDatabase, TEST_DATABASE_URL } from './testDatabase.js';

/** A catalogue opened for a test, and a way to ask its tables a number. */
export interface OpenedCatalogue {
  store: CatalogueStore;
  /** Where it lives: the SQLite file, or the PostgreSQL database's address. */
  where: string;
  /** The settings that point another process (the catalogue command) at it. */
  env: Record<string, string>;
  /** The first column of the first row of a query (`?` marks its parameters). */
  value: (sql: string, params?: unknown[]) => Promise<unknown>;
  close: () => Promise<void>;
}

/** Opens catalogues of one kind of store, each fresh, empty or with the demo. */
export interface StoreKind {
  name: string;
  open: (options?: { demo?: boolean }) => Promise<OpenedCatalogue>;
}

const sqlite: StoreKind = {
  name: 'SQLite',
  open: async ({ demo = true } = {}) => {
    const dir = mkdtempSync(join(tmpdir(), 'quelvora-catalogue-'));
    const file = join(dir, 'catalogue.db');
    const { store } = openCatalogue(file, { now: TEST_NOW, demo });
    const reader = new Database(file);
    return {
      store,
      where: file,
      env: { QUELVORA_DB: file },
      value: async (sql, params = []) =>
        reader
          .prepare(sql)
          .pluck()
          .get(...params),
      close: async () => {
        reader.close();
        await store.close();
        rmSync(dir, { recursive: true, force: true });
      },
    };
  },
};

const postgres: StoreKind = {
  name: 'PostgreSQL',
  open: async ({ demo = true } = {}) => {
    const database = await createTestDatabase();
    const { store } = await openPostgresCatalogue(database.url, { now: TEST_NOW, demo });
    if (!(store instanceof PostgresCatalogueStore)) throw new Error('not PostgreSQL');
    return {
      store,
      where: database.url,
      env: { DATABASE_URL: database.url },
      value: async (sql, params = []) => {
        let n = 0;
        const { rows } = await store.pool.query(
          sql.replace(/\?/g, () => `$${++n}`),
          params,
        );
        return rows[0] === undefined ? undefined : Object.values(rows[0])[0];
      },
      close: async () => {
        await store.close();
        await database.drop();
      },
    };
  },
};

/** SQLite always; PostgreSQL too beside a test cluster (.ci/with-postgres). */
export const STORE_KINDS: StoreKind[] =
  TEST_DATABASE_URL === undefined ? [sqlite] : [sqlite, postgres];
