import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { HttpError } from '../http/httpError.js';

export const ADMIN_CORS_METHODS = ['GET', 'HEAD', 'POST', 'PUT', 'DELETE'];
export const ADMIN_CORS_HEADERS = ['Authorization', 'Content-Type', 'If-Match'];
const ALLOWED_LOWER = new Set(ADMIN_CORS_HEADERS.map((h) => h.toLowerCase()));

/**
 * Browser access to the admin routes: none, unless `origin` names the one page that may (the
 * operator's page on its own address). The app's origins never count here, so a page that
 * could read the catalogue cannot drive its changes with a token it got hold of.
 */
export function installAdminCors(scope: FastifyInstance, origin: string | undefined): void {
  scope.addHook('onRequest', async (request, reply) => {
    reply.header('vary', 'Origin');
    if (origin !== undefined && request.headers.origin === origin) {
      reply.header('access-control-allow-origin', origin);
      reply.header('access-control-expose-headers', 'ETag, Retry-After');
    }
  });

  const preflight = async (request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> => {
    const method = request.headers['access-control-request-method'];
    if (request.headers.origin === undefined || typeof method !== 'string') {
      throw new HttpError(400, 'OPTIONS is answered only as a CORS preflight');
    }
    if (origin === undefined || request.headers.origin !== origin) {
      throw new HttpError(403, 'This origin may not use the admin API');
    }
    if (!ADMIN_CORS_METHODS.includes(method)) {
      throw new HttpError(403, `Method not allowed; allowed: ${ADMIN_CORS_METHODS.join(', ')}`);
    }
    const requested = request.headers['access-control-request-headers'];
    const headers = (typeof requested === 'string' ? requested : '')
      .split(',')
      .map((h) => h.trim().toLowerCase())
      .filter((h) => h !== '');
    if (headers.some((h) => !ALLOWED_LOWER.has(h))) {
      throw new HttpError(403, `Headers not allowed; allowed: ${ADMIN_CORS_HEADERS.join(', ')}`);
    }
    return reply
      .code(204)
      .header('access-control-allow-methods', ADMIN_CORS_METHODS.join(', '))
      .header('access-control-allow-headers', ADMIN_CORS_HEADERS.join(', '))
      .header('access-control-max-age', '600')
      .send();
  };
  // the wildcard does not take the prefix itself ("/v1/admin/")
  scope.options('/', preflight);
  scope.options('/*', preflight);
}
