import Database from 'better-sqlite3';
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { after, describe, it } from 'node:test';
import { openCatalogue } from '../src/openCatalogue.js';
import { DEFAULT_ADMIN_PAGE_DIR, DEFAULT_DB_FILE, readSettings } from '../src/settings.js';

const dir = mkdtempSync(join(tmpdir(), 'quelvora-startup-'));
after(() => rmSync(dir, { recursive: true, force: true }));

describe('seeding', () => {
  it('seeds a new file, keeps it on the next start, and seeds afresh on reset', () => {
    const file = join(dir, 'nested', 'catalogue.db');
    const first = openCatalogue(file);
    assert.equal(first.seeded, true);
    const before = first.store.getPlace(1)?.views ?? -1;
    first.store.recordView('place', 1, 'tester', '2026-05-04');
    first.store.close();

    const second = openCatalogue(file);
    assert.equal(second.seeded, false);
    assert.equal(second.store.getPlace(1)?.views, before + 1);
    second.store.close();

    const reset = openCatalogue(file, { reset: true });
    assert.equal(reset.seeded, true);
    assert.equal(reset.store.getPlace(1)?.views, before);
    reset.store.close();
  });

  it('opens the file in WAL mode with a bounded journal and a sound database', () => {
    const file = join(dir, 'pragmas.db');
    openCatalogue(file).store.close();
    const db = new Database(file);
    assert.equal(db.pragma('journal_mode', { simple: true }), 'wal');
    assert.equal(db.pragma('integrity_check', { simple: true }), 'ok');
    assert.deepEqual(db.pragma('foreign_key_check'), []);
    db.close();
  });
});

describe('synthetic catalogue', () => {
  it('seeds the demo places plus generated ones up to the count asked, paged like any', () => {
    const { store } = openCatalogue(join(dir, 'synthetic.db'), { syntheticPlaces: 500 });
    const page = (n: number, type?: 'Bar' | 'Restaurante') =>
      store.listPlaces({
        type,
        term: '',
        withPromotions: false,
        today: '2026-05-04',
        limit: 5,
        offset: (n - 1) * 5,
      });
    assert.equal(page(1).total, 500);
    assert.equal(page(100).rows.length, 5);
    assert.deepEqual(page(101).rows, []);
    assert.equal(page(1, 'Bar').total + page(1, 'Restaurante').total, 500);
    // generated places reuse the demo's pictures: the set the service draws stays small
    const pictures = new Set(store.listPicturePaths());
    const last = store.getPlace(500);
    assert.ok(last?.image !== null && pictures.has(last?.image ?? ''));
    store.close();
  });
});

describe('readSettings', () => {
  it('defaults to loopback on port 3000 with the database under server/data', () => {
    assert.deepEqual(readSettings({}, []), {
      port: 3000,
      host: '127.0.0.1',
      dbFile: DEFAULT_DB_FILE,
      picturesDir: join(dirname(DEFAULT_DB_FILE), 'quelvora-pictures'),
      reset: false,
      logLevel: 'warn',
      publicUrl: undefined,
      corsOrigins: '*',
      adminOrigin: undefined,
      fcmServiceAccount: undefined,
      fcmEndpoint: undefined,
      adminPageDir: DEFAULT_ADMIN_PAGE_DIR,
      limits: {
        headersTimeoutMs: 10_000,
        requestTimeoutMs: 30_000,
        keepAliveTimeoutMs: 5_000,
        maxConnections: 512,
      },
      viewReportsPerMinute: 60,
      viewRetentionDays: 90,
      syntheticPlaces: 0,
      workers: Math.min(availableParallelism(), 8),
      databaseUrl: undefined,
      databaseTimeouts: { statementMs: 5_000, connectMs: 3_000 },
      trustProxy: false,
    });
    assert.match(DEFAULT_DB_FILE, /server[\\/]data[\\/]quelvora\.db$/);
    assert.equal(
      DEFAULT_ADMIN_PAGE_DIR,
      join(dirname(dirname(DEFAULT_DB_FILE)), '..', 'admin', 'dist'),
    );
  });

  it('reads the environment and --reset', () => {
    const settings = readSettings(
      {
        PORT: '4100',
        QUELVORA_LISTEN_HOST: '0.0.0.0',
        QUELVORA_DB: 'tmp/x.db',
        INIT_CWD: '/srv/app',
      },
      ['--reset'],
    );
    assert.equal(settings.port, 4100);
    assert.equal(settings.host, '0.0.0.0');
    assert.equal(settings.dbFile, resolve('/srv/app', 'tmp/x.db'));
    // the pictures follow the database unless they have their own place
    assert.equal(settings.picturesDir, resolve('/srv/app', 'tmp/x-pictures'));
    assert.equal(settings.reset, true);
    const shared = readSettings({ QUELVORA_PICTURES_DIR: 'shared', INIT_CWD: '/srv/app' }, []);
    assert.equal(shared.picturesDir, resolve('/srv/app', 'shared'));
  });

  it('reads the limits, origins, public address and synthetic count', () => {
    const settings = readSettings(
      {
        QUELVORA_PUBLIC_URL: 'https://api.example.org/',
        QUELVORA_CORS_ORIGINS: 'http://localhost:8081, https://app.example.org',
        QUELVORA_HEADERS_TIMEOUT_MS: '2000',
        QUELVORA_MAX_CONNECTIONS: '100',
        QUELVORA_VIEW_REPORTS_PER_MINUTE: '10',
        QUELVORA_VIEW_RETENTION_DAYS: '7',
        QUELVORA_SYNTHETIC_PLACES: '500',
        QUELVORA_WORKERS: '3',
        QUELVORA_ADMIN_ORIGIN: 'https://admin.example.org',
        QUELVORA_DB_STATEMENT_TIMEOUT_MS: '1500',
        QUELVORA_DB_CONNECT_TIMEOUT_MS: '800',
        QUELVORA_FCM_SERVICE_ACCOUNT: 'keys/fcm.json',
        QUELVORA_FCM_ENDPOINT: 'http://127.0.0.1:9099/',
        QUELVORA_ADMIN_PAGE_DIR: 'page/dist',
        INIT_CWD: '/srv/app',
      },
      [],
    );
    assert.equal(settings.fcmServiceAccount, resolve('/srv/app', 'keys/fcm.json'));
    assert.equal(settings.fcmEndpoint, 'http://127.0.0.1:9099');
    assert.equal(settings.adminPageDir, resolve('/srv/app', 'page/dist'));
    assert.equal(settings.publicUrl, 'https://api.example.org');
    assert.equal(settings.adminOrigin, 'https://admin.example.org');
    assert.deepEqual(settings.corsOrigins, ['http://localhost:8081', 'https://app.example.org']);
    assert.equal(settings.limits.headersTimeoutMs, 2000);
    assert.equal(settings.limits.maxConnections, 100);
    assert.equal(settings.viewReportsPerMinute, 10);
    assert.equal(settings.viewRetentionDays, 7);
    assert.equal(settings.syntheticPlaces, 500);
    assert.equal(settings.workers, 3);
    assert.deepEqual(settings.databaseTimeouts, { statementMs: 1500, connectMs: 800 });
  });

  const proxies: [text: string | undefined, trusted: false | number | string[]][] = [
    [undefined, false],
    ['', false],
    ['false', false],
    ['0', false],
    ['1', 1],
    ['2', 2],
    ['10.0.0.2', ['10.0.0.2']],
    [' 10.0.0.0/8, fd00::/8 ,loopback', ['10.0.0.0/8', 'fd00::/8', 'loopback']],
    ['::1,192.168.1.20/32', ['::1', '192.168.1.20/32']],
  ];
  for (const [text, trusted] of proxies) {
    it(`trusts ${JSON.stringify(trusted)} as proxies for QUELVORA_TRUST_PROXY=${JSON.stringify(text)}`, () =>
      assert.deepEqual(
        readSettings(text === undefined ? {} : { QUELVORA_TRUST_PROXY: text }, []).trustProxy,
        trusted,
      ));
  }

  const bad: [env: Record<string, string>, argv: string[], message: RegExp][] = [
    [{ PORT: 'http' }, [], /PORT/],
    [{ PORT: '70000' }, [], /PORT/],
    [{ QUELVORA_MAX_CONNECTIONS: '1e3' }, [], /QUELVORA_MAX_CONNECTIONS/],
    [{ QUELVORA_HEADERS_TIMEOUT_MS: '60000' }, [], /must not exceed/],
    [{ QUELVORA_PUBLIC_URL: 'ftp://x' }, [], /QUELVORA_PUBLIC_URL/],
    [{ QUELVORA_CORS_ORIGINS: 'localhost' }, [], /QUELVORA_CORS_ORIGINS/],
    [{ QUELVORA_ADMIN_ORIGIN: '*' }, [], /QUELVORA_ADMIN_ORIGIN/],
    [{ QUELVORA_ADMIN_ORIGIN: 'https://a.example.org,https://b.example.org' }, [], /one origin/],
    [{ QUELVORA_SYNTHETIC_PLACES: '-5' }, [], /QUELVORA_SYNTHETIC_PLACES/],
    [{ QUELVORA_FCM_ENDPOINT: 'localhost:9099' }, [], /QUELVORA_FCM_ENDPOINT/],
    [{ QUELVORA_FCM_ENDPOINT: 'file:///tmp/x' }, [], /QUELVORA_FCM_ENDPOINT/],
    [{ QUELVORA_WORKERS: '0' }, [], /QUELVORA_WORKERS/],
    [{ QUELVORA_WORKERS: '65' }, [], /QUELVORA_WORKERS/],
    [{ DATABASE_URL: 'mysql://x/y' }, [], /DATABASE_URL must be a PostgreSQL address/],
    [{ QUELVORA_DB_STATEMENT_TIMEOUT_MS: '0' }, [], /QUELVORA_DB_STATEMENT_TIMEOUT_MS/],
    [{ QUELVORA_DB_CONNECT_TIMEOUT_MS: '5s' }, [], /QUELVORA_DB_CONNECT_TIMEOUT_MS/],
    [{}, ['--rest'], /Unknown arguments: --rest/],
    [{ QUELVORA_TRUST_PROXY: 'true' }, [], /not trust every sender/],
    [{ QUELVORA_TRUST_PROXY: '*' }, [], /not trust every sender/],
    [{ QUELVORA_TRUST_PROXY: '33' }, [], /at most 32/],
    [{ QUELVORA_TRUST_PROXY: '10.0.0.2, proxy.example.org' }, [], /"proxy.example.org"/],
    [{ QUELVORA_TRUST_PROXY: '10.0.0.0/33' }, [], /"10.0.0.0\/33"/],
    [{ QUELVORA_TRUST_PROXY: '10.0.0.1/8/2' }, [], /QUELVORA_TRUST_PROXY/],
    [{ QUELVORA_TRUST_PROXY: '-1' }, [], /QUELVORA_TRUST_PROXY/],
  ];
  for (const [env, argv, message] of bad) {
    it(`refuses ${JSON.stringify(env)} ${argv.join(' ')}`, () =>
      assert.throws(() => readSettings(env, argv), message));
  }
});
