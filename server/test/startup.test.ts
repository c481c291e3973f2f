import Database from 'better-sqlite3';
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after, describe, it } from 'node:test';
import { openCatalogue } from '../src/openCatalogue.js';
import { DEFAULT_DB_FILE, readSettings } from '../src/settings.js';

const dir = mkdtempSync(join(tmpdir(), 'quelvora-startup-'));
after(() => rmSync(dir, { recursive: true, force: true }));

describe('seeding', () => {
  it('seeds a new file, keeps it on the next start, and seeds afresh on reset', () => {
    const file = join(dir, 'nested', 'catalogue.db');
    const first = openCatalogue(file);
    assert.equal(first.seeded, true);
    const before = first.store.getPlace(1)?.views ?? -1;
    first.store.recordView('place', 1, 'tester');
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

describe('readSettings', () => {
  it('defaults to loopback on port 3000 with the database under server/data', () => {
    assert.deepEqual(readSettings({}, []), {
      port: 3000,
      host: '127.0.0.1',
      dbFile: DEFAULT_DB_FILE,
      reset: false,
      logLevel: 'warn',
      publicUrl: undefined,
      corsOrigins: '*',
      limits: {
        headersTimeoutMs: 10_000,
        requestTimeoutMs: 30_000,
        keepAliveTimeoutMs: 5_000,
        maxConnections: 512,
      },
      viewReportsPerMinute: 60,
      viewRetentionDays: 90,
      syntheticPlaces: 0,
    });
    assert.match(DEFAULT_DB_FILE, /server[\\/]data[\\/]quelvora\.db$/);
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
    assert.equal(settings.reset, true);
  });

  const bad: [env: Record<string, string>, argv: string[], message: RegExp][] = [
    [{ PORT: 'http' }, [], /PORT/],
    [{ PORT: '70000' }, [], /PORT/],
    [{}, ['--rest'], /Unknown arguments: --rest/],
  ];
  for (const [env, argv, message] of bad) {
    it(`refuses ${JSON.stringify(env)} ${argv.join(' ')}`, () =>
      assert.throws(() => readSettings(env, argv), message));
  }
});
