// Browser tests, start to finish: builds the static web export against the service on
// 127.0.0.1, starts the catalogue service on port 3000 with a fresh temporary database, serves
// the export on another loopback port, runs the journeys in e2e/journeys with Node's test runner
// in Debian's Chromium, stops everything and exits with the tests' status.
//
// Settings: CHROMIUM_PATH (else `chromium` on PATH), E2E_SKIP_BUILD=1 to reuse an existing
// export while working on journeys, E2E_DIST_DIR to build into another folder than dist/ (two
// runs side by side, each in its own network namespace), E2E_HEADED=1 to watch the browser
// (needs a display), and file names after `--` to run only those journeys.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium } from './support/findChromium.mjs';
import { serveStatic } from './support/serveStatic.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
// the service the export is built to speak to (a web export is a release: http on purpose)
const SERVICE_PORT = 3000;
const API_HOST = '127.0.0.1';
const API_URL = `http://${API_HOST}:${SERVICE_PORT}/v1/`;

const log = (line) => console.log(`e2e: ${line}`);

function fail(message) {
  console.error(`e2e: ${message}`);
  process.exit(1);
}

function portIsFree(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, API_HOST, () => probe.close(() => resolve(true)));
  });
}

function runToEnd(command, args, options) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: root, stdio: 'inherit', ...options });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

async function waitFor(url, child, limitMs) {
  const deadline = Date.now() + limitMs;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) return false;
    try {
      if ((await fetch(url)).ok) return true;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  return false;
}

const chromium = findChromium();
if (chromium === undefined) {
  fail('no Chromium found: set CHROMIUM_PATH or install it (Debian: apt-get install -y chromium)');
}
if (!(await portIsFree(SERVICE_PORT))) {
  fail(
    `port ${SERVICE_PORT} is taken; the export speaks to ${API_URL}, so stop what holds it (npm start?)`,
  );
}

const distDir = process.env.E2E_DIST_DIR ?? join(root, 'dist');
if (process.env.E2E_SKIP_BUILD === '1' && existsSync(join(distDir, 'index.html'))) {
  log(`reusing ${distDir} (E2E_SKIP_BUILD=1)`);
} else {
  log(`building the web export into ${distDir} with EXPO_PUBLIC_API_URL=${API_URL}…`);
  const buildEnv = {
    ...process.env,
    EXPO_PUBLIC_API_URL: API_URL,
    QUELVORA_ALLOW_HTTP: '1',
    CI: '1',
  };
  const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
  const code = await runToEnd(
    npx,
    ['expo', 'export', '--platform', 'web', '--output-dir', distDir],
    { env: buildEnv },
  );
  if (code !== 0) fail(`the web build failed (exit code ${code})`);
  // the manifest and the service worker, as `npm run build:web` writes them
  const written = await runToEnd(
    process.execPath,
    [join(root, 'scripts', 'writeWebApp.mjs'), distDir],
    { env: buildEnv },
  );
  if (written !== 0) fail(`writing the web app's worker failed (exit code ${written})`);
}

// the operator's page, served by the service from admin/dist
if (process.env.E2E_SKIP_BUILD === '1' && existsSync(join(root, 'admin', 'dist', 'index.html'))) {
  log("reusing admin/dist, the operator's page (E2E_SKIP_BUILD=1)");
} else {
  log("building the operator's page into admin/dist…");
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  const code = await runToEnd(npm, ['run', 'build', '-w', 'admin'], {});
  if (code !== 0) fail(`the operator's page did not build (exit code ${code})`);
}

const dataDir = mkdtempSync(join(tmpdir(), 'quelvora-e2e-'));
const cleanups = [() => rmSync(dataDir, { recursive: true, force: true })];
// Ctrl-C reaches the children too; still take the temporary database away
process.once('SIGINT', async () => {
  for (const cleanup of cleanups) await cleanup();
  process.exit(130);
});
let status = 1;
try {
  log(`starting the catalogue service on ${API_HOST}:${SERVICE_PORT} with a fresh database…`);
  const service = spawn(process.execPath, ['--import', 'tsx', join('server', 'src', 'main.ts')], {
    cwd: root,
    env: {
      ...process.env,
      PORT: String(SERVICE_PORT),
      QUELVORA_LISTEN_HOST: API_HOST,
      QUELVORA_DB: join(dataDir, 'catalogue.db'),
      // throwaway catalogues share their kept pictures: each is drawn once on this machine
      QUELVORA_PICTURES_DIR: join(tmpdir(), 'quelvora-pictures'),
      // every journey reports its views from 127.0.0.1: one client to the throttle
      QUELVORA_VIEW_REPORTS_PER_MINUTE: '100000',
      // each process has its own throttle and caches: the journeys meet one
      QUELVORA_WORKERS: '1',
    },
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  cleanups.unshift(
    () =>
      new Promise((resolve) => {
        if (service.exitCode !== null) return resolve();
        service.once('exit', () => resolve());
        service.kill('SIGTERM');
      }),
  );
  const serviceUrl = `http://${API_HOST}:${SERVICE_PORT}`;
  // a first start on a machine draws the demo pictures before it listens
  if (!(await waitFor(`${serviceUrl}/health`, service, 120_000))) {
    throw new Error('the catalogue service did not start');
  }

  const site = await serveStatic(distDir);
  cleanups.unshift(site.close);
  log(`serving ${distDir} at ${site.url}`);

  const only = process.argv.slice(2).map((name) => name.replace(/^.*\//, ''));
  const journeys = readdirSync(join(root, 'e2e', 'journeys'))
    .filter((name) => name.endsWith('.test.ts'))
    .filter((name) => only.length === 0 || only.includes(name))
    .sort()
    .map((name) => join('e2e', 'journeys', name));
  // with no file named, node --test would run every test file it finds under the repository
  if (journeys.length === 0) throw new Error(`no journey file is named ${only.join(', ')}`);
  log(`running ${journeys.length} journey file(s) in ${chromium}`);
  status = await runToEnd(
    process.execPath,
    ['--import', 'tsx', '--test', '--test-concurrency=1', ...journeys],
    {
      env: {
        ...process.env,
        CHROMIUM_PATH: chromium,
        E2E_APP_URL: site.url,
        E2E_API_URL: API_URL,
        // the service's database, for journeys that make an operator's token on it
        E2E_DB: join(dataDir, 'catalogue.db'),
      },
    },
  );
} catch (error) {
  console.error(`e2e: ${error instanceof Error ? error.message : String(error)}`);
  status = 1;
} finally {
  for (const cleanup of cleanups) await cleanup();
}
log(status === 0 ? 'all journeys passed' : `journeys failed (exit code ${status})`);
process.exit(status);
