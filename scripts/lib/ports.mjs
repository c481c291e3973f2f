import { createServer } from 'node:net';

/** Whether a server could listen on `port` of `host` (every address when `host` is undefined). */
export function portIsFree(port, host) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen({ port, host, exclusive: true }, () => probe.close(() => resolve(true)));
  });
}

/**
 * The claims whose port is already taken, in the given order. A claim is
 * `{ port, host, what, advice }`: what would listen there, and what the user can do about it.
 */
export async function takenPorts(claims) {
  const taken = [];
  for (const claim of claims) if (!(await portIsFree(claim.port, claim.host))) taken.push(claim);
  return taken;
}

/** The lines that tell the user about one taken port. */
export function takenPortMessage(claim) {
  return `Quelvora: port ${claim.port} is already in use, so ${claim.what} cannot start there.\n          ${claim.advice}`;
}
