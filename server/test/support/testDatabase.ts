import { randomBytes } from 'node:crypto';
import pg from 'pg';

/**
 * The PostgreSQL cluster the contract tests also run against (`.ci/with-postgres` starts one and
 * sets it); unset, they run on SQLite only.
 */
export const TEST_DATABASE_URL = process.env.QUELVORA_TEST_DATABASE_URL || undefined;

/** A new, empty database on the test cluster, and its drop. */
export async function createTestDatabase(): Promise<{ url: string; drop: () => Promise<void> }> {
  if (TEST_DATABASE_URL === undefined) throw new Error('QUELVORA_TEST_DATABASE_URL is not set');
  const name = `quelvora_test_${randomBytes(6).toString('hex')}`;
  const admin = new pg.Client({ connectionString: TEST_DATABASE_URL });
  await admin.connect();
  // a database name cannot be a parameter; this one is made of hex digits only
  await admin.query(`CREATE DATABASE ${name}`);
  await admin.end();
  const url = new URL(TEST_DATABASE_URL);
  url.pathname = `/${name}`;
  return {
    url: url.href,
    drop: async () => {
      const client = new pg.Client({ connectionString: TEST_DATABASE_URL });
      await client.connect();
      await client.query(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`);
      await client.end();
    },
  };
}
