import type { FastifyInstance } from 'fastify';

/**
 * On every answer: `nosniff`, so that no browser takes a JSON body (which may quote the
 * client's own input) for a page or a script, and `no-store` on JSON, which reflects the
 * current catalogue and view counts. Pictures set their own caching.
 */
export function installSafeHeaders(app: FastifyInstance): void {
  app.addHook('onSend', async (_request, reply, payload) => {
    reply.header('x-content-type-options', 'nosniff');
    const type = reply.getHeader('content-type');
    if (typeof type === 'string' && type.startsWith('application/json')) {
      if (!reply.hasHeader('cache-control')) reply.header('cache-control', 'no-store');
    }
    return payload;
  });
}
