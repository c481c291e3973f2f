import type Database from 'better-sqlite3';
import { rmSync } from 'node:fs';
import { CatalogueFileError } from './db/CatalogueFileError.js';
import { databaseKind } from './db/databaseKind.js';
import { NativeModuleError } from './db/NativeModuleError.js';
import { nativeModuleProblem } from './db/nativeModuleProblem.js';
import { openDatabase } from './db/openDatabase.js';
import { SCHEMA_VERSION } from './db/schema.js';
import { runSqliteSteps } from './db/runSqliteSteps.js';
import { upgradeSqlite } from './db/upgradeSqlite.js';
import { SqliteCatalogueStore } from './db/SqliteCatalogueStore.js';
import { seedDemoNow } from './catalogue/seedDemo.js';
import { SqliteCatalogueTransfer } from './db/SqliteCatalogueTransfer.js';
import { managuaDate } from './time/managuaDate.js';

/** A database of an older layout brought up to the current one on opening. */
export interface Upgrade {
  from: number;
  to: number;
  /** The copy of the database as it was, beside the file (none in memory or on PostgreSQL). */
  backup?: string;
}

export interface OpenOptions {
  /** Throw the file away (with its journal) and seed afresh. */
  reset?: boolean;
  now?: Date;
  /** When seeding, add generated places until there are this many. */
  syntheticPlaces?: number;
  /** `false`: an empty database gets the tables only, no demo (for an import of its own). */
  demo?: boolean;
}

const RESET_ADVICE = 'Start with --reset to replace it with a fresh demo catalogue';

const WRITE_ADVICE =
  'Check that the file and its directory are writable and that the disk has free space';

const reasonOf = (error: unknown): string =>
  error instanceof Error ? error.message : 'unknown error';

/**
 * Opens the catalogue in the SQLite file and checks it before the service takes a request: the
 * file must open, pass `PRAGMA quick_check`, be ours (or empty) and take a write. A new or empty
 * file is seeded with the demo; one of ours in an older layout is upgraded in place, every record
 * and view count kept; a damaged, foreign, newer or read-only file stops the start with a
 * `CatalogueFileError` that names the file and what to do.
 */
export function openCatalogue(
  file: string,
  options: OpenOptions = {},
): { store: SqliteCatalogueStore; seeded: boolean; upgrade?: Upgrade } {
  if (options.reset === true && file !== ':memory:') {
    for (const suffix of ['', '-wal', '-shm']) rmSync(file + suffix, { force: true });
  }
  let db;
  try {
    db = openDatabase(file);
  } catch (error) {
    // better-sqlite3 loads its native module with the first database it opens: a module built
    // for another Node.js fails here, and neither the path nor --reset would help.
    const native = nativeModuleProblem(error);
    if (native !== undefined) throw new NativeModuleError(native);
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
    const seeded = kind === 'empty' && options.demo !== false;
    if (kind === 'empty' && !seeded) {
      db.transaction(() => runSqliteSteps(db, 0))();
    } else if (seeded) {
      seedDemoNow(
        new SqliteCatalogueTransfer(db),
        () => runSqliteSteps(db, 0),
        managuaDate(options.now ?? new Date()),
        options.syntheticPlaces ?? 0,
      );
    }
    let upgrade: Upgrade | undefined;
    if (kind === 'older') upgrade = upgradeFile(db, file, options.now ?? new Date());
    const store = new SqliteCatalogueStore(db);
    try {
      store.probeWrite();
    } catch (error) {
      throw new CatalogueFileError(file, `cannot be written (${reasonOf(error)})`, WRITE_ADVICE);
    }
    return upgrade === undefined ? { store, seeded } : { store, seeded, upgrade };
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

function upgradeFile(db: Database.Database, file: string, now: Date): Upgrade {
  const from = db.pragma('user_version', { simple: true }) as number;
  let backup: string | undefined;
  try {
    backup = upgradeSqlite(db, file, from, now);
  } catch (error) {
    throw new CatalogueFileError(
      file,
      `could not be upgraded from layout ${from} to ${SCHEMA_VERSION} (${reasonOf(error)}); it is unchanged`,
      `Check the free disk space and the directory's permissions (a copy of the file is written beside it first), or ${RESET_ADVICE.toLowerCase()}`,
    );
  }
  return backup === undefined ? { from, to: SCHEMA_VERSION } : { from, to: SCHEMA_VERSION, backup };
}
