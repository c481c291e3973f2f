import type { PoolClient } from 'pg';
import type { DemoData } from '../demo/DemoData.js';
import { catalogueRows, type RowValue } from './catalogueRows.js';
import { PG_SCHEMA } from './postgresSchema.js';
import { runPostgresSteps } from './runPostgresSteps.js';

// PostgreSQL takes at most 65,535 parameters in one statement
const MAX_PARAMETERS = 60_000;

/** Rows inserted a few thousand at a time, every value a parameter. */
async function insertRows(
  client: PoolClient,
  table: string,
  columns: readonly string[],
  rows: RowValue[][],
): Promise<void> {
  const perStatement = Math.floor(MAX_PARAMETERS / columns.length);
  for (let start = 0; start < rows.length; start += perStatement) {
    const chunk = rows.slice(start, start + perStatement);
    const values: RowValue[] = [];
    const tuples = chunk.map((row) => {
      const marks = row.map((value) => {
        values.push(value);
        return `$${values.length}`;
      });
      return `(${marks.join(', ')})`;
    });
    await client.query(
      `INSERT INTO ${table} (${columns.join(', ')}) VALUES ${tuples.join(', ')}`,
      values,
    );
  }
}

/**
 * Drops the `quelvora` schema (and nothing outside it) and writes the tables and the catalogue,
 * all in the caller's transaction, so that a failure half-way leaves the previous catalogue.
 */
export async function seedPostgres(client: PoolClient, data: DemoData): Promise<void> {
  await client.query(`DROP SCHEMA IF EXISTS ${PG_SCHEMA} CASCADE`);
  await runPostgresSteps(client, 0);
  for (const { table, columns, rows } of catalogueRows(data)) {
    await insertRows(client, table, columns, rows);
  }
  await client.query('ANALYZE');
}
