/** One statement a record's code asks for; the driver runs it and hands back its result. */
export interface SqlOp {
  kind: 'all' | 'run';
  sql: string;
  params: readonly unknown[];
}

/** A piece of record code: it yields statements and ends with its result. */
export type SqlWork<T> = Generator<SqlOp, T, unknown>;

/**
 * The statements the record editor needs of a database, the same on both stores: written once
 * with `?` for each value (each driver numbers them as its server wants), and used with `yield*`
 * so that one piece of code runs synchronously on SQLite and asynchronously on PostgreSQL.
 */
export interface SqlRunner {
  readonly dialect: 'sqlite' | 'postgres';
  all<T>(sql: string, params?: readonly unknown[]): SqlWork<T[]>;
  /** Ends with how many rows the statement changed. */
  run(sql: string, params?: readonly unknown[]): SqlWork<number>;
}

export function sqlRunner(dialect: SqlRunner['dialect']): SqlRunner {
  return {
    dialect,
    *all<T>(sql: string, params: readonly unknown[] = []): SqlWork<T[]> {
      return (yield { kind: 'all', sql, params }) as T[];
    },
    *run(sql: string, params: readonly unknown[] = []): SqlWork<number> {
      return (yield { kind: 'run', sql, params }) as number;
    },
  };
}

/** Runs record code on a store: alone, or in one transaction that holds the catalogue's write lock. */
export interface SqlDriver {
  readonly sql: SqlRunner;
  read<T>(work: () => SqlWork<T>): Promise<T>;
  /** A throw inside `work` rolls everything back, and two transactions never interleave. */
  transaction<T>(work: () => SqlWork<T>): Promise<T>;
}
