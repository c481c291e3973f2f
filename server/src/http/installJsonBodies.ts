import type { FastifyInstance } from 'fastify';

import { HttpError } from './httpError.js';

const POISONED = 'Bodies may not hold a "__proto__" or "constructor.prototype" member';

/**
 * JSON bodies are read as Fastify reads them, refusing members that would reach an object's
 * prototype; such a refusal says so, instead of calling valid JSON invalid.
 */
export function installJsonBodies(app: FastifyInstance): void {
  const secure = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    secure(request, body.toString(), (error, value) => {
      if (error && parsesAsJson(body)) done(new HttpError(400, POISONED), undefined);
      else done(error, value);
    });
  });
}

function parsesAsJson(body: string | Buffer): boolean {
  try {
    JSON.parse(body.toString());
    return true;
  } catch {
    return false;
  }
}
