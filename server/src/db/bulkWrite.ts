import type Database from 'better-sqlite3';
import {
  PLACES_GENERATION_INSERT_TRIGGER,
  PLACES_SEARCH_INSERT_TRIGGER,
  PROMOTIONS_GENERATION_INSERT_TRIGGER,
} from './schema.js';

const SUSPENDED = [
  ['places_search_insert', PLACES_SEARCH_INSERT_TRIGGER],
  ['places_generation_insert', PLACES_GENERATION_INSERT_TRIGGER],
  ['promotions_generation_insert', PROMOTIONS_GENERATION_INSERT_TRIGGER],
] as const;

/**
 * Runs `write` (inside the caller's transaction) with the insert triggers' work done once at the
 * end instead of row by row: the name index is filled in one pass and the catalogue generation
 * moves once. For a whole catalogue that saves about a third of the time. Updates and deletes
 * inside `write` keep their triggers.
 */
export function bulkWrite(db: Database.Database, write: () => void): void {
  if (!db.inTransaction) throw new Error('a bulk write must run inside a transaction');
  for (const [name] of SUSPENDED) db.exec(`DROP TRIGGER ${name}`);
  write();
  db.exec(`INSERT INTO places_search (places_search) VALUES ('rebuild');
UPDATE catalogue_state SET generation = generation + 1;`);
  for (const [, sql] of SUSPENDED) db.exec(sql);
}
