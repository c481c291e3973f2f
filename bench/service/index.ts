// The catalogue service under load, beside json-server on the same demo data, then the view
// counter under concurrent reports and under a kill -9, and other clients' latency while 2,000
// distinct picture names are asked and while 1,000 idle connections are held. Loopback only;
// every loop is bounded.
// BENCH_SECONDS (10) sets the length of each measured run.
import { mkdtempSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { checkCrashSafety } from './checkCrashSafety.js';
import { checkViewCounter } from './checkViewCounter.js';
import { measureThroughput, type Throughput } from './measureThroughput.js';
import { measureUnderAttack, type OthersLatency } from './measureUnderAttack.js';
import { freePort, LOOPBACK, startServer, stopServer } from './processes.js';
import { writeJsonServerData } from './writeJsonServerData.js';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const serviceEntry = join(root, 'server', 'src', 'main.ts');
const jsonServerBin = createRequire(join(root, 'server', 'package.json')).resolve(
  'json-server/lib/cli/bin.js',
);
const seconds = Number(process.env.BENCH_SECONDS ?? 10);
const warmUp = Math.max(2, Math.round(seconds / 3));

const dir = mkdtempSync(join(tmpdir(), 'quelvora-bench-'));
const format = (t: Throughput): string =>
  `${Math.round(t.requestsPerSecond).toString().padStart(7)} req/s   p99 ${String(t.p99Ms).padStart(4)} ms` +
  (t.non2xx + t.errors > 0 ? `   (${t.non2xx} non-2xx, ${t.errors} errors)` : '');

let failed = false;
try {
  const servicePort = await freePort();
  const service = await startServer(
    process.execPath,
    ['--import', 'tsx', serviceEntry],
    {
      PORT: String(servicePort),
      QUELVORA_LISTEN_HOST: LOOPBACK,
      QUELVORA_DB: join(dir, 'bench.db'),
      // one client sends every report here; the throttle has its own tests
      QUELVORA_VIEW_REPORTS_PER_MINUTE: '10000000',
    },
    `http://${LOOPBACK}:${servicePort}/health`,
  );
  const jsonFile = join(dir, 'db.json');
  writeJsonServerData(jsonFile);
  const jsonPort = await freePort();
  const jsonServer = await startServer(
    process.execPath,
    [jsonServerBin, '--host', LOOPBACK, '--port', String(jsonPort), '--quiet', jsonFile],
    {},
    `http://${LOOPBACK}:${jsonPort}/places/1`,
  );

  const api = `http://${LOOPBACK}:${servicePort}/v1/`;
  const mock = `http://${LOOPBACK}:${jsonPort}/`;
  const cases = [
    {
      label: 'places page, type and term',
      ours: `${api}places?page=1&perPage=5&type=Restaurante&_term=pollo`,
      theirs: `${mock}places?_page=1&_limit=5&type=Restaurante&name_like=pollo`,
    },
    { label: 'place detail', ours: `${api}places/13`, theirs: `${mock}places/13` },
  ];

  console.log(
    `100 connections, no pipelining, ${warmUp} s warm-up then ${seconds} s measured, loopback\n`,
  );
  for (const c of cases) {
    const ours = await measureThroughput(c.ours, seconds, warmUp);
    const theirs = await measureThroughput(c.theirs, seconds, warmUp);
    console.log(`${c.label}`);
    console.log(`  catalogue service  ${format(ours)}`);
    console.log(`  json-server        ${format(theirs)}`);
    console.log(
      `  ratio              ${(ours.requestsPerSecond / theirs.requestsPerSecond).toFixed(2)} × json-server\n`,
    );
    if (ours.non2xx + ours.errors > 0) failed = true;
  }
  await stopServer(jsonServer);

  const attack = await measureUnderAttack(
    `http://${LOOPBACK}:${servicePort}`,
    cases[0]?.ours ?? `${api}places`,
    seconds,
  );
  const others = (o: OthersLatency): string =>
    `p50 ${String(o.p50Ms).padStart(4)} ms   p99 ${String(o.p99Ms).padStart(4)} ms   ` +
    `${o.requests} requests, ${o.failed} failed`;
  console.log(`other clients (10 connections, places page) while the service is attacked`);
  console.log(`  alone                          ${others(attack.alone)}`);
  console.log(
    `  2,000 distinct picture names   ${others(attack.pictureFlood)}` +
      `   (64 connections asked ${attack.pictureFlood.asked}, ${attack.pictureFlood.answered} answered)`,
  );
  console.log(
    `  1,000 idle connections held    ${others(attack.idleHeld)}` +
      `   (${attack.idleHeld.stillOpen} of ${attack.idleHeld.opened} still open at the end)\n`,
  );
  failed ||= attack.pictureFlood.failed + attack.idleHeld.failed > 0;

  const counter = await checkViewCounter(api, 2, 5000);
  console.log(
    `view counter: ${counter.sent} concurrent reports, ${counter.answered2xx} answered 2xx, ` +
      `views ${counter.viewsBefore} → ${counter.viewsAfter}: ${counter.ok ? 'exact' : 'MISMATCH'}`,
  );
  failed ||= !counter.ok;
  await stopServer(service);

  const crash = await checkCrashSafety(serviceEntry, dir, 4000);
  console.log(
    `kill -9 under write load: ${crash.sent} sent, ${crash.acknowledged} acknowledged, ` +
      `${crash.counted} counted, ${crash.viewRows} view rows; integrity_check ${crash.integrity}; ` +
      `WAL at most ${(crash.maxWalBytes / 1024 / 1024).toFixed(2)} MiB, ` +
      `${(crash.walBytesAfterReopen / 1024 / 1024).toFixed(2)} MiB after reopening: ${crash.ok ? 'ok' : 'FAILED'}`,
  );
  failed ||= !crash.ok;
} finally {
  rmSync(dir, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);
