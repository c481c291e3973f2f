import { createHash, randomBytes } from 'node:crypto';

/** Every token starts so, which lets a secret scanner (and a reader) tell one when it leaks. */
export const TOKEN_PREFIX = 'qvk_';

/** `qvk_` and 256 random bits in base64url (43 characters). */
export const TOKEN_PATTERN = /^qvk_[A-Za-z0-9_-]{43}$/;

/** A token's name: what the audit log shows as who made a change. */
export const TOKEN_NAME_PATTERN = /^[A-Za-z0-9][A-Za-z0-9._-]{0,63}$/;

/** A new token: 256 bits from the system's random source. */
export const newAdminToken = (): string => TOKEN_PREFIX + randomBytes(32).toString('base64url');

/**
 * The hash kept for a token. A plain SHA-256 suffices: the token is 256 random bits, so there
 * is nothing for a slow hash to protect against guessing.
 */
export const adminTokenHash = (token: string): string =>
  createHash('sha256').update(token, 'utf8').digest('hex');
