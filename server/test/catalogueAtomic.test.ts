/*
 * Runs real catalogue imports in child processes against each kind of store while this process
 * keeps reading the same catalogue. One test kills an import in the middle of its writing and
 * expects the old content untouched; the other starts two imports together and expects the result
 * to be exactly one of the two files. Both rest on numbers: the demo has 50 places and the
 * generated files 40,000 or 2,000, so a page total in between would betray a half-done import.
 */
import assert from 'node:assert/strict';
import { type ChildProcess, spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { after, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { demoDocument, withSyntheticPlaces } from '../src/catalogue/demoCatalogue.js';
import { exportCatalogueText } from '../src/catalogue/exportCatalogue.js';
import type { CatalogueStore } from '../src/db/CatalogueStore.js';
import { PG_IMPORT_LOCK } from '../src/db/PostgresCatalogueTransfer.js';
import { type OpenedCatalogue, STORE_KINDS } from './support/catalogueStores.js';
import { TEST_NOW } from './support/startTestServer.js';

const SERVER_DIR = fileURLToPath(new URL('..', import.meta.url));
const today = TEST_NOW.toISOString().slice(0, 10);
const dir = mkdtempSync(join(tmpdir(), 'quelvora-atomic-'));
after(() => rmSync(dir, { recursive: true, force: true }));

/** A catalogue file of the demo grown to `places` places, each generated one named by `prefix`. */
function catalogueFile(name: string, places: number, prefix: string): string {
  const doc = withSyntheticPlaces(demoDocument(today), places);
  // The first 50 places are the demo's own and keep their refs, so a file of 2,000 places has
  // 1,950 with the prefix. The second test counts on that number.
  for (const place of doc.places?.slice(50) ?? []) place.ref = `${prefix}-${place.ref}`;
  const file = join(dir, name);
  writeFileSync(file, JSON.stringify(doc));
  return file;
}

function runImport(catalogue: OpenedCatalogue, args: string[]): ChildProcess {
  // The working directory matters because the script path is relative to it. The catalogue's own
  // variables come after process.env, so they win over the same names in the caller's environment.
  return spawn(process.execPath, ['--import', 'tsx', 'src/cli/catalogue.ts', 'import', ...args], {
    cwd: SERVER_DIR,
    env: { ...process.env, ...catalogue.env, QUELVORA_WORKERS: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
}

/**
 * Call this before the child can exit, since a listener added later would never fire and the
 * promise would stay pending. The code is null when a signal ended the process.
 */
const exitOf = (child: ChildProcess): Promise<number | null> =>
  new Promise((resolve) => child.on('exit', (code) => resolve(code)));

const exported = async (store: CatalogueStore): Promise<string> =>
  [...(await exportCatalogueText(store.transfer))].join('');

/**
 * Reads a page without pause until stopped, as another instance of the service would; answers
 * how many reads failed, how many ran, and every count of places a page said the list had.
 */
function readWithoutPause(store: CatalogueStore): {
  stop: () => Promise<[number, number, Set<number>]>;
} {
  let running = true;
  let failed = 0;
  let reads = 0;
  const totals = new Set<number>();
  // Starts reading at once, without being awaited; the promise is kept so that stop can wait for
  // the last read to end.
  const loop = (async () => {
    while (running) {
      try {
        const page = await store.listPlaces({
          term: '',
          withPromotions: false,
          today,
          limit: 5,
          offset: 0,
        });
        totals.add(page.total);
        // Counted only once a page has come back, so a failed read adds to `failed` and not to
        // this.
        reads += 1;
      } catch {
        failed += 1;
      }
      // Waiting on a timer hands control back to the event loop, so polling and child process
      // events still get their turn even if a store answers without real I/O.
      await sleep(1);
    }
  })();
  return {
    stop: async () => {
      // The flag goes down first and the loop is then awaited, so the figures are final and no
      // read is still running when the caller goes on to its checks.
      running = false;
      await loop;
      return [failed, reads, totals];
    },
  };
}

for (const kind of STORE_KINDS) {
  describe(`${kind.name}: an import is all or nothing`, () => {
    const opened: OpenedCatalogue[] = [];
    after(async () => {
      for (const catalogue of opened) await catalogue.close();
    });

    it('leaves the old catalogue whole when the import is killed half-way', async () => {
      const catalogue = await kind.open();
      // Registered right after opening, so the store is closed even when a later assertion throws.
      opened.push(catalogue);
      const before = await exported(catalogue.store);
      const file = catalogueFile('big.json', 40_000, 'big');
      const child = runImport(catalogue, [file, '--prune']);
      const exit = exitOf(child);
      // killed once the import is writing: its transaction holds the lock (PostgreSQL) or has
      // spilled pages into the write-ahead log (SQLite)
      const writing = async (): Promise<boolean> =>
        kind.name === 'SQLite'
          ? existsSync(`${catalogue.where}-wal`) && statSync(`${catalogue.where}-wal`).size > 4e6
          : Number(
              await catalogue.value(
                "SELECT count(*) FROM pg_locks WHERE locktype = 'advisory' AND objid = ?",
                [PG_IMPORT_LOCK],
              ),
            ) > 0;
      const reads = readWithoutPause(catalogue.store);
      let seen = false;
      // Looks up to 6000 times with 5 ms between looks, which is at least 30 seconds, and gives up
      // early if the import exits by itself.
      for (let k = 0; k < 6000 && !seen && child.exitCode === null; k++) {
        seen = await writing();
        if (!seen) await sleep(5);
      }
      child.kill('SIGKILL');
      // An import that had finished before the signal would give a number here, and the test would
      // prove nothing about being killed.
      assert.equal(await exit, null, 'the import was killed, not finished');
      assert.ok(seen, 'the import was caught writing');
      const [failed, , totals] = await reads.stop();
      assert.equal(failed, 0, 'no read failed');
      // Needs exactly one distinct total, so it also fails if no read succeeded at all.
      assert.deepEqual([...totals], [50], 'no read saw a part of the import');
      if (kind.name === 'SQLite') {
        assert.equal(await catalogue.value('PRAGMA quick_check'), 'ok');
      }
      assert.equal(await catalogue.value('SELECT count(*) FROM places'), 50);
      // Compares the full exported text, which catches a changed record that the count of 50 would
      // miss.
      assert.equal(await exported(catalogue.store), before);
    });

    it('runs two imports at once one after the other, never mixed', async () => {
      const catalogue = await kind.open();
      opened.push(catalogue);
      const files = [catalogueFile('a.json', 2_000, 'a'), catalogueFile('b.json', 2_000, 'b')];
      const reads = readWithoutPause(catalogue.store);
      const children = files.map((file) => runImport(catalogue, [file, '--prune']));
      // The exit listeners are attached in the same turn as the spawns, so neither exit can be
      // missed.
      const codes = await Promise.all(children.map(exitOf));
      const [failed, count, totals] = await reads.stop();
      assert.equal(failed, 0, 'no read failed');
      // With no successful read the set of totals would be empty and the next check would pass
      // without testing anything.
      assert.ok(count > 0);
      // the reader is another instance: it saw the catalogue before or after an import, whole
      assert.deepEqual(
        [...totals].filter((total) => total !== 50 && total !== 2_000),
        [],
      );
      // One of the two may fail, as long as it leaves nothing behind; the counts below hold either
      // way.
      assert.ok(codes.includes(0), `one import at least went through: ${codes.join(', ')}`);
      // whichever came last, its file is the whole catalogue: refs of both never mix
      const a = Number(await catalogue.value("SELECT count(*) FROM places WHERE ref LIKE 'a-%'"));
      const b = Number(await catalogue.value("SELECT count(*) FROM places WHERE ref LIKE 'b-%'"));
      // Sorted because either import may come last: [1950, 0] and [0, 1950] both pass, while 1950
      // twice would mean that --prune had left the other file's places.
      assert.deepEqual([a, b].sort(), [0, 1950]);
    });
  });
}
