import type { FastifyInstance } from 'fastify';
import { HttpError } from './httpError.js';

/** The request headers the app sends, the only ones a preflight lets through. */
export const CORS_ALLOWED_HEADERS = ['Accept', 'Content-Type'];
export const CORS_ALLOWED_METHODS = ['GET', 'HEAD', 'POST'];
/** How long a browser may keep a preflight's answer before asking again. */
export const CORS_MAX_AGE_SECONDS = 600;

export interface CorsOptions {
  /** `*` lets every origin read; otherwise only these ("http://localhost:8081"). */
  origins: '*' | readonly string[];
  maxAgeSeconds?: number;
  /** Addresses with a policy of their own (the admin routes'), left alone here. */
  except?: RegExp;
}

const ALLOWED_LOWER = new Set(CORS_ALLOWED_HEADERS.map((h) => h.toLowerCase()));

/**
 * Browser access. The browser build is served from another port and sends
 * `Content-Type: application/json` on every request, GET included, so browsers ask first with a
 * preflight (OPTIONS). A preflight is answered 204 when its origin, method and headers are ones
 * the app uses, and refused with a JSON error otherwise; an OPTIONS that is no preflight is a
 * 400. No cookies are involved, so with the default `*` any origin may read.
 */
export function installCors(app: FastifyInstance, options: CorsOptions): void {
  const { origins } = options;
  const allowed = (origin: string): boolean => origins === '*' || origins.includes(origin);

  app.addHook('onRequest', async (request, reply) => {
    if (options.except?.test(request.url) === true) return;
    const origin = request.headers.origin;
    if (origins !== '*') reply.header('vary', 'Origin');
    if (origin !== undefined && allowed(origin)) {
      reply.header('access-control-allow-origin', origins === '*' ? '*' : origin);
    }
  });

  app.options('*', async (request, reply) => {
    const origin = request.headers.origin;
    const method = request.headers['access-control-request-method'];
    if (origin === undefined || typeof method !== 'string') {
      throw new HttpError(
        400,
        'OPTIONS is answered only as a CORS preflight, with Origin and Access-Control-Request-Method',
      );
    }
    if (!allowed(origin)) throw new HttpError(403, 'This origin may not read the service');
    if (!CORS_ALLOWED_METHODS.includes(method)) {
      throw new HttpError(
        403,
        `Method not allowed here; allowed: ${CORS_ALLOWED_METHODS.join(', ')}`,
      );
    }
    const requested = request.headers['access-control-request-headers'];
    const headers = (typeof requested === 'string' ? requested : '')
      .split(',')
      .map((h) => h.trim().toLowerCase())
      .filter((h) => h !== '');
    if (headers.some((h) => !ALLOWED_LOWER.has(h))) {
      throw new HttpError(
        403,
        `Request headers not allowed; allowed: ${CORS_ALLOWED_HEADERS.join(', ')}`,
      );
    }
    return reply
      .code(204)
      .header('access-control-allow-methods', CORS_ALLOWED_METHODS.join(', '))
      .header('access-control-allow-headers', CORS_ALLOWED_HEADERS.join(', '))
      .header('access-control-max-age', String(options.maxAgeSeconds ?? CORS_MAX_AGE_SECONDS))
      .send();
  });
}
