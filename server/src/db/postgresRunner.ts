import type pg from 'pg';
import type { SqlRunner } from './SqlRunner.js';

/** Held by every writer of records (the editor, an import) for its whole transaction. */
export const PG_CATALOGUE_WRITE_LOCK = 0x51564c53;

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
        await client.query('SELECT pg_advisory_xact_lock($1)', [PG_CATALOGUE_WRITE_LOCK]);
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
