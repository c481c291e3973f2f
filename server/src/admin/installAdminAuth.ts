import { timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { AdminStore } from '../db/AdminStore.js';
import { errorBody } from '../http/installErrorHandling.js';
import { adminTokenHash, TOKEN_PATTERN } from './adminToken.js';

/** Who is calling: the token's name (the audit log's "who") and what it may do. */
export interface AdminCaller {
  name: string;
  readOnly: boolean;
}

declare module 'fastify' {
  interface FastifyRequest {
    /** Set on the admin routes once the token is checked. */
    adminCaller: AdminCaller | null;
  }
  interface FastifyContextConfig {
    /** The route decides itself whether a read-only token may call it (`requireChange`). */
    readOnlyMayCall?: boolean;
  }
}

export interface AdminThrottle {
  /** Failed attempts an address may make in one window before it is refused with 429. */
  maxFailures: number;
  windowMs: number;
}

export const DEFAULT_ADMIN_THROTTLE: AdminThrottle = { maxFailures: 10, windowMs: 15 * 60_000 };

/** An Authorization header longer than this is refused unread (a token's is 50 characters). */
export const MAX_AUTHORIZATION_LENGTH = 200;

const READING = new Set(['GET', 'HEAD']);

const refuse = (reply: FastifyReply, status: number, message: string): FastifyReply => {
  if (status === 401) reply.header('www-authenticate', 'Bearer realm="quelvora-admin"');
  return reply.code(status).send(errorBody(message));
};

/** Refuses a read-only token where the route changes something (for routes that decide so). */
export function requireChange(request: FastifyRequest, reply: FastifyReply): boolean {
  if (request.adminCaller?.readOnly !== true) return true;
  refuse(reply, 403, 'This token may only read; a change needs a read-write token');
  return false;
}

/**
 * Bearer tokens on every route of `scope` (preflights aside, which carry none). An address that
 * has failed too often in the current window is refused with 429 and `Retry-After` before its
 * token is even read; each wrong, malformed, over-long or revoked token counts one failure, in
 * the database, so that every process and instance sees the same count. Tokens are looked up
 * by their SHA-256 and the hashes compared in constant time. Nothing here logs a header.
 */
export function installAdminAuth(
  scope: FastifyInstance,
  admin: AdminStore,
  now: () => Date,
  throttle: AdminThrottle = DEFAULT_ADMIN_THROTTLE,
): void {
  scope.decorateRequest('adminCaller', null);
  scope.addHook('onRequest', async (request, reply) => {
    if (request.method === 'OPTIONS') return;
    const address = request.ip;
    const at = now().getTime();
    const counted = await admin.failuresOf(address, at - throttle.windowMs);
    if (counted !== undefined && counted.failures >= throttle.maxFailures) {
      const seconds = Math.max(1, Math.ceil((counted.windowStart + throttle.windowMs - at) / 1000));
      reply.header('retry-after', String(seconds));
      return refuse(
        reply,
        429,
        `Too many failed attempts from this address; try again in ${seconds} s`,
      );
    }
    const fail = async (status: 401 | 403, message: string): Promise<FastifyReply> => {
      await admin.recordFailure(address, at, throttle.windowMs);
      return refuse(reply, status, message);
    };

    const header = request.headers.authorization;
    if (header === undefined || header === '') {
      return refuse(reply, 401, 'This route needs a token: Authorization: Bearer <token>');
    }
    if (header.length > MAX_AUTHORIZATION_LENGTH) return fail(401, 'The token is not valid');
    const token = /^Bearer +(\S+)$/i.exec(header)?.[1];
    if (token === undefined || !TOKEN_PATTERN.test(token)) {
      return fail(401, 'The token is not valid');
    }
    const hash = adminTokenHash(token);
    const found = await admin.findToken(hash);
    if (
      found === undefined ||
      !timingSafeEqual(Buffer.from(found.tokenHash, 'hex'), Buffer.from(hash, 'hex'))
    ) {
      return fail(401, 'The token is not valid');
    }
    if (found.revokedAt !== null) return fail(403, 'This token has been revoked');

    request.adminCaller = { name: found.name, readOnly: found.readOnly };
    const decides = request.routeOptions.config.readOnlyMayCall === true;
    if (!READING.has(request.method) && !decides && !requireChange(request, reply)) return reply;
    return undefined;
  });
}
