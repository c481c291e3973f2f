import type Database from 'better-sqlite3';
import { existsSync } from 'node:fs';
import { runSqliteSteps } from './runSqliteSteps.js';

/** `catalogue.db.v2-20270102T195800Z.bak`: the layout it holds and when it was copied. */
export function backupFileName(file: string, from: number, now: Date): string {
  const stamp = now.toISOString().replace(/[-:]|\.\d+/g, '');
  let name = `${file}.v${from}-${stamp}.bak`;
  for (let n = 2; existsSync(name); n++) name = `${file}.v${from}-${stamp}-${n}.bak`;
  return name;
}

/**
 * Upgrades one of our files of layout `from` in place, keeping every row: first a copy of the
 * whole database beside the file (`VACUUM INTO`, consistent even while other processes write),
 * then every step in one transaction. Answers the copy's name (none for a database in memory).
 */
export function upgradeSqlite(
  db: Database.Database,
  file: string,
  from: number,
  now: Date = new Date(),
): string | undefined {
  let backup: string | undefined;
  if (file !== ':memory:' && file !== '') {
    backup = backupFileName(file, from, now);
    // the name is a bound value, never part of the SQL text
    db.prepare('VACUUM INTO ?').run(backup);
  }
  db.transaction(() => runSqliteSteps(db, from))();
  return backup;
}
