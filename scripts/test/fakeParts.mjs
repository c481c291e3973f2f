import { createServer } from 'node:net';

/** A port that was free a moment ago. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/** One part of the system played by a tiny HTTP server that answers 200 on every path. */
export function fakePart(name, port) {
  const serve = `require('node:http').createServer((q, s) => s.end('ok')).listen(${port}, '127.0.0.1', () => console.log('${name} up'))`;
  return {
    name,
    label: name,
    command: process.execPath,
    args: ['-e', serve],
    env: process.env,
    port,
    host: '127.0.0.1',
    readyUrl: `http://127.0.0.1:${port}/ready`,
    url: `http://127.0.0.1:${port}/`,
    limitMs: 10_000,
    takenAdvice: `free port ${port}`,
  };
}

/** Whether something answers HTTP on the port. */
export async function answers(port) {
  try {
    return (await fetch(`http://127.0.0.1:${port}/`)).ok;
  } catch {
    return false;
  }
}

/** Collects what is written to it. */
export function sink() {
  let text = '';
  return { write: (chunk) => ((text += chunk), true), text: () => text };
}
