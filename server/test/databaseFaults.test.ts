/*
 * Puts the SQLite catalogue through broken, foreign and read-only files, first at opening and then
 * under a running service. At opening, openCatalogue, or the whole service process, must refuse
 * with a message that starts from the file's path, and a reset must replace the file. The running
 * cases keep hold of the connection the store uses, spoil the database through it or beneath it,
 * and expect HTTP 503 with a reason. The files all sit in one temporary folder, which is deleted
 * after the tests.
 */
import Database from 'better-sqlite3';
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import {
  chmodSync,
  closeSync,
  mkdtempSync,
  openSync,
  rmSync,
  writeSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { buildApp } from '../src/buildApp.js';
import { openDatabase } from '../src/db/openDatabase.js';
import { SCHEMA_VERSION } from '../src/db/schema.js';
import { seedDatabase } from '../src/db/seedDatabase.js';
import { SqliteCatalogueStore } from '../src/db/SqliteCatalogueStore.js';
import { openCatalogue } from '../src/openCatalogue.js';
import { PictureFolder } from '../src/pictures/PictureFolder.js';
import { demo } from './support/demo.js';

const dir = mkdtempSync(join(tmpdir(), 'quelvora-faults-'));
after(() => rmSync(dir, { recursive: true, force: true }));
let files = 0;
/**
 * Only a path is made here, first catalogue-1.db, then catalogue-2.db. Nothing exists there until
 * a test writes it, and the shared counter keeps tests from meeting each other's files.
 */
const newFile = (): string => join(dir, `catalogue-${++files}.db`);

/** A seeded catalogue file, closed, with every page in the main file. */
function seededFile(): string {
  const file = newFile();
  const { store } = openCatalogue(file);
  store.close();
  const db = new Database(file);
  // Pages left in the write-ahead log would be read in place of those in the main file, and could
  // hide damage written there later.
  db.pragma('wal_checkpoint(TRUNCATE)');
  db.close();
  return file;
}

/** Overwrites every page but the first (the header) with garbage. */
function damagePages(file: string): void {
  // Mode r+ changes the file in place; w would empty it first.
  const fd = openSync(file, 'r+');
  const garbage = Buffer.alloc(4096 * 8, 0xa5);
  // Pages count from zero here, so the writes start at byte 4096 and end at byte 49151, assuming
  // pages of 4096 bytes. The first page keeps SQLite's signature and user_version, so the file
  // still passes for a database until a later page is read.
  for (let page = 1; page < 12; page++) writeSync(fd, garbage, 0, 4096, page * 4096);
  closeSync(fd);
}

describe('opening the catalogue', () => {
  // Each make runs inside its own test, so no file is built while the tests are being registered.
  const refused: [label: string, make: () => string, message: RegExp][] = [
    [
      'a file that is not a database',
      () => {
        const file = newFile();
        // The 32 characters repeated 200 times give 6400 bytes: longer than SQLite's 100-byte
        // header, but without the signature that opens it.
        writeFileSync(file, 'this is a text file, not SQLite '.repeat(200));
        return file;
      },
      /not a database.*--reset/,
    ],
    [
      'a catalogue with damaged pages',
      () => {
        const file = seededFile();
        damagePages(file);
        return file;
      },
      /damaged|malformed|not a database/,
    ],
    [
      'a catalogue of a newer version',
      () => {
        const file = seededFile();
        const db = new Database(file);
        db.pragma(`user_version = ${SCHEMA_VERSION + 1}`);
        db.close();
        return file;
      },
      /newer version.*--reset/,
    ],
  ];
  for (const [label, make, message] of refused) {
    it(`refuses ${label}, naming the file and what to do`, () => {
      const file = make();
      assert.throws(
        () => openCatalogue(file),
        (error: Error) => error.message.startsWith(`${file}: `) && message.test(error.message),
      );
    });
  }

  it('never seeds over a database that is not ours, unless told to with --reset', () => {
    const file = newFile();
    const foreign = new Database(file);
    // The table shares its name with one of the catalogue's, so finding a places table must not be
    // enough to accept the file.
    foreign.exec("CREATE TABLE places (x TEXT); INSERT INTO places VALUES ('theirs')");
    foreign.pragma('user_version = 7');
    foreign.close();

    assert.throws(() => openCatalogue(file), /not a Quelvora catalogue.*--reset/);
    // The refusal must also have left the data alone, so the row is read back over a connection
    // that cannot write.
    const after = new Database(file, { readonly: true });
    assert.deepEqual(after.prepare('SELECT x FROM places').pluck().all(), ['theirs']);
    after.close();

    const { store, seeded } = openCatalogue(file, { reset: true });
    assert.equal(seeded, true);
    assert.equal(store.getPlace(1)?.name, demo.places[0]?.name);
    store.close();
  });

  it('replaces a damaged file on --reset', () => {
    const file = seededFile();
    damagePages(file);
    const { store, seeded } = openCatalogue(file, { reset: true });
    assert.equal(seeded, true);
    assert.equal(store.checkHealth().ok, true);
    store.close();
  });

  it('stops the service at start when the file cannot be written, and says why', () => {
    const file = seededFile();
    // The folder stays writable for its owner, so that the file's own mode is what stands in the
    // way.
    chmodSync(dir, 0o755);
    chmodSync(file, 0o444);
    const main = fileURLToPath(new URL('../src/main.ts', import.meta.url));
    // Root writes anything through its capability to override file modes: run the service
    // without it (and without the one to read past them), as the same user. Another user, such
    // as nobody, could not reach the clone's node_modules in a folder private to root.
    const asRoot = process.getuid?.() === 0;
    const command = asRoot ? 'setpriv' : process.execPath;
    // A program started by root regains what is in its inheritable and bounding sets, so the two
    // capabilities have to leave both.
    const withoutOverride = [
      '--inh-caps=-dac_override,-dac_read_search',
      '--ambient-caps=-all',
      '--bounding-set=-dac_override,-dac_read_search',
    ];
    const args = [
      ...(asRoot ? [...withoutOverride, process.execPath] : []),
      '--import',
      'tsx',
      main,
    ];
    // A service that started in spite of the file would run on. After 20 seconds it is killed, its
    // status is null instead of 1, and the assertion fails with its stderr as the message.
    const result = spawnSync(command, args, {
      env: { ...process.env, QUELVORA_DB: file, PORT: '0' },
      encoding: 'utf8',
      timeout: 20_000,
    });
    assert.equal(result.status, 1, result.stderr);
    assert.match(result.stderr, new RegExp(`catalogue: ${file.replaceAll('.', '\\.')}: cannot be`));
    assert.match(result.stderr, /readonly|permission|writable/i);
  });
});

describe('/health and requests when the database fails while running', () => {
  async function serve(): Promise<{
    db: Database.Database;
    file: string;
    url: string;
    close: () => Promise<void>;
  }> {
    const file = newFile();
    const db = openDatabase(file);
    seedDatabase(db, demo);
    const app = await buildApp({
      store: new SqliteCatalogueStore(db),
      // these requests read the database only
      pictures: new PictureFolder(file, new Map()),
      fallbackHost: 'localhost:3000',
      viewReportsPerMinute: 1_000,
    });
    // Port 0 lets the system pick a free port, which is then read back from the listening socket
    // to build the URL.
    await app.listen({ host: '127.0.0.1', port: 0 });
    const address = app.server.address();
    const port = typeof address === 'object' && address !== null ? address.port : 0;
    return {
      db,
      file,
      url: `http://127.0.0.1:${port}`,
      // The app closes first, so that no request still being served finds its database closed.
      close: async () => {
        await app.close();
        db.close();
      },
    };
  }

  const unavailable = async (response: Response, message: RegExp): Promise<void> => {
    assert.equal(response.status, 503);
    const body = (await response.json()) as { error: { msg: string } };
    assert.match(body.error.msg, message);
  };

  it('answers 503 with the reason when the database turns read-only', async () => {
    const service = await serve();
    try {
      assert.equal((await fetch(`${service.url}/health`)).status, 200);
      // what SQLite answers for a read-only file or file system
      service.db.pragma('query_only = ON');
      await unavailable(
        await fetch(`${service.url}/health`),
        /cannot write the database.*readonly/,
      );
      await unavailable(
        await fetch(`${service.url}/v1/places/1/views`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ view: { viewer_id: 'a' } }),
        }),
        /database is unavailable/,
      );
      assert.equal((await fetch(`${service.url}/v1/places/1`)).status, 200, 'reads still work');
    } finally {
      // In finally, because a server left listening after a failed assertion would keep the test
      // process alive.
      await service.close();
    }
  });

  it('answers 503 with the reason when its pages are damaged', async () => {
    const service = await serve();
    try {
      // This has to come before the damage: a later checkpoint could write good pages from the log
      // back over the garbage.
      service.db.pragma('wal_checkpoint(TRUNCATE)');
      damagePages(service.file);
      // forget the pages read so far, as after a restart of the process
      service.db.pragma('shrink_memory');
      await unavailable(await fetch(`${service.url}/health`), /cannot read the database/);
      await unavailable(await fetch(`${service.url}/v1/places?_term=`), /database is unavailable/);
    } finally {
      await service.close();
    }
  });
});
