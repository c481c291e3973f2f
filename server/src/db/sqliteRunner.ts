import type Database from 'better-sqlite3';
import { type SqlDriver, sqlRunner, type SqlWork } from './SqlRunner.js';

/** Drives record code to its end at once, each statement run as it is yielded. */
function runNow<T>(db: Database.Database, work: SqlWork<T>): T {
  let step = work.next();
  while (step.done !== true) {
    const op = step.value;
    let result: unknown;
    try {
      const statement = db.prepare(op.sql);
      result =
        op.kind === 'all' ? statement.all(...op.params) : statement.run(...op.params).changes;
    } catch (error) {
      step = work.throw(error);
      continue;
    }
    step = work.next(result);
  }
  return step.value;
}

/**
 * better-sqlite3 for the record editor. A transaction runs synchronously from BEGIN to COMMIT,
 * so no other request's statement can land inside it on this connection; IMMEDIATE takes the
 * write lock at once (or waits for another process's, busy_timeout) instead of failing later.
 */
export function sqliteDriver(db: Database.Database): SqlDriver {
  return {
    sql: sqlRunner('sqlite'),
    read: async (work) => runNow(db, work()),
    transaction: async (work) => db.transaction(() => runNow(db, work())).immediate(),
  };
}
