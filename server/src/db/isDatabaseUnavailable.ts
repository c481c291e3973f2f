// SQLite's answers when the file is damaged, read-only, full or unreachable
const SQLITE_UNAVAILABLE =
  /^SQLITE_(?:CORRUPT|NOTADB|FULL|READONLY|IOERR|CANTOPEN|BUSY|LOCKED|PERM)/;

// PostgreSQL's (SQLSTATE): no connection (08), out of resources such as disk (53), shut down or
// starting (57P), a statement cancelled at the statement timeout (57014), a read-only database
// (25006), the server's own I/O (58), and a database or user that is gone (3D000, 28)
const POSTGRES_UNAVAILABLE = /^(?:08|53|57P|57014|25006|58|3D000|28)/;

// pg's own words: a connection lost mid-query or not opened in time, no free connection in time,
// no answer in time
const PG_CLIENT_UNAVAILABLE =
  /^(?:Connection terminated|timeout exceeded when trying to connect|Query read timeout)/;

// the server not reachable at all, before any SQLSTATE
const NETWORK_UNAVAILABLE = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ETIMEDOUT',
  'ENOTFOUND',
  'EPIPE',
]);

/**
 * Whether a failure is the database's state rather than a fault of the request or of our code:
 * the service cannot help it, so it answers 503 (try again later) rather than 500.
 */
export function isDatabaseUnavailable(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  const code = (error as { code?: unknown }).code;
  if (typeof code === 'string') {
    if (error.name === 'SqliteError') return SQLITE_UNAVAILABLE.test(code);
    if (NETWORK_UNAVAILABLE.has(code)) return true;
    // the server's errors, as pg hands them on, carry a severity and a five-character SQLSTATE
    // (pg itself is not imported here: a service on SQLite never loads it)
    if ('severity' in error && /^[0-9A-Z]{5}$/.test(code)) return POSTGRES_UNAVAILABLE.test(code);
  }
  return PG_CLIENT_UNAVAILABLE.test(error.message);
}
