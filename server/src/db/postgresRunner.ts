import type pg from 'pg';
import { PG_IMPORT_LOCK } from './PostgresCatalogueTransfer.js';
import type { SqlRunner } from './SqlRunner.js';

const numbered = (sql: string): string => {
  let n = 0;
  return sql.replace(/\?/g, () => `$${++n}`);
};

function runnerOn(client: pg.Pool | pg.PoolClient): SqlRunner {
  return {
    dialect: 'postgres',
    all: async <T>(sql: string, params: readonly unknown[] = []) =>
      (await client.query(numbered(sql), [...params])).rows as T[],
    run: async (sql, params = []) => (await client.query(numbered(sql), [...params])).rowCount ?? 0,
    transaction: async () => {
      throw new Error('transactions do not nest');
    },
  };
}

/** PostgreSQL behind the asynchronous runner; a transaction holds one connection throughout. */
export function postgresRunner(pool: pg.Pool): SqlRunner {
  return {
    ...runnerOn(pool),
    transaction: async (work) => {
      const client = await pool.connect();
      try {
        await client.query('BEGIN');
        // the imports' lock: an edit and an import take turns, on every instance
        await client.query('SELECT pg_advisory_xact_lock($1)', [PG_IMPORT_LOCK]);
        const result = await work(runnerOn(client));
        await client.query('COMMIT');
        return result;
      } catch (error) {
        await client.query('ROLLBACK').catch(() => undefined);
        throw error;
      } finally {
        client.release();
      }
    },
  };
}
