/*
 * Keeps admin tokens, per-address failure counts and an audit trail in three SQLite tables,
 * through one synchronous better-sqlite3 connection. Each method hands its SQL text to a shared
 * statement cache, which prepares a text at its first use and reuses it afterwards. Token rows
 * pass through a mapper that turns the stored 0 or 1 into a boolean, while failure and audit rows
 * are returned as selected. Steps that read and write together run in a transaction.
 */
import type Database from 'better-sqlite3';
import type {
  AdminStore,
  AuditEntry,
  AuditQuery,
  FailureCount,
  FoundToken,
  NewAuditEntry,
  NewToken,
  TokenRow,
} from './AdminStore.js';
import type { Page } from './CatalogueStore.js';

const TOKEN_COLUMNS =
  'name, read_only AS readOnly, created_at AS createdAt, revoked_at AS revokedAt';

const AUDIT_COLUMNS = `id, at, token_name AS tokenName, record_type AS recordType, ref, action,
  before, after`;

type TokenRecord = Omit<TokenRow, 'readOnly'> & { readOnly: 0 | 1 };
/**
 * Generic so that extra selected columns, such as the hash in findToken, survive the conversion.
 */
const tokenRow = <T extends TokenRecord>(row: T): Omit<T, 'readOnly'> & { readOnly: boolean } => ({
  ...row,
  readOnly: row.readOnly === 1,
});

/** The operator's tables on SQLite; every value a bound parameter. */
export class SqliteAdminStore implements AdminStore {
  /**
   * Keyed by the exact SQL text and never emptied, so texts must be built from fixed pieces only;
   * a value pasted into one would add an entry per value.
   */
  private readonly statements = new Map<string, Database.Statement>();

  constructor(private readonly db: Database.Database) {}

  private sql(text: string): Database.Statement {
    let statement = this.statements.get(text);
    if (statement === undefined) this.statements.set(text, (statement = this.db.prepare(text)));
    return statement;
  }

  createToken(token: NewToken): boolean {
    const { changes } = this.sql(
      `INSERT INTO admin_tokens (name, token_hash, read_only, created_at) VALUES (?, ?, ?, ?)
       ON CONFLICT DO NOTHING`,
    ).run(token.name, token.tokenHash, token.readOnly ? 1 : 0, token.createdAt.toISOString());
    // A row that hits a uniqueness constraint is skipped instead of throwing, which leaves 0
    // changes and gives false.
    return changes === 1;
  }

  listTokens(): TokenRow[] {
    return (
      this.sql(`SELECT ${TOKEN_COLUMNS} FROM admin_tokens ORDER BY name`).all() as TokenRecord[]
    ).map(tokenRow);
  }

  revokeToken(name: string, at: Date): 'revoked' | 'already revoked' | undefined {
    // The lookup and the update share a transaction, and a second call leaves the first revocation
    // time as it was.
    return this.db.transaction(() => {
      const found = this.sql('SELECT revoked_at FROM admin_tokens WHERE name = ?').get(name) as
        { revoked_at: string | null } | undefined;
      if (found === undefined) return undefined;
      if (found.revoked_at !== null) return 'already revoked';
      this.sql('UPDATE admin_tokens SET revoked_at = ? WHERE name = ?').run(at.toISOString(), name);
      return 'revoked';
    })();
  }

  /**
   * Revoked tokens are found too, with revokedAt set, so the caller has to look at it.
   */
  findToken(tokenHash: string): FoundToken | undefined {
    const row = this.sql(
      `SELECT ${TOKEN_COLUMNS}, token_hash AS tokenHash FROM admin_tokens WHERE token_hash = ?`,
    ).get(tokenHash) as (TokenRecord & { tokenHash: string }) | undefined;
    return row === undefined ? undefined : tokenRow(row);
  }

  failuresOf(address: string, since: number): FailureCount | undefined {
    return this.sql(
      `SELECT failures, window_start AS windowStart FROM admin_failures
       WHERE address = ? AND window_start > ?`,
    ).get(address, since) as FailureCount | undefined;
  }

  recordFailure(address: string, now: number, windowMs: number): FailureCount {
    return this.db.transaction(() => {
      // With now 10000 and windowMs 1000, a window begun at 9000 is deleted and counting restarts
      // at 1, while one begun at 9001 goes up by one and keeps its start. The delete covers every
      // address. windowMs must be above zero, or the final read would miss the row just inserted.
      const since = now - windowMs;
      this.sql('DELETE FROM admin_failures WHERE window_start <= ?').run(since);
      this.sql(
        `INSERT INTO admin_failures (address, window_start, failures) VALUES (?, ?, 1)
         ON CONFLICT (address) DO UPDATE SET failures = failures + 1`,
      ).run(address, now);
      return this.failuresOf(address, since) as FailureCount;
    })();
  }

  appendAudit(entry: NewAuditEntry): void {
    this.sql(
      `INSERT INTO admin_audit (at, token_name, record_type, ref, action, before, after)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      entry.at.toISOString(),
      entry.tokenName,
      entry.recordType,
      entry.ref,
      entry.action,
      entry.before,
      entry.after,
    );
  }

  listAudit(query: AuditQuery): Page<AuditEntry> {
    const clauses: string[] = [];
    const filters: Record<string, string> = {};
    if (query.recordType !== undefined) {
      clauses.push('record_type = @recordType');
      filters.recordType = query.recordType;
    }
    if (query.ref !== undefined) {
      clauses.push('ref = @ref');
      filters.ref = query.ref;
    }
    if (query.tokenName !== undefined) {
      clauses.push('token_name = @tokenName');
      filters.tokenName = query.tokenName;
    }
    const where = clauses.length === 0 ? '' : `WHERE ${clauses.join(' AND ')}`;
    const rows = this.sql(
      `SELECT ${AUDIT_COLUMNS} FROM admin_audit ${where} ORDER BY id DESC LIMIT @limit OFFSET @offset`,
    ).all({ ...filters, limit: query.limit, offset: query.offset }) as AuditEntry[];
    // Counts all matches regardless of limit and offset, so a page past the end has no rows but
    // still the full total.
    const total = this.sql(`SELECT COUNT(*) FROM admin_audit ${where}`)
      .pluck()
      .get(filters) as number;
    return { rows, total };
  }
}
