// Runs the whole system on this machine: the catalogue service (seeded with the demo data on
// its first run) and the app in the browser through Expo, pointed at that service.
// Ctrl-C stops both. Settings: PORT (3000), QUELVORA_LISTEN_HOST (127.0.0.1; 0.0.0.0 lets a
// phone or an emulator on the network in), QUELVORA_DB, EXPO_PUBLIC_API_HOST (chosen here unless
// set). Arguments are passed to the service (`npm start -- --reset` seeds afresh).
import { spawn } from 'node:child_process';
import { networkInterfaces } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const port = Number(process.env.PORT ?? 3000);
const listenHost = process.env.QUELVORA_LISTEN_HOST || '127.0.0.1';
const opensNetwork = listenHost === '0.0.0.0' || listenHost === '::';

/** The first IPv4 address of this machine on a local network, for devices to reach us. */
function lanAddress() {
  for (const addresses of Object.values(networkInterfaces())) {
    for (const a of addresses ?? []) if (a.family === 'IPv4' && !a.internal) return a.address;
  }
  return undefined;
}

const apiHost =
  process.env.EXPO_PUBLIC_API_HOST ||
  (opensNetwork
    ? (lanAddress() ?? 'localhost')
    : listenHost === '127.0.0.1'
      ? 'localhost'
      : listenHost);

const children = new Set();
let stopping = false;

function run(name, command, args, options) {
  const child = spawn(command, args, { cwd: root, ...options });
  children.add(child);
  child.on('exit', (code, signal) => {
    children.delete(child);
    if (!stopping) {
      console.error(`\n${name} stopped (${signal ?? `exit code ${code}`}); stopping the rest.`);
      stop(code === 0 ? 1 : (code ?? 1));
    } else if (children.size === 0) {
      process.exit(process.exitCode ?? 0);
    }
  });
  return child;
}

function stop(exitCode = 0) {
  if (stopping) return;
  stopping = true;
  process.exitCode = exitCode;
  if (children.size === 0) process.exit(exitCode);
  for (const child of children) child.kill('SIGTERM');
  // a child that ignores SIGTERM must not keep the terminal
  setTimeout(() => {
    for (const child of children) child.kill('SIGKILL');
    process.exit(exitCode);
  }, 5000).unref();
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

/** Prefixes each line of a child's output so the service's lines stand out from Expo's. */
function prefixLines(stream, out, prefix) {
  let pending = '';
  stream.setEncoding('utf8');
  stream.on('data', (text) => {
    const lines = (pending + text).split('\n');
    pending = lines.pop() ?? '';
    for (const line of lines) out.write(`${prefix}${line}\n`);
  });
  stream.on('end', () => pending && out.write(`${prefix}${pending}\n`));
}

async function waitForService(url, limitMs) {
  const deadline = Date.now() + limitMs;
  while (Date.now() < deadline && !stopping) {
    try {
      const response = await fetch(url);
      if (response.ok) return true;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  return false;
}

// the app always speaks to port 3000 (ApiConfig); another port is only useful without the app
const APP_PORT = 3000;
if (port !== APP_PORT) {
  console.warn(
    `Quelvora: PORT=${port}, but the app talks to port ${APP_PORT}; it will not reach this service.`,
  );
}

console.log('Quelvora: starting the catalogue service…');
const service = run(
  'The catalogue service',
  process.execPath,
  ['--import', 'tsx', join('server', 'src', 'main.ts'), ...process.argv.slice(2)],
  {
    env: { ...process.env, PORT: String(port), QUELVORA_LISTEN_HOST: listenHost },
    stdio: ['ignore', 'pipe', 'pipe'],
  },
);
prefixLines(service.stdout, process.stdout, '[service] ');
prefixLines(service.stderr, process.stderr, '[service] ');

const ready = await waitForService(`http://127.0.0.1:${port}/health`, 30_000);
// another program may answer on the port while our service fails to get it: only our own counts
if (!ready || service.exitCode !== null) {
  if (!stopping) console.error(`The catalogue service did not answer on port ${port} within 30 s.`);
  stop(1);
} else {
  console.log(
    [
      '',
      `Quelvora: catalogue service at http://${apiHost}:${port}/v1/`,
      opensNetwork
        ? `           open to the local network (phones and emulators use ${apiHost})`
        : '           on this machine only (QUELVORA_LISTEN_HOST=0.0.0.0 opens it to the network)',
      `Quelvora: starting the app in the browser with EXPO_PUBLIC_API_HOST=${apiHost}`,
      'Quelvora: Ctrl-C stops both.',
      '',
    ].join('\n'),
  );
  run('Expo', join(root, 'node_modules', '.bin', 'expo'), ['start', '--web'], {
    env: { ...process.env, EXPO_PUBLIC_API_HOST: apiHost },
    stdio: 'inherit',
  });
}
