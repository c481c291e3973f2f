import type Database from 'better-sqlite3';
import type { DemoData } from '../demo/DemoData.js';
import { bulkWrite } from './bulkWrite.js';
import { catalogueRows } from './catalogueRows.js';
import { runSqliteSteps } from './runSqliteSteps.js';

/**
 * Writes the tables and the demo catalogue into an empty database in one transaction, so that a
 * crash half-way leaves an empty file, never half a catalogue.
 */
export function seedDatabase(db: Database.Database, data: DemoData): void {
  db.transaction(() => {
    runSqliteSteps(db, 0);
    bulkWrite(db, () => {
      for (const { table, columns, rows } of catalogueRows(data)) {
        const insert = db.prepare(
          `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
        );
        for (const row of rows) insert.run(row);
      }
    });
  })();
}
