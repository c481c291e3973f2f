import { SqliteCatalogueStore } from './db/SqliteCatalogueStore.js';
import { openDatabase } from './db/openDatabase.js';
import { isSeeded, seedDatabase } from './db/seedDatabase.js';
import { buildDemoData } from './demo/buildDemoData.js';
import { managuaDate } from './time/managuaDate.js';

/**
 * Opens the catalogue in the SQLite file, seeding the demo data when the file is new (or holds
 * an older layout) or when `reset` asks for a fresh start. Answers whether it seeded.
 */
export function openCatalogue(
  file: string,
  options: { reset?: boolean; now?: Date } = {},
): { store: SqliteCatalogueStore; seeded: boolean } {
  const db = openDatabase(file);
  const seeded = options.reset === true || !isSeeded(db);
  if (seeded) seedDatabase(db, buildDemoData(managuaDate(options.now ?? new Date())));
  return { store: new SqliteCatalogueStore(db), seeded };
}
