import type { Server } from 'node:http';

/**
 * Keeps answering a client that half-closes: one that sends its request, then closes its
 * sending side (TCP and HTTP/1.1 allow it; some proxies and scripts do it) still reads the
 * answer. By default Node's HTTP server takes the client's end of input as the end of the
 * connection: it aborts the request and closes at once, so an answer that is not ready in the
 * same turn (anything waiting on a database server) was never sent. With this flag the
 * connection closes after the answers to the requests already read.
 */
export function answerHalfClosed(server: Server): void {
  // Node's own switch for this, read in its socket-end handling (undocumented, never removed)
  (server as Server & { httpAllowHalfOpen: boolean }).httpAllowHalfOpen = true;
}
