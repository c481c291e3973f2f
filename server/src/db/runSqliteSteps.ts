import type Database from 'better-sqlite3';
import { APPLICATION_ID, SCHEMA_VERSION, SQLITE_STEPS } from './schema.js';

/**
 * Takes a database of layout `from` (0: empty) to the current one, running every later step in
 * order, and marks it as ours at the current version. It opens no transaction of its own: the
 * caller's holds the steps and the new version together, so that a failure leaves the old layout.
 */
export function runSqliteSteps(db: Database.Database, from: number): void {
  if (!db.inTransaction) throw new Error('the layout steps must run inside a transaction');
  for (const step of SQLITE_STEPS) {
    if (step.version <= from) continue;
    if (typeof step.up === 'string') db.exec(step.up);
    else step.up(db);
  }
  db.pragma(`application_id = ${APPLICATION_ID}`);
  db.pragma(`user_version = ${SCHEMA_VERSION}`);
}
