import assert from 'node:assert/strict';
import { readdirSync, readFileSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import {
  type ServiceProcess,
  freePort,
  startServiceProcess,
} from './support/startServiceProcess.js';

const dir = mkdtempSync(join(tmpdir(), 'quelvora-cluster-'));
const SERVICE = ['--import', 'tsx', 'src/main.ts'];
const report = JSON.stringify({ view: { viewer_id: 'cluster-test' } });

/** The service processes the primary runs (its other children, such as tsx's, left out). */
function workerPids(primary: number): number[] {
  const children = readdirSync(`/proc/${primary}/task`).flatMap((task) =>
    readFileSync(`/proc/${primary}/task/${task}/children`, 'utf8').split(' ').filter(Boolean),
  );
  return children.map(Number).filter((pid) => {
    try {
      return readFileSync(`/proc/${pid}/cmdline`, 'utf8').includes('main.ts');
    } catch {
      return false; // gone meanwhile
    }
  });
}

/**
 * A request that gets its answer. The primary hands each connection to a worker; a connection
 * handed to a worker killed in that instant is lost with it and never answered (Node's cluster
 * neither closes nor hands it on), as a client of a real deployment would see it: such a
 * request is given up after a few seconds and sent again, as a client would do.
 */
async function answered(url: string): Promise<Response> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await fetch(url, { signal: AbortSignal.timeout(3_000) });
    } catch (error) {
      if (attempt === 3) throw error;
    }
  }
}

async function views(service: ServiceProcess, id: number): Promise<number> {
  const response = await answered(`${service.baseUrl}/v1/places/${id}`);
  return ((await response.json()) as { data: { views: number } }).data.views;
}

/** `connections` loops sending view reports until `until()` says stop; counts what was sent. */
async function sendReports(
  service: ServiceProcess,
  id: number,
  connections: number,
  until: (sent: number) => boolean,
): Promise<{ sent: number; acknowledged: number }> {
  let sent = 0;
  let acknowledged = 0;
  const loop = async (): Promise<void> => {
    while (!until(sent)) {
      sent++;
      try {
        const response = await fetch(`${service.baseUrl}/v1/places/${id}/views`, {
          // an answer lost with a killed process is not waited for: it was not acknowledged
          signal: AbortSignal.timeout(5_000),
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: report,
        });
        await response.arrayBuffer();
        if (response.status === 201) acknowledged++;
      } catch {
        // the connection was on the worker that died: not acknowledged
      }
    }
  };
  await Promise.all(Array.from({ length: connections }, loop));
  return { sent, acknowledged };
}

let service: ServiceProcess;
before(async () => {
  service = await startServiceProcess(SERVICE, {
    QUELVORA_WORKERS: '3',
    QUELVORA_DB: join(dir, 'cluster.db'),
    QUELVORA_VIEW_REPORTS_PER_MINUTE: '10000000',
  });
});
after(async () => {
  await service?.stop();
  rmSync(dir, { recursive: true, force: true });
});

describe('several service processes on one file', () => {
  it('runs the processes asked for', () => {
    assert.equal(workerPids(service.child.pid ?? 0).length, 3);
  });

  it('counts every acknowledged view exactly, whichever process took it', async () => {
    const before = await views(service, 3);
    const { sent, acknowledged } = await sendReports(service, 3, 30, (n) => n >= 900);
    assert.equal(sent, 900);
    assert.equal(acknowledged, 900);
    assert.equal(await views(service, 3), before + 900);
  });

  it('replaces a process killed under write load and loses no acknowledged view', async () => {
    const primary = service.child.pid ?? 0;
    const [victim] = workerPids(primary);
    assert.ok(victim !== undefined);
    const before = await views(service, 4);
    const started = Date.now();
    let killed = false;
    const load = sendReports(service, 4, 30, () => {
      if (!killed && Date.now() - started > 300) {
        killed = true;
        process.kill(victim, 'SIGKILL');
      }
      return Date.now() - started > 1_500;
    });
    const { sent, acknowledged } = await load;
    const counted = (await views(service, 4)) - before;
    assert.ok(killed);
    assert.ok(acknowledged > 0);
    // a report whose answer was lost with its process may still have been counted
    assert.ok(counted >= acknowledged && counted <= sent, `${counted} of ${acknowledged}/${sent}`);

    const deadline = Date.now() + 10_000;
    while (workerPids(primary).length < 3 && Date.now() < deadline) {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    const pids = workerPids(primary);
    assert.equal(pids.length, 3);
    assert.ok(!pids.includes(victim));
    assert.match(service.output(), /worker \d+ stopped \(SIGKILL\); starting another/);
  });
});

describe('a replacement that dies before it listens', () => {
  it('is replaced in turn while the others keep answering', async () => {
    const primary = service.child.pid ?? 0;
    const first = workerPids(primary);
    const [victim] = first;
    assert.ok(victim !== undefined);
    process.kill(victim, 'SIGKILL');
    // the replacement is caught as soon as it exists, long before it has loaded and listens
    let replacement: number | undefined;
    const deadline = Date.now() + 10_000;
    while (replacement === undefined && Date.now() < deadline) {
      replacement = workerPids(primary).find((pid) => !first.includes(pid));
      if (replacement === undefined) await new Promise((resolve) => setTimeout(resolve, 5));
    }
    assert.ok(replacement !== undefined, 'a replacement was started');
    process.kill(replacement, 'SIGKILL');

    for (let i = 0; i < 10; i++) {
      assert.equal((await answered(`${service.baseUrl}/health`)).status, 200);
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    while (workerPids(primary).length < 3 && Date.now() < deadline) {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    const pids = workerPids(primary);
    assert.equal(pids.length, 3);
    assert.ok(!pids.includes(victim) && !pids.includes(replacement));
    assert.equal(service.child.exitCode, null, 'the primary still runs');
    assert.equal((await answered(`${service.baseUrl}/v1/app_data`)).status, 200);
  });
});

describe('one view-report limit for every process', () => {
  for (const workers of [1, 4]) {
    it(`accepts 60 of 150 reports at once from one address with ${workers} processes`, async () => {
      const limited = await startServiceProcess(SERVICE, {
        QUELVORA_WORKERS: String(workers),
        QUELVORA_DB: join(dir, `limited-${workers}.db`),
        QUELVORA_VIEW_REPORTS_PER_MINUTE: '60',
      });
      try {
        const before = await views(limited, 6);
        const statuses = await Promise.all(
          Array.from({ length: 150 }, async () => {
            const response = await fetch(`${limited.baseUrl}/v1/places/6/views`, {
              method: 'POST',
              headers: { 'content-type': 'application/json' },
              body: report,
            });
            await response.arrayBuffer();
            return response.status;
          }),
        );
        assert.equal(statuses.filter((status) => status === 201).length, 60);
        assert.equal(statuses.filter((status) => status === 429).length, 90);
        assert.equal(await views(limited, 6), before + 60);
      } finally {
        await limited.stop();
      }
    });
  }
});

describe('a worker that cannot start', () => {
  it('stops the whole service with the reason', async () => {
    const port = await freePort();
    const holder = createServer().listen(port, '127.0.0.1');
    try {
      await assert.rejects(
        startServiceProcess(SERVICE, {
          PORT: String(port),
          QUELVORA_WORKERS: '2',
          QUELVORA_DB: join(dir, 'taken.db'),
        }),
        /exited early with status 1[\s\S]*already in use[\s\S]*could not start/,
      );
    } finally {
      holder.close();
    }
  });
});
