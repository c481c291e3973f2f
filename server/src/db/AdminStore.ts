import type { Awaitable, Page } from './CatalogueStore.js';

/** An operator's token as listed: never the token itself, nor its hash. */
export interface TokenRow {
  name: string;
  readOnly: boolean;
  /** ISO 8601. */
  createdAt: string;
  revokedAt: string | null;
}

export interface FoundToken extends TokenRow {
  /** Hex SHA-256 of the token. */
  tokenHash: string;
}

export interface NewToken {
  name: string;
  tokenHash: string;
  readOnly: boolean;
  createdAt: Date;
}

/** An address's failed attempts in its current window. */
export interface FailureCount {
  failures: number;
  /** Milliseconds since 1970 when the window began. */
  windowStart: number;
}

export type AuditAction = 'create' | 'update' | 'delete' | 'import' | 'send';

export interface AuditEntry {
  id: number;
  /** ISO 8601. */
  at: string;
  /** The name of the token that made the change. */
  tokenName: string;
  recordType: string;
  ref: string;
  action: AuditAction;
  /** The record before and after, as JSON texts; null before a creation and after a deletion. */
  before: string | null;
  after: string | null;
}

export type NewAuditEntry = Omit<AuditEntry, 'id' | 'at'> & { at: Date };

export interface AuditQuery {
  recordType?: string;
  ref?: string;
  /** Only the changes made with the token of this name. */
  tokenName?: string;
  limit: number;
  offset: number;
}

/**
 * What the operator's API keeps beside the catalogue, in the same database so that every process
 * and every instance sees it: the tokens (by hash only), the failed attempts per address, and the
 * audit log.
 */
export interface AdminStore {
  /** `false` when a token of that name exists, revoked or not (names are never reused). */
  createToken(token: NewToken): Awaitable<boolean>;
  listTokens(): Awaitable<TokenRow[]>;
  /** `undefined` when there is no such token; otherwise whether it was live until now. */
  revokeToken(name: string, at: Date): Awaitable<'revoked' | 'already revoked' | undefined>;
  findToken(tokenHash: string): Awaitable<FoundToken | undefined>;
  /** The address's failures, when its window began after `since`. */
  failuresOf(address: string, since: number): Awaitable<FailureCount | undefined>;
  /**
   * Counts one failed attempt: in the address's window when it began after `now - windowMs`,
   * else in a new window starting now. Windows that have passed are forgotten.
   */
  recordFailure(address: string, now: number, windowMs: number): Awaitable<FailureCount>;
  appendAudit(entry: NewAuditEntry): Awaitable<void>;
  /** Newest first. */
  listAudit(query: AuditQuery): Awaitable<Page<AuditEntry>>;
}
