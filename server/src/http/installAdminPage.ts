import { existsSync } from 'node:fs';
import { join } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { errorBody } from './installErrorHandling.js';

export const ADMIN_PAGE_PATH = '/admin/';

/**
 * The operator's page runs only its own files: scripts from this service and no inline script;
 * it reads the API on the same origin and nothing else. Styles may be inline (its component
 * library writes them at run time, and no script can hide in a style); pictures may be any
 * https address, since the records and notifications it previews name pictures anywhere.
 */
export const ADMIN_PAGE_CSP =
  "default-src 'none'; script-src 'self'; style-src 'self' 'unsafe-inline'; " +
  "img-src 'self' data: blob: https:; font-src 'self' data:; connect-src 'self'; " +
  "base-uri 'none'; form-action 'none'; frame-ancestors 'none'";

/**
 * Serves the operator's page, a build in `dir` (admin/dist), at `/admin/`: its hashed files
 * kept a year, its page asked again each time so that a new build is seen at once. Without a
 * build the address says how to make one.
 */
export async function installAdminPage(app: FastifyInstance, dir: string): Promise<void> {
  // on every answer under /admin, a missing file's and a redirect's too
  app.addHook('onSend', async (request, reply, payload) => {
    if (request.url === '/admin' || request.url.startsWith(ADMIN_PAGE_PATH)) {
      reply.header('content-security-policy', ADMIN_PAGE_CSP);
      reply.header('x-frame-options', 'DENY');
      reply.header('referrer-policy', 'no-referrer');
      reply.header('cross-origin-opener-policy', 'same-origin');
    }
    return payload;
  });
  if (!existsSync(join(dir, 'index.html'))) {
    const notBuilt = async (_request: unknown, reply: FastifyReply) =>
      reply
        .code(503)
        .send(errorBody("The operator's page is not built: run npm run build -w admin"));
    // the router takes "/admin/" for "/admin" (trailing slashes ignored), and a file's address
    app.get('/admin', { schema: { hide: true } }, notBuilt);
    app.get(`${ADMIN_PAGE_PATH}*`, { schema: { hide: true } }, notBuilt);
    return;
  }
  await app.register(fastifyStatic, {
    root: dir,
    prefix: ADMIN_PAGE_PATH,
    wildcard: true,
    dotfiles: 'deny',
    // the hash in a file's name changes with its content; the page itself is always asked again
    // files compressed at build time, sent as the browser accepts them
    preCompressed: true,
    setHeaders: (reply, path) => {
      reply.header(
        'cache-control',
        /[\\/]assets[\\/]/.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache',
      );
    },
    schemaHide: true,
    // "/admin/" is routed as "/admin" (trailing slashes ignored): its page is sent below
    index: false,
  });
  app.get('/admin', { schema: { hide: true } }, async (_request, reply) =>
    reply.header('cache-control', 'no-cache').sendFile('index.html'),
  );
}
