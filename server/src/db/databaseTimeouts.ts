/** How long the service waits on a database server before it answers 503 instead. */
export interface DatabaseTimeouts {
  /** A statement running longer is cancelled (by the server, or given up on by us). */
  statementMs: number;
  /** Opening a connection, or waiting for a free one in the pool, at most this long. */
  connectMs: number;
}

export const DEFAULT_DATABASE_TIMEOUTS: DatabaseTimeouts = { statementMs: 5_000, connectMs: 3_000 };
