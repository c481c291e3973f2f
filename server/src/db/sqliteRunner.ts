import type Database from 'better-sqlite3';
import type { SqlRunner } from './SqlRunner.js';

/**
 * better-sqlite3 behind the asynchronous runner. Every call runs at once and answers a promise
 * already settled, so a transaction's work, which awaits nothing else, runs from BEGIN to COMMIT
 * within one turn of the event loop: no other request's statement can land inside it.
 */
export function sqliteRunner(db: Database.Database): SqlRunner {
  const runner: SqlRunner = {
    dialect: 'sqlite',
    all: async <T>(sql: string, params: readonly unknown[] = []) =>
      db.prepare(sql).all(...params) as T[],
    run: async (sql, params = []) => db.prepare(sql).run(...params).changes,
    transaction: async (work) => {
      // IMMEDIATE: the write lock is taken at once, or waited for (busy_timeout) behind another
      // process's write, instead of failing later on a snapshot that moved on
      db.exec('BEGIN IMMEDIATE');
      try {
        const result = await work(runner);
        db.exec('COMMIT');
        return result;
      } catch (error) {
        if (db.inTransaction) db.exec('ROLLBACK');
        throw error;
      }
    },
  };
  return runner;
}
