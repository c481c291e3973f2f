import { type ChildProcess, execFile, spawn } from 'node:child_process';
import { generateKeyPairSync } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { get } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { type FcmStandIn, startFcmStandIn } from '../../server/test/support/fcmStandIn.js';

// the journeys run from the repository's root (npm run test:e2e)
const root = process.cwd();
const run = promisify(execFile);

/** The operator's journeys meet their own service: beside the app's, with Firebase stood in. */
export const OPERATOR_PORT = 3100;
export const OPERATOR_URL = `http://127.0.0.1:${OPERATOR_PORT}`;
export const PAGE_URL = `${OPERATOR_URL}/admin/`;

export interface OperatorService {
  fcm: FcmStandIn;
  dbFile: string;
  /** A token made as the README says, with the catalogue command on the service's database. */
  makeToken(name: string, readOnly?: boolean): Promise<string>;
  close(): Promise<void>;
}

/** Makes a token on the catalogue in `dbFile` with `npm run catalogue -- token create`. */
export async function makeToken(dbFile: string, name: string, readOnly = false): Promise<string> {
  const { stdout } = await run(
    process.execPath,
    [
      '--import',
      'tsx',
      join('server', 'src', 'cli', 'catalogue.ts'),
      'token',
      'create',
      name,
      ...(readOnly ? ['--read-only'] : []),
    ],
    { cwd: root, env: { ...process.env, QUELVORA_DB: dbFile } },
  );
  const token = /qvk_\S+/.exec(stdout)?.[0];
  if (token === undefined) throw new Error(`no token in: ${stdout}`);
  return token;
}

/**
 * Asks `path` of the service `times` times, each on a new connection, so that the processes
 * sharing the port answer in turn; answers the bodies.
 */
export async function askEveryProcess(path: string, times = 4): Promise<unknown[]> {
  const bodies: unknown[] = [];
  for (let i = 0; i < times; i += 1) {
    bodies.push(
      await new Promise<unknown>((resolve, reject) => {
        get(`${OPERATOR_URL}${path}`, { agent: false }, (response) => {
          let text = '';
          response.setEncoding('utf8');
          response.on('data', (chunk: string) => (text += chunk));
          response.on('end', () => resolve(JSON.parse(text)));
        }).on('error', reject);
      }),
    );
  }
  return bodies;
}

async function waitForHealth(child: ChildProcess): Promise<void> {
  const deadline = Date.now() + 120_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error('the operator service ended at start');
    try {
      if ((await fetch(`${OPERATOR_URL}/health`)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error('the operator service did not start');
}

/**
 * The real service, as `npm run service` starts it (two processes sharing the port), on a fresh
 * database, serving the built
 * page (admin/dist) at /admin/, its notifications sent to a local stand-in of Firebase with a
 * throwaway service account.
 */
export async function startOperatorService(): Promise<OperatorService> {
  const dir = mkdtempSync(join(tmpdir(), 'quelvora-operator-'));
  const dbFile = join(dir, 'catalogue.db');
  const { privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  const account = join(dir, 'service-account.json');
  writeFileSync(
    account,
    JSON.stringify({
      type: 'service_account',
      project_id: 'quelvora-e2e',
      client_email: 'push@quelvora-e2e.example',
      private_key: privateKey.export({ type: 'pkcs8', format: 'pem' }).toString(),
    }),
  );
  const fcm = await startFcmStandIn();
  const env = {
    ...process.env,
    PORT: String(OPERATOR_PORT),
    QUELVORA_LISTEN_HOST: '127.0.0.1',
    QUELVORA_DB: dbFile,
    QUELVORA_PICTURES_DIR: join(tmpdir(), 'quelvora-pictures'),
    // two processes: a change made through one must show in the other's very next answer
    QUELVORA_WORKERS: '2',
    QUELVORA_FCM_SERVICE_ACCOUNT: account,
    QUELVORA_FCM_ENDPOINT: fcm.baseUrl,
  };
  const child = spawn(process.execPath, ['--import', 'tsx', join('server', 'src', 'main.ts')], {
    cwd: root,
    env,
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  await waitForHealth(child);
  return {
    fcm,
    dbFile,
    makeToken: (name, readOnly = false) => makeToken(dbFile, name, readOnly),
    async close() {
      await new Promise<void>((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      });
      await fcm.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
