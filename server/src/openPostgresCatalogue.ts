import { CatalogueFileError } from './db/CatalogueFileError.js';
import type { DatabaseTimeouts } from './db/databaseTimeouts.js';
import { PostgresCatalogueStore } from './db/PostgresCatalogueStore.js';
import { PG_SCHEMA, PG_SCHEMA_VERSION, PG_SEED_LOCK } from './db/postgresSchema.js';
import { runPostgresSteps } from './db/runPostgresSteps.js';
import { seedDemoIn } from './catalogue/seedDemo.js';
import type { OpenOptions, Upgrade } from './openCatalogue.js';
import { managuaDate } from './time/managuaDate.js';

const reasonOf = (error: unknown): string =>
  error instanceof Error ? error.message : 'unknown error';

/** The address as it may be shown: without its password. */
export function shownDatabaseUrl(url: string): string {
  try {
    const parsed = new URL(url);
    if (parsed.password !== '') parsed.password = '***';
    return parsed.href;
  } catch {
    return 'DATABASE_URL';
  }
}

type SchemaKind = 'empty' | 'current' | 'older' | 'newer' | 'foreign';

/**
 * Opens the catalogue on PostgreSQL and checks it before the service takes a request, as the
 * SQLite opener does for its file: the server must answer, the `quelvora` schema must be ours
 * (or absent, then it is created and seeded; one of an older layout is upgraded in place, every
 * record and view count kept), and the database must take a write. The check, the seeding and the
 * upgrade hold an advisory lock in one transaction, so that services starting together on one
 * database seed or upgrade it once. `--reset` drops the schema and seeds.
 */
export async function openPostgresCatalogue(
  url: string,
  options: OpenOptions & { timeouts?: DatabaseTimeouts } = {},
): Promise<{ store: PostgresCatalogueStore; seeded: boolean; upgrade?: Upgrade }> {
  const shown = shownDatabaseUrl(url);
  const store = new PostgresCatalogueStore({ connectionString: url, timeouts: options.timeouts });
  let client;
  try {
    client = await store.pool.connect();
  } catch (error) {
    await store.close();
    throw new CatalogueFileError(
      shown,
      `cannot be reached (${reasonOf(error)})`,
      'Check DATABASE_URL, that the server runs and that it lets this user in',
    );
  }
  let seeded = false;
  let upgrade: Upgrade | undefined;
  try {
    await client.query('BEGIN');
    // seeding a long catalogue or upgrading a full one may take longer than a request's statement
    await client.query('SET LOCAL statement_timeout = 0');
    await client.query('SELECT pg_advisory_xact_lock($1)', [PG_SEED_LOCK]);
    const { kind, version } = await schemaKind(client);
    if (kind === 'foreign' && options.reset !== true) {
      throw new CatalogueFileError(
        shown,
        `holds a schema "${PG_SCHEMA}" that is not a Quelvora catalogue`,
        'Point DATABASE_URL at another database, or start with --reset to replace it (its tables are lost)',
      );
    }
    if (kind === 'newer' && options.reset !== true) {
      throw new CatalogueFileError(
        shown,
        'was written by a newer version of this service',
        'Run that version, or start with --reset to replace it with a fresh demo catalogue',
      );
    }
    if ((options.reset === true || kind === 'empty') && options.demo === false) {
      await client.query(`DROP SCHEMA IF EXISTS ${PG_SCHEMA} CASCADE`);
      await runPostgresSteps(client, 0);
    } else if (options.reset === true || kind === 'empty') {
      await client.query(`DROP SCHEMA IF EXISTS ${PG_SCHEMA} CASCADE`);
      await runPostgresSteps(client, 0);
      await seedDemoIn(
        store.transfer,
        client,
        managuaDate(options.now ?? new Date()),
        options.syntheticPlaces ?? 0,
      );
      await client.query('ANALYZE');
      seeded = true;
    } else if (kind === 'older') {
      try {
        await runPostgresSteps(client, version);
      } catch (error) {
        throw new CatalogueFileError(
          shown,
          `could not be upgraded from layout ${version} to ${PG_SCHEMA_VERSION} (${reasonOf(error)}); it is unchanged`,
          'Check the user’s rights on the schema, or start with --reset to replace it with a fresh demo catalogue',
        );
      }
      upgrade = { from: version, to: PG_SCHEMA_VERSION };
    }
    await client.query('COMMIT');
  } catch (error) {
    await client.query('ROLLBACK').catch(() => undefined);
    client.release();
    await store.close();
    if (error instanceof CatalogueFileError) throw error;
    throw new CatalogueFileError(
      shown,
      `cannot be used (${reasonOf(error)})`,
      'Check that the user may create schemas and tables there, and the server’s free disk space',
    );
  }
  client.release();
  try {
    await store.probeWrite();
  } catch (error) {
    await store.close();
    throw new CatalogueFileError(
      shown,
      `cannot be written (${reasonOf(error)})`,
      'Check the user’s rights and the server’s free disk space',
    );
  }
  return upgrade === undefined ? { store, seeded } : { store, seeded, upgrade };
}

async function schemaKind(client: {
  query: (text: string, values?: unknown[]) => Promise<{ rows: Record<string, unknown>[] }>;
}): Promise<{ kind: SchemaKind; version: number }> {
  const { rows } = await client.query(
    `SELECT EXISTS (SELECT 1 FROM pg_namespace WHERE nspname = $1) AS schema,
            to_regclass($2) IS NOT NULL AS meta`,
    [PG_SCHEMA, `${PG_SCHEMA}.catalogue_meta`],
  );
  const found = rows[0] ?? {};
  if (found.schema !== true) return { kind: 'empty', version: 0 };
  if (found.meta !== true) return { kind: 'foreign', version: 0 };
  const meta = await client.query(
    `SELECT application, schema_version FROM ${PG_SCHEMA}.catalogue_meta WHERE id = 1`,
  );
  const row = meta.rows[0];
  if (row?.application !== 'quelvora') return { kind: 'foreign', version: 0 };
  const version = Number(row.schema_version);
  if (version === PG_SCHEMA_VERSION) return { kind: 'current', version };
  return { kind: version < PG_SCHEMA_VERSION ? 'older' : 'newer', version };
}
