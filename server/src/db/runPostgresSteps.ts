import type { PoolClient } from 'pg';
import { PG_SCHEMA, PG_SCHEMA_VERSION, PG_STEPS } from './postgresSchema.js';

/**
 * Takes the `quelvora` schema of layout `from` (0: absent) to the current one, running every
 * later step in order, and records the version reached. It runs in the caller's transaction, so
 * that a failure leaves the old layout (PostgreSQL's DDL is transactional).
 */
export async function runPostgresSteps(client: PoolClient, from: number): Promise<void> {
  await client.query(`SET LOCAL search_path = ${PG_SCHEMA}, public`);
  for (const step of PG_STEPS) {
    if (step.version > from) await client.query(step.up);
  }
  await client.query('UPDATE catalogue_meta SET schema_version = $1 WHERE id = 1', [
    PG_SCHEMA_VERSION,
  ]);
}
