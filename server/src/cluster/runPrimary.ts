import cluster, { type Worker } from 'node:cluster';

/** A worker that stops within this time of being started counts as failing to start. */
const START_GRACE_MS = 10_000;

export interface PrimaryOptions {
  workers: number;
  /** Printed once every worker listens. */
  onListening: (address: string) => void;
  log: (line: string) => void;
}

/**
 * Runs `workers` copies of this script (Node's cluster: they share the listening port and the
 * primary hands each new connection to one of them). A worker that dies after it listened is
 * replaced at once; its acknowledged writes are already committed in the database, which every
 * worker shares. A worker that dies before it ever listened (port taken, database refused)
 * stops the whole service with its status, since a replacement would fail the same way.
 * SIGINT and SIGTERM stop the workers, each finishing its requests, then the primary.
 */
export function runPrimary(options: PrimaryOptions): void {
  let closing = false;
  let listening = 0;
  const startedAt = new Map<Worker, number>();
  const listened = new Set<Worker>();

  const fork = (): void => {
    const worker = cluster.fork();
    startedAt.set(worker, Date.now());
    worker.on('listening', (address) => {
      listened.add(worker);
      listening++;
      if (listening === options.workers) {
        const host = address.address ?? '127.0.0.1';
        options.onListening(`http://${host}:${address.port}/v1/`);
      }
    });
  };

  cluster.on('exit', (worker, code, signal) => {
    const fresh = Date.now() - (startedAt.get(worker) ?? 0) < START_GRACE_MS;
    const hadListened = listened.delete(worker);
    startedAt.delete(worker);
    if (closing) {
      if (Object.keys(cluster.workers ?? {}).length === 0) process.exit(0);
      return;
    }
    if (!hadListened && fresh) {
      options.log(`catalogue: a worker could not start (exit code ${code}); stopping`);
      closing = true;
      for (const other of Object.values(cluster.workers ?? {})) other?.process.kill('SIGTERM');
      process.exitCode = code === 0 ? 1 : code;
      if (Object.keys(cluster.workers ?? {}).length === 0) process.exit();
      return;
    }
    options.log(
      `catalogue: worker ${worker.process.pid} stopped (${signal ?? `exit code ${code}`}); starting another`,
    );
    fork();
  });

  const stop = (signal: string): void => {
    if (closing) return;
    closing = true;
    options.log(`catalogue: ${signal}, closing ${options.workers} workers`);
    const workers = Object.values(cluster.workers ?? {});
    if (workers.length === 0) process.exit(0);
    for (const worker of workers) worker?.process.kill('SIGTERM');
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));

  for (let i = 0; i < options.workers; i++) fork();
}
