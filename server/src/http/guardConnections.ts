import type { Server } from 'node:http';
import type { Socket } from 'node:net';

/**
 * Keeps at most `maxConnections` connections open, so the process never runs out of file
 * descriptors. When one more arrives, the connection that has been idle the longest (no
 * request in progress: a kept-alive connection between requests, or one that has not finished
 * sending its first request) is closed to make room; only when every connection is busy is
 * the newcomer refused. Clients that connect and send nothing can therefore never lock out
 * those that ask for something.
 */
export function guardConnections(server: Server, maxConnections: number): void {
  // requests in progress per connection; Map order is last activity, oldest first
  const connections = new Map<Socket, number>();
  const touch = (socket: Socket, change: number): void => {
    const busy = connections.get(socket);
    if (busy === undefined) return;
    connections.delete(socket);
    connections.set(socket, Math.max(0, busy + change));
  };

  server.on('connection', (socket: Socket) => {
    if (connections.size >= maxConnections) {
      let idlest: Socket | undefined;
      for (const [open, busy] of connections) {
        if (busy === 0) {
          idlest = open;
          break;
        }
      }
      if (idlest === undefined) {
        socket.destroy();
        return;
      }
      connections.delete(idlest);
      idlest.destroy();
    }
    connections.set(socket, 0);
    socket.once('close', () => connections.delete(socket));
  });

  server.on('request', (request, response) => {
    const socket = request.socket;
    touch(socket, 1);
    response.once('close', () => touch(socket, -1));
  });
}
