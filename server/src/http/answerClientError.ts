import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import { errorBody } from './installErrorHandling.js';

/** How long a refused connection is kept to read what the client still sends, at most. */
const LINGER_MS = 2_000;

/** Connections already answered and lingering: the parser may report more errors on them. */
const lingering = new WeakSet<Socket>();

function statusOf(code: string | undefined): [status: number, msg: string] {
  switch (code) {
    case 'HPE_HEADER_OVERFLOW':
      return [431, 'Request line and headers are too large (at most 16 KiB)'];
    case 'ERR_HTTP_REQUEST_TIMEOUT':
      return [408, 'The request did not arrive in time'];
    default:
      return [400, 'Malformed HTTP request'];
  }
}

/**
 * Answers a request that Node's HTTP parser refused (a NUL in the request line, an unknown
 * method, two Content-Lengths, headers over the limit, a request that took too long) in the
 * service's own error shape, then closes the connection. What the client is still sending is
 * read and dropped for a moment first: closing with unread input would reset the connection,
 * and the client would never see the answer.
 */
export function answerClientError(error: Error & { code?: string }, socket: Socket): void {
  // One answer, one listener and one timer per connection, however many errors follow.
  if (error.code === 'ECONNRESET' || socket.destroyed || lingering.has(socket)) return;
  lingering.add(socket);
  const [status, msg] = statusOf(error.code);
  const body = JSON.stringify(errorBody(msg));
  if (socket.writable) {
    socket.end(
      `HTTP/1.1 ${status} ${STATUS_CODES[status] ?? ''}\r\n` +
        'Content-Type: application/json; charset=utf-8\r\n' +
        `Content-Length: ${Buffer.byteLength(body)}\r\n` +
        'Cache-Control: no-store\r\nX-Content-Type-Options: nosniff\r\nConnection: close\r\n\r\n' +
        body,
    );
  }
  socket.on('data', () => undefined);
  socket.resume();
  setTimeout(() => socket.destroy(), LINGER_MS).unref();
}
