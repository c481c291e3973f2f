import { type ChildProcess, spawn } from 'node:child_process';
import { once } from 'node:events';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const SERVER_DIR = fileURLToPath(new URL('../..', import.meta.url));

export interface ServiceProcess {
  child: ChildProcess;
  port: number;
  baseUrl: string;
  /** What the process wrote to stderr and stdout so far. */
  output: () => string;
  /** SIGTERM (or `signal`), then waits until the process is gone. */
  stop: (signal?: NodeJS.Signals) => Promise<void>;
}

/** A free loopback port, as the kernel hands one out. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address !== null ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

/**
 * The service as its own process (`args` after node, run in server/), on a free loopback port,
 * once `/health` answers 200; at most `limitMs` is waited.
 */
export async function startServiceProcess(
  args: string[],
  env: NodeJS.ProcessEnv,
  // a first start on a machine draws the demo pictures before it listens
  limitMs = 120_000,
): Promise<ServiceProcess> {
  const port = await freePort();
  const child = spawn(process.execPath, args, {
    cwd: SERVER_DIR,
    env: {
      ...process.env,
      PORT: String(port),
      QUELVORA_LISTEN_HOST: '127.0.0.1',
      // the test catalogues' shared pictures (see startTestServer): none is drawn again
      QUELVORA_PICTURES_DIR: join(tmpdir(), 'quelvora-pictures'),
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const baseUrl = `http://127.0.0.1:${port}`;
  const stop = async (signal: NodeJS.Signals = 'SIGTERM') => {
    if (child.exitCode !== null || child.signalCode !== null) return;
    const exited = once(child, 'exit');
    child.kill(signal);
    await exited;
  };
  const deadline = Date.now() + limitMs;
  while (Date.now() < deadline) {
    if (child.exitCode !== null || child.signalCode !== null) {
      const status = child.signalCode ?? child.exitCode;
      throw new Error(`the service exited early with status ${status}:\n${output}`);
    }
    try {
      if ((await fetch(`${baseUrl}/health`)).ok) {
        return { child, port, baseUrl, output: () => output, stop };
      }
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  await stop('SIGKILL');
  throw new Error(`the service did not answer within ${limitMs} ms:\n${output}`);
}
