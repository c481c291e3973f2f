import { rmSync } from 'node:fs';
import { CatalogueFileError } from './db/CatalogueFileError.js';
import { databaseKind } from './db/databaseKind.js';
import { openDatabase } from './db/openDatabase.js';
import { seedDatabase } from './db/seedDatabase.js';
import { SqliteCatalogueStore } from './db/SqliteCatalogueStore.js';
import { buildDemoData } from './demo/buildDemoData.js';
import { addSyntheticPlaces } from './demo/addSyntheticPlaces.js';
import { managuaDate } from './time/managuaDate.js';

export interface OpenOptions {
  /** Throw the file away (with its journal) and seed afresh. */
  reset?: boolean;
  now?: Date;
  /** When seeding, add generated places until there are this many. */
  syntheticPlaces?: number;
}

const RESET_ADVICE = 'Start with --reset to replace it with a fresh demo catalogue';

const WRITE_ADVICE =
  'Check that the file and its directory are writable and that the disk has free space';

const reasonOf = (error: unknown): string =>
  error instanceof Error ? error.message : 'unknown error';

/**
 * Opens the catalogue in the SQLite file and checks it before the service takes a request: the
 * file must open, pass `PRAGMA quick_check`, be ours (or empty) and take a write. A new or empty
 * file, or one of ours in an older layout, is seeded; a damaged, foreign, newer or read-only file
 * stops the start with a `CatalogueFileError` that names the file and what to do.
 */
export function openCatalogue(
  file: string,
  options: OpenOptions = {},
): { store: SqliteCatalogueStore; seeded: boolean } {
  if (options.reset === true && file !== ':memory:') {
    for (const suffix of ['', '-wal', '-shm']) rmSync(file + suffix, { force: true });
  }
  let db;
  try {
    db = openDatabase(file);
  } catch (error) {
    throw new CatalogueFileError(
      file,
      `cannot be opened as an SQLite database (${reasonOf(error)})`,
      `Check the path and its permissions, or ${RESET_ADVICE.toLowerCase()}`,
    );
  }
  try {
    let check: unknown;
    try {
      check = db.pragma('quick_check', { simple: true });
    } catch (error) {
      check = reasonOf(error);
    }
    if (check !== 'ok') {
      throw new CatalogueFileError(
        file,
        `is damaged (quick_check: ${String(check)})`,
        `Restore it from a backup, or ${RESET_ADVICE.toLowerCase()}`,
      );
    }
    const kind = databaseKind(db);
    if (kind === 'foreign') {
      throw new CatalogueFileError(
        file,
        'holds a database that is not a Quelvora catalogue',
        `Point QUELVORA_DB at another file; ${RESET_ADVICE.toLowerCase()} (its tables are lost)`,
      );
    }
    if (kind === 'newer') {
      throw new CatalogueFileError(
        file,
        'was written by a newer version of this service',
        `Run that version, or ${RESET_ADVICE.toLowerCase()}`,
      );
    }
    const seeded = kind !== 'current';
    if (seeded) {
      const demo = buildDemoData(managuaDate(options.now ?? new Date()));
      seedDatabase(db, addSyntheticPlaces(demo, options.syntheticPlaces ?? 0));
    }
    const store = new SqliteCatalogueStore(db);
    try {
      store.probeWrite();
    } catch (error) {
      throw new CatalogueFileError(file, `cannot be written (${reasonOf(error)})`, WRITE_ADVICE);
    }
    return { store, seeded };
  } catch (error) {
    db.close();
    if (error instanceof CatalogueFileError) throw error;
    const code = (error as { code?: unknown }).code;
    if (typeof code === 'string' && /^SQLITE_(?:READONLY|FULL|IOERR|CANTOPEN|PERM)/.test(code)) {
      throw new CatalogueFileError(file, `cannot be written (${reasonOf(error)})`, WRITE_ADVICE);
    }
    throw new CatalogueFileError(
      file,
      `cannot be used (${reasonOf(error)})`,
      'Check the file, its permissions and the free disk space',
    );
  }
}
