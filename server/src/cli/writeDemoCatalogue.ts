/*
 * Fills an in-memory SQLite database with the demo and sends it through the same export as the
 * command line's `export`, so both produce their files with the same code.
 */
import { fileURLToPath } from 'node:url';
import { DEMO_DAY, DEMO_FILE } from '../catalogue/demoCatalogue.js';
import { exportCatalogue } from '../catalogue/exportCatalogue.js';
import { openDatabase } from '../db/openDatabase.js';
import { seedDatabase } from '../db/seedDatabase.js';
import { SqliteCatalogueStore } from '../db/SqliteCatalogueStore.js';
import { buildDemoData } from '../demo/buildDemoData.js';

/** Writes examples/demo.json from the demo's tables, as a demo seeded on DEMO_DAY holds them. */
const db = openDatabase(':memory:');
seedDatabase(db, buildDemoData(DEMO_DAY));
const store = new SqliteCatalogueStore(db);
const target = fileURLToPath(DEMO_FILE);
await exportCatalogue(store.transfer, target, '../catalogue.schema.json');
// Closing discards the in-memory tables, so the export has to be awaited first.
store.close();
console.log(`Wrote ${target}`);
