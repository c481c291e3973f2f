import type { IncomingMessage } from 'node:http';
import type { FastifyInstance } from 'fastify';

/** The most of a refused upload that is read and dropped before the connection is closed. */
export const READ_OFF_LIMIT = 8 * 1024 * 1024;
/** How long the rest of a refused upload may take to arrive. */
const READ_OFF_MS = 2_000;

/**
 * A request refused before its body was read (too large, of a type the service does not take)
 * has its body read off and dropped, up to a bound, and its connection kept: closing with unread
 * input resets the connection, and the client would never see the 413 or 415 it was sent.
 */
export function installReadOff(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    const raw = request.raw;
    if (reply.statusCode >= 400 && !raw.complete) {
      // The parser's refusal asked for a close; reading the rest off makes the close needless.
      reply.removeHeader('connection');
      readOff(raw);
    }
    return payload;
  });
}

function readOff(raw: IncomingMessage): void {
  const socket = raw.socket;
  let read = 0;
  const timer = setTimeout(() => socket.destroy(), READ_OFF_MS);
  timer.unref();
  raw.on('data', (chunk: Buffer) => {
    read += chunk.length;
    if (read > READ_OFF_LIMIT) socket.destroy();
  });
  raw.once('end', () => clearTimeout(timer));
  raw.once('close', () => clearTimeout(timer));
  raw.resume();
}
