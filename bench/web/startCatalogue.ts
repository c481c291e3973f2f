import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// the app's builds speak to this port on this host
const HOST = '127.0.0.1';
const PORT = 3000;

function portIsFree(): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(PORT, HOST, () => probe.close(() => resolve(true)));
  });
}

/**
 * The catalogue service on a fresh database, so the app's first loads find real answers as in
 * use. When the port is taken, the service already there answers instead. Returns the stop.
 */
export async function startCatalogue(repoRoot: string): Promise<() => Promise<void>> {
  if (!(await portIsFree())) {
    console.log(`bench: port ${PORT} is taken; the app talks to the service already there`);
    return async () => {};
  }
  const dir = mkdtempSync(join(tmpdir(), 'quelvora-bench-web-'));
  const child = spawn(process.execPath, ['--import', 'tsx', join('server', 'src', 'main.ts')], {
    cwd: repoRoot,
    env: {
      ...process.env,
      PORT: String(PORT),
      QUELVORA_LISTEN_HOST: HOST,
      QUELVORA_DB: join(dir, 'c.db'),
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const stop = () =>
    new Promise<void>((resolve) => {
      const done = () => {
        rmSync(dir, { recursive: true, force: true });
        resolve();
      };
      if (child.exitCode !== null) return done();
      child.once('exit', done);
      child.kill('SIGTERM');
    });
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline && child.exitCode === null) {
    try {
      if ((await fetch(`http://${HOST}:${PORT}/health`)).ok) return stop;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  await stop();
  throw new Error('the catalogue service did not start');
}
