// Runs the whole system on this machine: the catalogue service (seeded with the demo data on
// its first run) and the app's dev server, pointed at that service; the app opens in a browser
// when the machine has one, else its address is printed. Ctrl-C (or SIGTERM) stops both.
// Settings: QUELVORA_APP_PORT (8081), PORT (the service's, 3000), QUELVORA_LISTEN_HOST
// (127.0.0.1; 0.0.0.0 lets a phone or an emulator on the network in), QUELVORA_DB,
// EXPO_PUBLIC_API_URL (the address the app asks, made here from the host and port unless set),
// EXPO_PUBLIC_WEB_URL (the base of shared addresses: this app's own local address unless set),
// BROWSER (none: never open one). Arguments go to the service (`npm start -- --reset`).
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { networkInterfaces } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { runSystem } from './lib/runSystem.mjs';
import { createSupervisor } from './lib/supervisor.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const DEFAULT_SERVICE_PORT = 3000;
const DEFAULT_APP_PORT = 8081;

function fail(message) {
  console.error(`Quelvora: ${message}`);
  process.exit(1);
}

function portSetting(name, fallback) {
  const text = process.env[name];
  if (text === undefined || text === '') return fallback;
  const port = /^[0-9]{1,5}$/.test(text) ? Number(text) : NaN;
  if (!(port >= 1 && port <= 65535)) fail(`${name} must be a port number, not ${text}`);
  return port;
}

/** The first IPv4 address of this machine on a local network, for devices to reach us. */
function lanAddress() {
  for (const addresses of Object.values(networkInterfaces())) {
    for (const a of addresses ?? []) if (a.family === 'IPv4' && !a.internal) return a.address;
  }
  return undefined;
}

const listenHost = process.env.QUELVORA_LISTEN_HOST || '127.0.0.1';
const opensNetwork = listenHost === '0.0.0.0' || listenHost === '::';
const apiHost = opensNetwork
  ? (lanAddress() ?? 'localhost')
  : listenHost === '127.0.0.1'
    ? 'localhost'
    : listenHost;
const servicePort = portSetting('PORT', DEFAULT_SERVICE_PORT);
const port = portSetting('QUELVORA_APP_PORT', DEFAULT_APP_PORT);
// the dev server bundles for development, where an http address is allowed
const apiUrl = process.env.EXPO_PUBLIC_API_URL || `http://${apiHost}:${servicePort}/v1/`;

// a shared address opens where it was shared from: the dev server, reached as the service is
const webUrl = process.env.EXPO_PUBLIC_WEB_URL || `http://${apiHost}:${port}`;

const require = createRequire(import.meta.url);

// The operator's page is served by the service from its build; building it takes a few seconds,
// so every start serves the page of the code as it is now.
console.log("Quelvora: building the operator's page…");
const pageBuild = spawnSync(
  process.execPath,
  [
    join(dirname(require.resolve('vite/package.json')), 'bin', 'vite.js'),
    'build',
    '--logLevel',
    'warn',
  ],
  {
    cwd: join(root, 'admin'),
    stdio: 'inherit',
  },
);
if (pageBuild.status !== 0) {
  console.error("Quelvora: the operator's page did not build; /admin/ says so until it does.");
}

const result = await runSystem({
  supervisor: createSupervisor({ cwd: root }),
  service: {
    name: 'the catalogue service',
    label: 'service',
    command: process.execPath,
    args: ['--import', 'tsx', join('server', 'src', 'main.ts'), ...process.argv.slice(2)],
    env: {
      // one process is plenty for one person's app; QUELVORA_WORKERS=N asks for more
      QUELVORA_WORKERS: '1',
      ...process.env,
      PORT: String(servicePort),
      QUELVORA_LISTEN_HOST: listenHost,
    },
    port: servicePort,
    host: listenHost,
    readyUrl: `http://127.0.0.1:${servicePort}/health`,
    url: apiUrl,
    pages: [
      {
        name: "the operator's page",
        url: new URL('/admin/', apiUrl).toString(),
        hint: 'sign in with a token: npm run catalogue -- token create NAME',
      },
    ],
    reach: opensNetwork
      ? `(open to the local network: phones and emulators use ${apiHost})`
      : undefined,
    // a first start draws the demo pictures before the service listens
    limitMs: 120_000,
    takenAdvice:
      `Stop what holds it (another \`npm start\` or \`npm run service\`? \`lsof -i :${servicePort}\` ` +
      `shows which program it is), or give the service another port: PORT=${servicePort + 1} npm start`,
  },
  app: {
    name: 'the app',
    label: 'app',
    command: process.execPath,
    args: [require.resolve('expo/bin/cli'), 'start', '--web', '--port', String(port)],
    // the browser is opened here, where a machine without a desktop is no error
    env: {
      ...process.env,
      BROWSER: 'none',
      EXPO_PUBLIC_API_URL: apiUrl,
      EXPO_PUBLIC_WEB_URL: webUrl,
    },
    port,
    host: undefined,
    readyUrl: `http://127.0.0.1:${port}/status`,
    url: `http://localhost:${port}`,
    hint: 'its first load bundles the app, some 15 s',
    limitMs: 120_000,
    takenAdvice: `Stop what holds it, or give the app another port: QUELVORA_APP_PORT=${port + 1} npm start`,
  },
});
if (result.exitCode !== undefined) process.exitCode = result.exitCode;
