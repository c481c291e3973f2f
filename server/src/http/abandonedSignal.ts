import type { FastifyReply } from 'fastify';

/**
 * Aborts when the connection closes before this request's answer was written: the client has
 * gone (a reset, or our own limits closing it), and a write it asked for need not be kept. A
 * client that only half-closed still reads its answer, so it is not counted as gone.
 */
export function abandonedSignal(reply: FastifyReply): AbortSignal {
  const controller = new AbortController();
  const response = reply.raw;
  if (response.destroyed) controller.abort(new RequestAbandoned());
  response.once('close', () => {
    if (!response.writableFinished) controller.abort(new RequestAbandoned());
  });
  return controller.signal;
}

/** The client left before its request was done: nothing it asked for was kept. */
export class RequestAbandoned extends Error {
  constructor() {
    super('The client left before its request was done');
    this.name = 'RequestAbandoned';
  }
}
