/**
 * The few operations the record editor needs of a database, the same on both stores: statements
 * are written once with `?` for each value, and each runner numbers them as its server wants.
 */
export interface SqlRunner {
  readonly dialect: 'sqlite' | 'postgres';
  all<T>(sql: string, params?: readonly unknown[]): Promise<T[]>;
  /** Answers how many rows the statement changed. */
  run(sql: string, params?: readonly unknown[]): Promise<number>;
  /**
   * Runs `work` in one transaction that also holds the catalogue's write lock, so that two
   * editors (or an editor and an import) never interleave; a throw rolls everything back.
   */
  transaction<T>(work: (tx: SqlRunner) => Promise<T>): Promise<T>;
}
