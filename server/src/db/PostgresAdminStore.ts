import type pg from 'pg';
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

const TOKEN_COLUMNS = `name, read_only AS "readOnly", created_at AS "createdAt",
  revoked_at AS "revokedAt"`;

const AUDIT_COLUMNS = `id, at, token_name AS "tokenName", record_type AS "recordType", ref, action,
  before, after`;

const iso = (value: unknown): string =>
  value instanceof Date ? value.toISOString() : String(value);
const isoOrNull = (value: unknown): string | null => (value === null ? null : iso(value));

const tokenRow = <T extends TokenRow>(row: T): T => ({
  ...row,
  createdAt: iso(row.createdAt),
  revokedAt: isoOrNull(row.revokedAt),
});

/** The operator's tables on PostgreSQL (the pool's search path holds the `quelvora` schema). */
export class PostgresAdminStore implements AdminStore {
  constructor(private readonly pool: pg.Pool) {}

  private async rows<T>(text: string, values: unknown[] = []): Promise<T[]> {
    return (await this.pool.query(text, values)).rows as T[];
  }

  async createToken(token: NewToken): Promise<boolean> {
    const result = await this.pool.query(
      `INSERT INTO admin_tokens (name, token_hash, read_only, created_at) VALUES ($1, $2, $3, $4)
       ON CONFLICT DO NOTHING`,
      [token.name, token.tokenHash, token.readOnly, token.createdAt],
    );
    return result.rowCount === 1;
  }

  async listTokens(): Promise<TokenRow[]> {
    const rows = await this.rows<TokenRow>(
      `SELECT ${TOKEN_COLUMNS} FROM admin_tokens ORDER BY name COLLATE "C"`,
    );
    return rows.map(tokenRow);
  }

  async revokeToken(name: string, at: Date): Promise<'revoked' | 'already revoked' | undefined> {
    // one statement: the row's lock makes two revocations at once take turns
    const [row] = await this.rows<{ revoked: boolean }>(
      `WITH found AS (SELECT revoked_at FROM admin_tokens WHERE name = $1 FOR UPDATE),
            done AS (UPDATE admin_tokens SET revoked_at = $2
                     WHERE name = $1 AND revoked_at IS NULL RETURNING 1)
       SELECT (SELECT revoked_at IS NOT NULL FROM found) AS revoked`,
      [name, at],
    );
    if (row === undefined || row.revoked === null) return undefined;
    return row.revoked ? 'already revoked' : 'revoked';
  }

  async findToken(tokenHash: string): Promise<FoundToken | undefined> {
    const [row] = await this.rows<FoundToken>(
      `SELECT ${TOKEN_COLUMNS}, token_hash AS "tokenHash" FROM admin_tokens WHERE token_hash = $1`,
      [tokenHash],
    );
    return row === undefined ? undefined : tokenRow(row);
  }

  async failuresOf(address: string, since: number): Promise<FailureCount | undefined> {
    const [row] = await this.rows<FailureCount>(
      `SELECT failures, window_start AS "windowStart" FROM admin_failures
       WHERE address = $1 AND window_start > $2`,
      [address, since],
    );
    return row;
  }

  async recordFailure(address: string, now: number, windowMs: number): Promise<FailureCount> {
    const since = now - windowMs;
    await this.pool.query('DELETE FROM admin_failures WHERE window_start <= $1', [since]);
    // a window that passed between the two statements starts afresh here
    const [row] = await this.rows<FailureCount>(
      `INSERT INTO admin_failures AS f (address, window_start, failures) VALUES ($1, $2, 1)
       ON CONFLICT (address) DO UPDATE SET
         failures = CASE WHEN f.window_start <= $3 THEN 1 ELSE f.failures + 1 END,
         window_start = CASE WHEN f.window_start <= $3 THEN $2 ELSE f.window_start END
       RETURNING failures, window_start AS "windowStart"`,
      [address, now, since],
    );
    return row as FailureCount;
  }

  async appendAudit(entry: NewAuditEntry): Promise<void> {
    await this.pool.query(
      `INSERT INTO admin_audit (at, token_name, record_type, ref, action, before, after)
       VALUES ($1, $2, $3, $4, $5, $6, $7)`,
      [
        entry.at,
        entry.tokenName,
        entry.recordType,
        entry.ref,
        entry.action,
        entry.before,
        entry.after,
      ],
    );
  }

  async listAudit(query: AuditQuery): Promise<Page<AuditEntry>> {
    const clauses: string[] = [];
    const values: unknown[] = [];
    if (query.recordType !== undefined) {
      values.push(query.recordType);
      clauses.push(`record_type = $${values.length}`);
    }
    if (query.ref !== undefined) {
      values.push(query.ref);
      clauses.push(`ref = $${values.length}`);
    }
    if (query.tokenName !== undefined) {
      values.push(query.tokenName);
      clauses.push(`token_name = $${values.length}`);
    }
    const where = clauses.length === 0 ? '' : `WHERE ${clauses.join(' AND ')}`;
    const rows = await this.rows<AuditEntry>(
      `SELECT ${AUDIT_COLUMNS} FROM admin_audit ${where} ORDER BY id DESC
       LIMIT $${values.length + 1} OFFSET $${values.length + 2}`,
      [...values, query.limit, query.offset],
    );
    const [count] = await this.rows<{ total: number }>(
      `SELECT COUNT(*) AS total FROM admin_audit ${where}`,
      values,
    );
    return { rows: rows.map((row) => ({ ...row, at: iso(row.at) })), total: count?.total ?? 0 };
  }
}
