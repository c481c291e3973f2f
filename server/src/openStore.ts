import type { CatalogueStore } from './db/CatalogueStore.js';
import type { DatabaseTimeouts } from './db/databaseTimeouts.js';
import { type OpenOptions, openCatalogue, type Upgrade } from './openCatalogue.js';

/**
 * The catalogue the settings name: PostgreSQL when a database address is given, else the SQLite
 * file, each checked (seeded when new, upgraded when of an older layout) before the service takes
 * a request.
 */
export async function openStore(
  where: { dbFile: string; databaseUrl: string | undefined; databaseTimeouts?: DatabaseTimeouts },
  options: OpenOptions = {},
): Promise<{ store: CatalogueStore; seeded: boolean; shown: string; upgrade?: Upgrade }> {
  if (where.databaseUrl !== undefined) {
    // loaded only here: the PostgreSQL client alone adds some 15 MB to a process
    const { openPostgresCatalogue, shownDatabaseUrl } = await import('./openPostgresCatalogue.js');
    const opened = await openPostgresCatalogue(where.databaseUrl, {
      ...options,
      timeouts: where.databaseTimeouts,
    });
    return { ...opened, shown: shownDatabaseUrl(where.databaseUrl) };
  }
  return { ...openCatalogue(where.dbFile, options), shown: where.dbFile };
}
