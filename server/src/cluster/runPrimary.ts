import cluster, { type Worker } from 'node:cluster';
import { describeExit, exitStatusOf } from './exitStatusOf.js';
import { restartDelay } from './restartDelay.js';
import { START_FAILURES_TO_STOP, StartFailures } from './StartFailures.js';
import { startFailureOf } from './startFailureMessage.js';

/** A worker that ran this long before it died resets the back-off: it was not crash-looping. */
const STEADY_MS = 10_000;

export interface PrimaryOptions {
  workers: number;
  /** Printed once every worker listens. */
  onListening: (address: string) => void;
  log: (line: string) => void;
}

/**
 * Runs `workers` copies of this script (Node's cluster: they share the listening port and the
 * primary hands each new connection to one of them). A worker that dies, by any exit or signal,
 * is replaced after a back-off (100 ms, doubling up to 10 s while replacements keep dying) while
 * the others go on serving; its acknowledged writes are already committed in the database,
 * which every worker shares. Only workers that fail at start in the same way again and again,
 * with none ever listening (the port taken, the database refused), stop the service, with a
 * non-zero status and the cause in the log, since no replacement would fare better.
 * SIGINT and SIGTERM stop the workers, each finishing its requests, then the primary.
 */
export function runPrimary(options: PrimaryOptions): void {
  let closing = false;
  let status = 0;
  let announced = false;
  let failuresInARow = 0;
  const startFailures = new StartFailures();
  const startedAt = new Map<Worker, number>();
  const listened = new Set<Worker>();
  const reasons = new Map<Worker, string>();
  const pending = new Set<NodeJS.Timeout>();

  const alive = (): number => Object.keys(cluster.workers ?? {}).length;

  const fork = (): void => {
    const worker = cluster.fork();
    startedAt.set(worker, Date.now());
    worker.on('message', (message: unknown) => {
      const reason = startFailureOf(message);
      if (reason !== undefined) reasons.set(worker, reason);
    });
    worker.on('listening', (address) => {
      listened.add(worker);
      startFailures.listened();
      if (!announced && listened.size === options.workers) {
        announced = true;
        const host = address.address ?? '127.0.0.1';
        options.onListening(`http://${host}:${address.port}/v1/`);
      }
    });
  };

  const close = (): void => {
    closing = true;
    for (const timer of pending) clearTimeout(timer);
    pending.clear();
    for (const worker of Object.values(cluster.workers ?? {})) worker?.process.kill('SIGTERM');
    if (alive() === 0) process.exit(status);
  };

  cluster.on('exit', (worker, code, signal) => {
    const ranMs = Date.now() - (startedAt.get(worker) ?? Date.now());
    const hadListened = listened.delete(worker);
    const reason = reasons.get(worker);
    startedAt.delete(worker);
    reasons.delete(worker);
    if (closing) {
      if (alive() === 0) process.exit(status);
      return;
    }
    const how = describeExit(code, signal);
    const cause = reason === undefined ? how : `${reason}; ${how}`;
    if (!hadListened && startFailures.failed(cause)) {
      options.log(
        `catalogue: the workers could not start, ${START_FAILURES_TO_STOP} times in a row ` +
          `(${cause}); stopping`,
      );
      status = exitStatusOf(code, signal);
      close();
      return;
    }
    failuresInARow = ranMs >= STEADY_MS ? 1 : failuresInARow + 1;
    const delay = restartDelay(failuresInARow);
    options.log(
      `catalogue: worker ${worker.process.pid} stopped (${cause}); starting another in ${delay} ms`,
    );
    const timer = setTimeout(() => {
      pending.delete(timer);
      fork();
    }, delay);
    pending.add(timer);
  });

  const stop = (signal: string): void => {
    if (closing) return;
    options.log(`catalogue: ${signal}, closing ${options.workers} workers`);
    close();
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));

  for (let i = 0; i < options.workers; i++) fork();
}
