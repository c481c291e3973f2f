import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { isDatabaseUnavailable } from '../db/isDatabaseUnavailable.js';
import { RequestAbandoned } from './abandonedSignal.js';

export interface ErrorBody {
  error: { msg: string };
}

export const errorBody = (msg: string): ErrorBody => ({ error: { msg } });

const MAX_ECHOED_URL = 200;

/**
 * Every failure is answered as `{"error": {"msg": "..."}}`, which the app reads as a failed
 * load. Bad input is a 4xx with a sentence saying what was wrong; a path id that does not fit
 * (not a number) is a 404, as an id that does not exist; a database that cannot be read or
 * written is a 503; anything else is a 500. The details of those go to the log only, never to
 * the client.
 */
export function installErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request: FastifyRequest, reply: FastifyReply) => {
    if (error.validation !== undefined && error.validationContext === 'params') {
      return reply.code(404).send(errorBody(`Nothing found at ${shortUrl(request.url)}`));
    }
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      const message =
        error.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE'
          ? 'Unsupported Content-Type: bodies are application/json'
          : error.message;
      return reply.code(status).send(errorBody(message));
    }
    if (error instanceof RequestAbandoned) {
      // nobody is left to read it; nothing was kept
      request.log.info('client left before its request was done');
      return reply.code(503).send(errorBody(error.message));
    }
    request.log.error({ err: error }, 'request failed');
    if (isDatabaseUnavailable(error)) {
      return reply
        .code(503)
        .header('retry-after', '30')
        .send(errorBody('The catalogue database is unavailable; try again later'));
    }
    return reply.code(500).send(errorBody('Internal error'));
  });

  app.setNotFoundHandler((request, reply) =>
    reply.code(404).send(errorBody(`No route for ${request.method} ${shortUrl(request.url)}`)),
  );
}

function shortUrl(url: string): string {
  return url.length > MAX_ECHOED_URL ? `${url.slice(0, MAX_ECHOED_URL)}…` : url;
}
