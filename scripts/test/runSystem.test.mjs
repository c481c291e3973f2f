import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { chmodSync, mkdtempSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { openBrowser } from '../lib/openBrowser.mjs';
import { runSystem } from '../lib/runSystem.mjs';
import { createSupervisor } from '../lib/supervisor.mjs';
import { answers, fakePart, freePort, sink } from './fakeParts.mjs';

const until = async (check, limitMs = 10_000) => {
  const deadline = Date.now() + limitMs;
  while (Date.now() < deadline) {
    if (await check()) return true;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return false;
};

/** A supervisor that reports its end instead of ending the test process. */
function testSupervisor(err) {
  let ended;
  const end = new Promise((resolve) => (ended = resolve));
  const supervisor = createSupervisor({ err, exit: ended, handleSignals: false });
  return { supervisor, end };
}

/** An opener that fails as xdg-open does on a machine without a desktop. */
function failingOpener() {
  const dir = mkdtempSync(join(tmpdir(), 'quelvora-opener-'));
  const script = join(dir, 'xdg-open');
  writeFileSync(script, '#!/bin/sh\nexit 3\n');
  chmodSync(script, 0o755);
  return (url) => openBrowser(url, { env: { BROWSER: script }, platform: 'linux' });
}

describe('runSystem', () => {
  it('reports a taken port with its advice and starts nothing', async () => {
    // Given something already listening on the app's port
    const [servicePort, appPort] = [await freePort(), await freePort()];
    const holder = createServer().listen(appPort, '127.0.0.1');
    await new Promise((resolve) => holder.once('listening', resolve));
    const out = sink();
    const err = sink();
    const { supervisor, end } = testSupervisor(err);
    try {
      // When the system is started
      const result = await runSystem({
        service: fakePart('service', servicePort),
        app: fakePart('app', appPort),
        out,
        err,
        supervisor,
      });
      // Then it says which port and what to do, before anything runs
      assert.deepEqual(result, { exitCode: 1 });
      assert.equal(await end, 1);
      assert.match(err.text(), new RegExp(`port ${appPort} is already in use, so app cannot`));
      assert.match(err.text(), new RegExp(`free port ${appPort}`));
      assert.doesNotMatch(out.text(), /starting/);
      assert.equal(await answers(servicePort), false, 'the service was not started');
    } finally {
      holder.close();
    }
  });

  it('keeps running and prints both addresses when no browser can be opened', async () => {
    const [servicePort, appPort] = [await freePort(), await freePort()];
    const out = sink();
    const err = sink();
    const { supervisor, end } = testSupervisor(err);
    const service = {
      ...fakePart('service', servicePort),
      pages: [{ name: "the operator's page", url: 'http://localhost:1/admin/', hint: 'a token' }],
    };
    const app = fakePart('app', appPort);
    const running = await runSystem({
      service,
      app,
      openBrowser: failingOpener(),
      out,
      err,
      supervisor,
    });
    try {
      assert.match(out.text(), /Quelvora is running:/);
      assert.ok(out.text().includes(`the app                 ${app.url}`), out.text());
      assert.ok(out.text().includes(`the catalogue service   ${service.url}`), out.text());
      assert.ok(
        out.text().includes("the operator's page     http://localhost:1/admin/   (a token)"),
        out.text(),
      );
      assert.match(out.text(), /no browser opened \(.*xdg-open ended with code 3\); open http/);
      // still serving a moment later
      await new Promise((resolve) => setTimeout(resolve, 300));
      assert.equal(running.running(), 2);
      assert.ok((await answers(servicePort)) && (await answers(appPort)));
    } finally {
      supervisor.stop(0);
    }
    assert.equal(await end, 0);
    assert.equal(await answers(appPort), false, 'stopping stops the children');
  });

  it('stops the other part when one ends on its own', async () => {
    const [servicePort, appPort] = [await freePort(), await freePort()];
    const err = sink();
    const { supervisor, end } = testSupervisor(err);
    const app = {
      ...fakePart('app', appPort),
      args: ['-e', 'setTimeout(() => process.exit(4), 10)'],
    };
    const result = await runSystem({
      service: fakePart('service', servicePort),
      app,
      out: sink(),
      err,
      supervisor,
    });
    assert.deepEqual(result, { exitCode: 1 });
    assert.equal(await end, 4);
    assert.match(err.text(), /app stopped \(exit code 4\); stopping the rest/);
    assert.equal(await answers(servicePort), false);
  });
});

describe('signals', () => {
  const driver = fileURLToPath(new URL('runFakeSystem.mjs', import.meta.url));

  // `sh -c` stands for npm run, which hands SIGTERM to its shell only
  for (const [name, viaShell, signal] of [
    ['SIGTERM', false, 'SIGTERM'],
    ['SIGINT', false, 'SIGINT'],
    ['SIGTERM to the shell npm runs it in', true, 'SIGTERM'],
  ]) {
    it(`${name} stops every process it started`, async () => {
      const [servicePort, appPort] = [await freePort(), await freePort()];
      const command = `"${process.execPath}" "${driver}" ${servicePort} ${appPort}`;
      const child = viaShell
        ? spawn('sh', ['-c', `${command}; true`], { stdio: ['ignore', 'pipe', 'inherit'] })
        : spawn(process.execPath, [driver, servicePort, appPort], {
            stdio: ['ignore', 'pipe', 'inherit'],
          });
      let output = '';
      child.stdout.on('data', (chunk) => (output += chunk));
      assert.ok(await until(() => output.includes('Quelvora is running:')), output);
      assert.ok((await answers(servicePort)) && (await answers(appPort)));

      child.kill(signal);

      assert.ok(
        await until(async () => !(await answers(servicePort)) && !(await answers(appPort))),
        'both parts stopped',
      );
    });
  }
});
