import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// the app's builds speak to this port on this host
export const HOST = '127.0.0.1';
export const PORT = 3000;

function portIsFree(): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(PORT, HOST, () => probe.close(() => resolve(true)));
  });
}

/**
 * The catalogue service on a fresh database seeded with `places` places (the demo ones and
 * generated ones), so that one list holds enough pages. Returns the stop.
 */
export async function startLongCatalogue(
  repoRoot: string,
  places: number,
): Promise<() => Promise<void>> {
  if (!(await portIsFree())) {
    throw new Error(`port ${PORT} is taken: the benchmark needs its own catalogue there`);
  }
  const dir = mkdtempSync(join(tmpdir(), 'quelvora-bench-long-'));
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', join('server', 'src', 'main.ts'), '--reset'],
    {
      cwd: repoRoot,
      env: {
        ...process.env,
        PORT: String(PORT),
        QUELVORA_LISTEN_HOST: HOST,
        QUELVORA_DB: join(dir, 'long.db'),
        QUELVORA_SYNTHETIC_PLACES: String(places),
      },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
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
  const deadline = Date.now() + 60_000;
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
