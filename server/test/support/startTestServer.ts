import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type AppOptions, buildApp } from '../../src/buildApp.js';
import type { CatalogueStore } from '../../src/db/CatalogueStore.js';
import type { DatabaseTimeouts } from '../../src/db/databaseTimeouts.js';
import { PostgresCatalogueStore } from '../../src/db/PostgresCatalogueStore.js';
import { openCatalogue } from '../../src/openCatalogue.js';
import { openPostgresCatalogue } from '../../src/openPostgresCatalogue.js';
import { createTestDatabase, TEST_DATABASE_URL } from './testDatabase.js';
import { openDemoPictures } from '../../src/pictures/openDemoPictures.js';

/**
 * One folder of pictures for every test catalogue on this machine: a picture is named by its
 * drawing, so catalogues seeded at once (test files run in parallel) write the same bytes, and
 * after the first run none is drawn again.
 */
export const TEST_PICTURES_DIR = join(tmpdir(), 'quelvora-pictures');

/** The day the test catalogue is seeded and served on, so that "current" never drifts. */
export const TEST_NOW = new Date('2026-05-04T15:00:00Z');

// the headers the app sends on every request, GET included
const APP_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' };

export interface TestResponse {
  status: number;
  headers: Headers;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  body: any; // JSON of unknown shape: each test reads the fields it checks
}

export interface TestServer {
  baseUrl: string;
  port: number;
  /** The SQLite file; on PostgreSQL, a file that is never written. */
  dbFile: string;
  store: CatalogueStore;
  get(path: string, headers?: Record<string, string>): Promise<TestResponse>;
  post(path: string, body: unknown): Promise<TestResponse>;
  /**
   * Runs SQL on the test database, whichever store it is (`?` for each parameter), and answers
   * the first column of the first row: for tests that check what a request wrote.
   */
  sqlValue(text: string, params?: unknown[]): Promise<unknown>;
  /** POST with a body that is sent exactly as given (for malformed JSON). */
  postRaw(path: string, text: string, headers?: Record<string, string>): Promise<TestResponse>;
  close(): Promise<void>;
}

async function read(response: Response): Promise<TestResponse> {
  const text = await response.text();
  const isJson = response.headers.get('content-type')?.includes('application/json') ?? false;
  return {
    status: response.status,
    headers: response.headers,
    body: isJson ? JSON.parse(text) : text,
  };
}

/**
 * The real service over real HTTP on an ephemeral loopback port, with a fresh database: a new
 * SQLite file, or a new PostgreSQL database when QUELVORA_TEST_DATABASE_URL names a cluster.
 * View reports are not throttled unless `options` says so: tests send many from one address.
 */
export async function startTestServer(
  options: Partial<Omit<AppOptions, 'store'>> & { databaseTimeouts?: DatabaseTimeouts } = {},
): Promise<TestServer> {
  const { databaseTimeouts, ...appOptions } = options;
  const dir = mkdtempSync(join(tmpdir(), 'quelvora-test-'));
  const dbFile = join(dir, 'catalogue.db');
  const database = TEST_DATABASE_URL === undefined ? undefined : await createTestDatabase();
  const { store } =
    database === undefined
      ? openCatalogue(dbFile, { now: TEST_NOW })
      : await openPostgresCatalogue(database.url, { now: TEST_NOW, timeouts: databaseTimeouts });
  const app = await buildApp({
    store,
    pictures: await openDemoPictures(TEST_PICTURES_DIR),
    fallbackHost: 'localhost:3000',
    now: () => TEST_NOW,
    viewReportsPerMinute: 1_000_000,
    ...appOptions,
  });
  app.addHook('onClose', async () => store.close());
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  if (address === null || typeof address === 'string') throw new Error('no port');
  const baseUrl = `http://127.0.0.1:${address.port}`;

  let sqlite: Database.Database | undefined;
  const sqlValue = async (text: string, params: unknown[] = []): Promise<unknown> => {
    if (store instanceof PostgresCatalogueStore) {
      let n = 0;
      const { rows } = await store.pool.query(
        text.replace(/\?/g, () => `$${++n}`),
        params,
      );
      return rows[0] === undefined ? undefined : Object.values(rows[0])[0];
    }
    sqlite ??= new Database(dbFile);
    const statement = sqlite.prepare(text);
    if (!statement.reader) return statement.run(...params).changes;
    return statement.pluck().get(...params);
  };
  const postRaw = async (path: string, text: string, headers: Record<string, string> = {}) =>
    read(
      await fetch(baseUrl + path, {
        method: 'POST',
        headers: { ...APP_HEADERS, ...headers },
        body: text,
      }),
    );
  return {
    baseUrl,
    port: address.port,
    dbFile,
    store,
    get: async (path, headers = {}) =>
      read(await fetch(baseUrl + path, { headers: { ...APP_HEADERS, ...headers } })),
    post: async (path, body) => postRaw(path, JSON.stringify(body)),
    postRaw,
    sqlValue,
    close: async () => {
      sqlite?.close();
      await app.close();
      await database?.drop();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
