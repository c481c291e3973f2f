import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// the app's builds speak to this port on this host
export const HOST = '127.0.0.1';
export const PORT = 3000;
export const API_URL = `http://${HOST}:${PORT}/v1/`;

/** The settings of an export that speaks to this catalogue: a release, http on purpose. */
export const CATALOGUE_BUILD_ENV = { EXPO_PUBLIC_API_URL: API_URL, QUELVORA_ALLOW_HTTP: '1' };

export interface CatalogueOptions {
  /** Places to generate beside the demo ones, so that one list holds many pages. */
  syntheticPlaces?: number;
  /** When the port is taken: talk to the service already there, or fail. */
  whenTaken: 'share' | 'fail';
}

function portIsFree(): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(PORT, HOST, () => probe.close(() => resolve(true)));
  });
}

/**
 * The catalogue service on a fresh database in a directory of its own, so the app's requests
 * find real answers as in use. Returns the stop, which also removes the database.
 */
export async function startCatalogue(
  repoRoot: string,
  { syntheticPlaces, whenTaken }: CatalogueOptions,
): Promise<() => Promise<void>> {
  if (!(await portIsFree())) {
    if (whenTaken === 'fail') {
      throw new Error(`port ${PORT} is taken: the benchmark needs its own catalogue there`);
    }
    console.log(`bench: port ${PORT} is taken; the app talks to the service already there`);
    return async () => {};
  }
  const dir = mkdtempSync(join(tmpdir(), 'quelvora-bench-catalogue-'));
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    PORT: String(PORT),
    QUELVORA_LISTEN_HOST: HOST,
    QUELVORA_DB: join(dir, 'catalogue.db'),
    // throwaway catalogues share their kept pictures: each is drawn once on this machine
    QUELVORA_PICTURES_DIR: join(tmpdir(), 'quelvora-pictures'),
  };
  if (syntheticPlaces !== undefined) env.QUELVORA_SYNTHETIC_PLACES = String(syntheticPlaces);
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', join('server', 'src', 'main.ts'), '--reset'],
    { cwd: repoRoot, env, stdio: ['ignore', 'ignore', 'inherit'] },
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
  const deadline = Date.now() + 120_000;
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
