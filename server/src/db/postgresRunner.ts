import type pg from 'pg';
import { PG_IMPORT_LOCK } from './PostgresCatalogueTransfer.js';
import { type SqlDriver, sqlRunner, type SqlWork } from './SqlRunner.js';

const numbered = (sql: string): string => {
  let n = 0;
  return sql.replace(/\?/g, () => `$${++n}`);
};

/** Drives record code on one client (or the pool), each statement awaited as it is yielded. */
async function runOn<T>(client: pg.Pool | pg.PoolClient, work: SqlWork<T>): Promise<T> {
  let step = work.next();
  while (step.done !== true) {
    const op = step.value;
    let result: unknown;
    try {
      const answer = await client.query(numbered(op.sql), [...op.params]);
      result = op.kind === 'all' ? answer.rows : (answer.rowCount ?? 0);
    } catch (error) {
      step = work.throw(error);
      continue;
    }
    step = work.next(result);
  }
  return step.value;
}

/** PostgreSQL for the record editor; a transaction holds one connection and the imports' lock. */
export function postgresDriver(pool: pg.Pool): SqlDriver {
  return {
    sql: sqlRunner('postgres'),
    read: (work) => runOn(pool, work()),
    transaction: async (work) => {
      const client = await pool.connect();
      try {
        await client.query('BEGIN');
        // an edit and an import take turns, on every instance
        await client.query('SELECT pg_advisory_xact_lock($1)', [PG_IMPORT_LOCK]);
        const result = await runOn(client, work());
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
