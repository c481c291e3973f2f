import type { CatalogueStore } from './db/CatalogueStore.js';
import { type OpenOptions, openCatalogue } from './openCatalogue.js';

/**
 * The catalogue the settings name: PostgreSQL when a database address is given, else the SQLite
 * file, each checked (and seeded when new) before the service takes a request.
 */
export async function openStore(
  where: { dbFile: string; databaseUrl: string | undefined },
  options: OpenOptions = {},
): Promise<{ store: CatalogueStore; seeded: boolean; shown: string }> {
  if (where.databaseUrl !== undefined) {
    // loaded only here: the PostgreSQL client alone adds some 15 MB to a process
    const { openPostgresCatalogue, shownDatabaseUrl } = await import('./openPostgresCatalogue.js');
    const { store, seeded } = await openPostgresCatalogue(where.databaseUrl, options);
    return { store, seeded, shown: shownDatabaseUrl(where.databaseUrl) };
  }
  const { store, seeded } = openCatalogue(where.dbFile, options);
  return { store, seeded, shown: where.dbFile };
}
