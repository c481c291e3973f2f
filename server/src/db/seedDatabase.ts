import type Database from 'better-sqlite3';
import type { DemoData } from '../demo/DemoData.js';
import { randomInt } from 'node:crypto';
import { catalogueRows } from './catalogueRows.js';
import { APPLICATION_ID, SCHEMA_SQL, SCHEMA_TRIGGERS_SQL, SCHEMA_VERSION } from './schema.js';

const TABLES = [
  'places_search',
  'catalogue_state',
  'write_probe',
  'views',
  'app_data',
  'slider_items',
  'promotion_days',
  'promotions',
  'sponsors',
  'sponsor_categories',
  'products',
  'place_images',
  'place_info',
  'addresses',
  'places',
];

/**
 * Drops whatever is there and writes the tables and the demo catalogue in one transaction, so
 * that a crash half-way leaves the previous database (or none), never half a catalogue.
 */
export function seedDatabase(db: Database.Database, data: DemoData): void {
  db.transaction(() => {
    for (const table of TABLES) db.exec(`DROP TABLE IF EXISTS ${table}`);
    db.exec(SCHEMA_SQL);

    for (const { table, columns, rows } of catalogueRows(data)) {
      const insert = db.prepare(
        `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
      );
      for (const row of rows) insert.run(row);
    }

    // a fresh seed starts from a number no earlier seed of this file is likely to have reached,
    // so that a process still holding counts of the old catalogue sees them as stale
    db.prepare('INSERT INTO catalogue_state (id, generation) VALUES (1, ?)').run(
      randomInt(2 ** 47),
    );
    db.exec(SCHEMA_TRIGGERS_SQL);

    db.pragma(`application_id = ${APPLICATION_ID}`);
    db.pragma(`user_version = ${SCHEMA_VERSION}`);
  })();
}
