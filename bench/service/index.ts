// The catalogue service at scale: `npm run bench:service -- --places N` (10,000 by default) seeds
// N places, then measures the five endpoints the app leans on, ours (compiled, one process)
// beside a plain Fastify + better-sqlite3 server and json-server on the same data, and a bare
// Fastify answering a constant (the floor this machine sets for any service), with each
// server's resident memory under load; ours on PostgreSQL beside ours on SQLite when a cluster
// is given (QUELVORA_TEST_DATABASE_URL, as `.ci/with-postgres` sets it); ours in 4 processes
// beside one; then the view counter under concurrent reports and a kill -9, and other clients'
// latency under a picture flood and idle connections; last a whole catalogue exported and
// imported through the catalogue command beside the seeder, with page reads during an import.
// It checks the budgets and exits 1 when one is missed. Loopback only; every loop is bounded.
// BENCH_SECONDS (10) and BENCH_RUNS (3, the median is kept) set each measurement's length.
import { type ChildProcess, execFileSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import pg from 'pg';
import { checkCrashSafety } from './checkCrashSafety.js';
import { checkViewCounter } from './checkViewCounter.js';
import { type LoadShape, measureThroughput, type Throughput } from './measureThroughput.js';
import { measureCatalogueTransfer } from './measureCatalogueTransfer.js';
import { measureUnderAttack, type OthersLatency } from './measureUnderAttack.js';
import { freePort, LOOPBACK, SHARED_PICTURES_DIR, startServer, stopServer } from './processes.js';
import { sampleRss } from './sampleRss.js';
import { drawPaths, inTurn, readPlaces, termsFromNames } from './variedTraffic.js';
import { writeJsonServerData } from './writeJsonServerData.js';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const serverDir = join(root, 'server');
// as `npm run start:built -w server` runs it
const serviceArgs = [
  '--max-semi-space-size=4',
  '--max-old-space-size=256',
  join(serverDir, 'dist', 'main.js'),
];
const jsonServerBin = createRequire(join(serverDir, 'package.json')).resolve(
  'json-server/lib/cli/bin.js',
);

function placesArgument(argv: string[]): number {
  const at = argv.indexOf('--places');
  if (at === -1) return 10_000;
  const value = Number(argv[at + 1]);
  if (!Number.isInteger(value) || value < 50 || value > 100_000) {
    throw new Error('--places takes a whole number from 50 to 100000');
  }
  return value;
}

const places = placesArgument(process.argv.slice(2));
const shape: LoadShape = {
  connections: 50,
  seconds: Number(process.env.BENCH_SECONDS ?? 10),
  warmUpSeconds: 2,
  runs: Number(process.env.BENCH_RUNS ?? 3),
};
// generated places alternate types: about half are restaurants, paged 5 at a time
const deepPage = Math.max(1, Math.floor((places / 2 / 5) * 0.9));
// A place in the middle of the catalogue: json-server finds a place by walking its array, so
// an early one (a demo place) would give it a lookup that a typical place does not.
const middlePlace = Math.max(1, Math.round(places / 2));

interface Case {
  label: string;
  /** The path on our service and on the plain one. */
  path: string;
  /** The same question put to json-server. */
  json: string;
  kind: 'page' | 'search' | 'detail';
  /** Varied traffic: every request asks the next of these paths (`path` is the first). */
  paths?: string[];
}
const cases: Case[] = [
  {
    label: 'places?type=…&page=1 (no term)',
    path: '/v1/places?page=1&perPage=5&type=Restaurante&_term=',
    json: '/places?_page=1&_limit=5&type=Restaurante',
    kind: 'page',
  },
  {
    label: `places page ${deepPage}`,
    path: `/v1/places?page=${deepPage}&perPage=5&type=Restaurante&_term=`,
    json: `/places?_page=${deepPage}&_limit=5&type=Restaurante`,
    kind: 'page',
  },
  {
    label: '_term=pollo',
    path: '/v1/places?page=1&perPage=5&type=Bar&_term=pollo',
    json: '/places?_page=1&_limit=5&type=Bar&name_like=pollo',
    kind: 'search',
  },
  {
    label: 'withPromotions=true',
    path: '/v1/places?page=1&perPage=5&type=Restaurante&_term=&withPromotions=true',
    json: '/places?_page=1&_limit=5&type=Restaurante&hasPromotions=true',
    kind: 'page',
  },
  {
    label: 'place detail',
    path: `/v1/places/${middlePlace}`,
    json: `/places/${middlePlace}`,
    kind: 'detail',
  },
];

interface Target {
  name: string;
  figures: Map<string, Throughput>;
  rssBytes: number;
}

const SEED_LIMIT_MS = 10 * 60_000;
/** Distinct terms in the varied search, and paths in the other varied questions. */
const VARIED_TERMS = 20_000;
const VARIED_PATHS = 20_000;
const dir = mkdtempSync(join(tmpdir(), 'quelvora-bench-'));
const dbFile = join(dir, 'bench.db');
const ourEnv = (port: number, seed = false): NodeJS.ProcessEnv => ({
  PORT: String(port),
  QUELVORA_LISTEN_HOST: LOOPBACK,
  QUELVORA_DB: dbFile,
  QUELVORA_PICTURES_DIR: SHARED_PICTURES_DIR,
  // read when seeding (the first start, and a new PostgreSQL database)
  ...(seed ? { QUELVORA_SYNTHETIC_PLACES: String(places) } : {}),
  QUELVORA_WORKERS: '1',
  // as `npm run start:built -w server` runs it
  MALLOC_ARENA_MAX: '2',
  // one client sends every report here; the throttle has its own tests
  QUELVORA_VIEW_REPORTS_PER_MINUTE: '10000000',
});

/** Starts a server, measures every case against it, stops it. */
async function measure(
  name: string,
  start: (port: number) => Promise<ChildProcess>,
  pathOf: (c: Case) => string,
  only: Case[] = cases,
  load: LoadShape = shape,
): Promise<Target> {
  const port = await freePort();
  const child = await start(port);
  const rss = sampleRss(child.pid ?? 0);
  const figures = new Map<string, Throughput>();
  for (const c of only) {
    const url = `http://${LOOPBACK}:${port}${pathOf(c)}`;
    // each server is asked the same paths in the same order
    figures.set(c.label, await measureThroughput(url, load, c.paths && inTurn(c.paths)));
  }
  const rssBytes = rss();
  await stopServer(child);
  console.log(`  measured ${name}`);
  return { name, figures, rssBytes };
}

const format = (t: Throughput | undefined): string =>
  t === undefined
    ? '—'.padStart(22)
    : t.requestsPerSecond === 0
      ? `no answer in ${shape.seconds} s`.padStart(22)
      : `${Math.round(t.requestsPerSecond).toString().padStart(7)} req/s p99 ${String(t.p99Ms).padStart(5)} ms` +
        (t.non2xx + t.errors > 0 ? ` (${t.non2xx + t.errors} failed)` : '');
const mb = (bytes: number): string => `${(bytes / 1024 / 1024).toFixed(0)} MB`;

const failures: string[] = [];
function budget(label: string, ok: boolean): void {
  console.log(`  ${ok ? 'ok    ' : 'MISSED'} ${label}`);
  if (!ok) failures.push(label);
}

try {
  console.log(`bench: compiling the service, seeding ${places.toLocaleString('en')} places…`);
  execFileSync('npm', ['run', 'build', '-w', 'server'], { cwd: root, stdio: 'ignore' });

  const health = (port: number) => `http://${LOOPBACK}:${port}/health`;
  const first = await freePort();
  // the first start seeds the file; every later one finds it
  await stopServer(
    await startServer(
      process.execPath,
      [...serviceArgs, '--reset'],
      ourEnv(first, true),
      health(first),
      SEED_LIMIT_MS,
    ),
  );

  // varied traffic, drawn from the seeded catalogue: the questions a city asks, not one address
  const seeded = readPlaces(dbFile);
  const terms = termsFromNames(
    seeded.map((p) => p.name),
    VARIED_TERMS,
  );
  const types = ['Restaurante', 'Bar'];
  const pages = types.map((type) =>
    Math.max(1, Math.ceil(seeded.filter((p) => p.type === type).length / 5)),
  );
  const varied: Case[] = [
    {
      label: `search, ${terms.length.toLocaleString('en')} terms`,
      kind: 'search' as const,
      paths: terms.map(
        (term, i) =>
          `/v1/places?page=1&perPage=5&type=${types[i % 2]}&_term=${encodeURIComponent(term)}`,
      ),
    },
    {
      label: 'place detail, random places',
      kind: 'detail' as const,
      paths: drawPaths(VARIED_PATHS, (random) => `/v1/places/${seeded[random(seeded.length)]?.id}`),
    },
    {
      label: 'random pages, no term',
      kind: 'page' as const,
      paths: drawPaths(VARIED_PATHS, (random) => {
        const t = random(2);
        return `/v1/places?page=${1 + random(pages[t] ?? 1)}&perPage=5&type=${types[t]}&_term=`;
      }),
    },
  ].map((c) => ({ ...c, path: c.paths[0] as string, json: '' }));
  const both = [...cases, ...varied];
  console.log(
    `varied traffic: ${terms.length} distinct terms, such as ${terms.slice(0, 4).join(', ')}`,
  );

  console.log(
    `${shape.connections} connections, no pipelining, ${shape.warmUpSeconds} s warm-up, ` +
      `median of ${shape.runs} × ${shape.seconds} s, loopback`,
  );
  const ours = await measure(
    'ours (SQLite)',
    (port) => startServer(process.execPath, serviceArgs, ourEnv(port), health(port)),
    (c) => c.path,
    both,
  );
  // a picture as a browser asks for it, read from the file kept when the catalogue was seeded
  const pictureCase: Case = {
    label: 'picture place-13 (WebP)',
    path: '/pictures/place-13',
    json: '',
    kind: 'detail',
  };
  const pictures = await measure(
    'ours, a kept picture',
    (port) => startServer(process.execPath, serviceArgs, ourEnv(port), health(port)),
    (c) => c.path,
    [pictureCase],
    { ...shape, headers: { accept: 'image/avif,image/webp,*/*;q=0.8' } },
  );
  // today's promotions of twenty sponsors (as many as a user may hold, and more than the demo
  // has), nearest first from the middle of Managua
  const todayCase: Case = {
    label: "today's promotions, 20 sponsors, near",
    path: `/v1/promotions/today?sponsors=${Array.from({ length: 20 }, (_, i) => i + 1).join(',')}&near=-86.2504,12.1328`,
    json: '',
    kind: 'detail',
  };
  const today = await measure(
    "ours, today's promotions",
    (port) => startServer(process.execPath, serviceArgs, ourEnv(port), health(port)),
    (c) => c.path,
    [todayCase],
  );
  const plain = await measure(
    'plain',
    (port) =>
      startServer(
        process.execPath,
        ['--import', 'tsx', join(root, 'bench', 'service', 'plainServer.ts')],
        { PORT: String(port), PLAIN_DB: dbFile },
        `http://${LOOPBACK}:${port}/v1/places/1`,
      ),
    (c) => c.path,
    both,
  );
  const floor = await measure(
    "a bare Fastify (this machine's floor)",
    (port) =>
      startServer(
        process.execPath,
        ['--import', 'tsx', join(root, 'bench', 'service', 'floorServer.ts')],
        { PORT: String(port) },
        `http://${LOOPBACK}:${port}/`,
      ),
    (c) => c.path,
    cases.slice(0, 1),
  );
  const jsonFile = join(dir, 'db.json');
  writeJsonServerData(jsonFile, places);
  const jsonServer = await measure(
    'json-server',
    (port) =>
      startServer(
        process.execPath,
        [jsonServerBin, '--host', LOOPBACK, '--port', String(port), '--quiet', jsonFile],
        {},
        `http://${LOOPBACK}:${port}/places/1`,
        SEED_LIMIT_MS,
      ),
    (c) => c.json,
  );

  let onPostgres: Target | undefined;
  const clusterUrl = process.env.QUELVORA_TEST_DATABASE_URL;
  if (clusterUrl) {
    const name = `quelvora_bench_${randomBytes(4).toString('hex')}`;
    const admin = new pg.Client({ connectionString: clusterUrl });
    await admin.connect();
    // made of hex digits only: a database name cannot be a parameter
    await admin.query(`CREATE DATABASE ${name}`);
    const url = new URL(clusterUrl);
    url.pathname = `/${name}`;
    try {
      // seeded by a start of its own, as the SQLite file was, so that the measured process
      // holds only what serving takes
      const seeder = await freePort();
      await stopServer(
        await startServer(
          process.execPath,
          serviceArgs,
          { ...ourEnv(seeder, true), DATABASE_URL: url.href },
          health(seeder),
          SEED_LIMIT_MS,
        ),
      );
      onPostgres = await measure(
        'ours (PostgreSQL)',
        (port) =>
          startServer(
            process.execPath,
            serviceArgs,
            { ...ourEnv(port), DATABASE_URL: url.href },
            health(port),
          ),
        (c) => c.path,
        both,
      );
    } finally {
      await admin.query(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`);
      await admin.end();
    }
  }

  // several processes need several client threads to be driven hard enough
  const heavy = cases.filter(
    (c) => c.label === 'place detail' || c.label.endsWith('page=1 (no term)'),
  );
  const clusterLoad: LoadShape = { ...shape, clientWorkers: 4 };
  const oneProcess = await measure(
    'ours, 1 process, 4 client threads',
    (port) => startServer(process.execPath, serviceArgs, ourEnv(port), health(port)),
    (c) => c.path,
    heavy,
    clusterLoad,
  );
  const fourProcesses = await measure(
    'ours, 4 processes, 4 client threads',
    (port) =>
      startServer(
        process.execPath,
        serviceArgs,
        { ...ourEnv(port), QUELVORA_WORKERS: '4' },
        health(port),
      ),
    (c) => c.path,
    heavy,
    clusterLoad,
  );

  const targets = [ours, plain, jsonServer, ...(onPostgres ? [onPostgres] : [])];
  console.log(`\n${places.toLocaleString('en')} places`);
  console.log(['endpoint'.padEnd(34), ...targets.map((t) => t.name.padEnd(30))].join(''));
  for (const c of both) {
    console.log(
      [c.label.padEnd(34), ...targets.map((t) => format(t.figures.get(c.label)).padEnd(30))].join(
        '',
      ),
    );
  }
  console.log(
    ['RSS under load'.padEnd(34), ...targets.map((t) => mb(t.rssBytes).padEnd(30))].join(''),
  );
  if (!onPostgres) {
    console.log('(PostgreSQL: not measured; run through .ci/with-postgres to include it)');
  }
  const floorFigure = floor.figures.get(cases[0]?.label ?? '');
  console.log(`a bare Fastify answering a constant (the floor): ${format(floorFigure)}`);
  console.log(`${pictureCase.label}: ${format(pictures.figures.get(pictureCase.label))}`);
  console.log(`${todayCase.label}: ${format(today.figures.get(todayCase.label))}`);
  for (const c of heavy) {
    const one = oneProcess.figures.get(c.label);
    const four = fourProcesses.figures.get(c.label);
    console.log(`${c.label}: 1 process ${format(one)}   4 processes ${format(four)}`);
  }

  console.log('\nbudgets');
  const rate = (t: Target, c: Case): number => t.figures.get(c.label)?.requestsPerSecond ?? 0;
  const detail = cases.find((c) => c.kind === 'detail') as Case;
  const floorP99 = floorFigure?.p99Ms ?? 0;
  if (floorP99 > 20) {
    console.log(
      `  (a bare Fastify's own p99 here is ${floorP99} ms: the p99 budgets are below what ` +
        'this machine can show for any service under this load)',
    );
  }
  for (const c of cases) {
    const ratioJson = rate(ours, c) / Math.max(1, rate(jsonServer, c));
    const ratioPlain = rate(ours, c) / Math.max(1, rate(plain, c));
    budget(`${c.label}: ${ratioJson.toFixed(1)} × json-server (≥ 20)`, ratioJson >= 20);
    budget(`${c.label}: ${ratioPlain.toFixed(2)} × plain (≥ 1.0)`, ratioPlain >= 1);
    const p99 = ours.figures.get(c.label)?.p99Ms ?? Infinity;
    const limit = c.kind === 'page' ? 20 : c.kind === 'search' ? 40 : undefined;
    if (limit !== undefined) {
      budget(`${c.label}: p99 ${p99} ms (≤ ${limit}; the floor's: ${floorP99} ms)`, p99 <= limit);
    }
    const failed =
      (ours.figures.get(c.label)?.non2xx ?? 1) + (ours.figures.get(c.label)?.errors ?? 1);
    budget(`${c.label}: ${failed} failed answers (0)`, failed === 0);
  }
  // varied traffic: beside the plain server, which reads every question afresh too
  const variedBudgets: Record<Case['kind'], { plain: number; p99?: number; pgP99?: number }> = {
    search: { plain: 5, p99: 40, pgP99: 60 },
    detail: { plain: 1 },
    page: { plain: 10 },
  };
  for (const c of varied) {
    const wanted = variedBudgets[c.kind];
    const ratio = rate(ours, c) / Math.max(1, rate(plain, c));
    budget(`${c.label}: ${ratio.toFixed(2)} × plain (≥ ${wanted.plain})`, ratio >= wanted.plain);
    const figures = ours.figures.get(c.label);
    if (wanted.p99 !== undefined) {
      const p99 = figures?.p99Ms ?? Infinity;
      budget(`${c.label}: p99 ${p99} ms (≤ ${wanted.p99})`, p99 <= wanted.p99);
    }
    const failed = (figures?.non2xx ?? 1) + (figures?.errors ?? 1);
    budget(`${c.label}: ${failed} failed answers (0)`, failed === 0);
    if (onPostgres !== undefined && wanted.pgP99 !== undefined) {
      const p99 = onPostgres.figures.get(c.label)?.p99Ms ?? Infinity;
      budget(`${c.label} on PostgreSQL: p99 ${p99} ms (≤ ${wanted.pgP99})`, p99 <= wanted.pgP99);
    }
  }
  for (const label of ['places?type=…&page=1 (no term)', 'withPromotions=true']) {
    const c = cases.find((x) => x.label === label) as Case;
    const ratio = rate(ours, c) / Math.max(1, rate(ours, detail));
    budget(`${label}: ${ratio.toFixed(2)} × our place detail (≥ 0.5)`, ratio >= 0.5);
  }
  const todayFigures = today.figures.get(todayCase.label);
  budget(
    `${todayCase.label}: p99 ${todayFigures?.p99Ms ?? '—'} ms (≤ 20), ${(todayFigures?.non2xx ?? 1) + (todayFigures?.errors ?? 1)} failed (0)`,
    (todayFigures?.p99Ms ?? Infinity) <= 20 &&
      todayFigures?.non2xx === 0 &&
      todayFigures.errors === 0,
  );
  const pictureP99 = pictures.figures.get(pictureCase.label)?.p99Ms ?? Infinity;
  const detailP99 = ours.figures.get(detail.label)?.p99Ms ?? 0;
  budget(
    `${pictureCase.label}: p99 ${pictureP99} ms (≤ place detail's ${detailP99} ms)`,
    pictureP99 <= detailP99,
  );
  for (const c of heavy) {
    const ratio = rate(fourProcesses, c) / Math.max(1, rate(oneProcess, c));
    budget(`${c.label}: 4 processes ${ratio.toFixed(2)} × 1 process (≥ 3)`, ratio >= 3);
  }
  const extra = ours.rssBytes - plain.rssBytes;
  budget(
    `RSS of one process: ${mb(extra)} over the plain server's (≤ 30 MB)`,
    extra <= 30 * 2 ** 20,
  );

  // durability and hostile clients, on the same catalogue
  const port = await freePort();
  const service = await startServer(process.execPath, serviceArgs, ourEnv(port), health(port));
  const attack = await measureUnderAttack(
    `http://${LOOPBACK}:${port}`,
    `http://${LOOPBACK}:${port}${cases[0]?.path ?? '/v1/places'}`,
    shape.seconds,
  );
  const others = (o: OthersLatency): string =>
    `p50 ${String(o.p50Ms).padStart(4)} ms   p99 ${String(o.p99Ms).padStart(4)} ms   ` +
    `${o.requests} requests, ${o.failed} failed`;
  console.log(`\nother clients (10 connections, places page) while the service is attacked`);
  console.log(`  alone                          ${others(attack.alone)}`);
  console.log(
    `  2,000 distinct picture names   ${others(attack.pictureFlood)}` +
      `   (64 connections asked ${attack.pictureFlood.asked}, ${attack.pictureFlood.answered} answered)`,
  );
  console.log(
    `  1,000 idle connections held    ${others(attack.idleHeld)}` +
      `   (${attack.idleHeld.stillOpen} of ${attack.idleHeld.opened} still open at the end)\n`,
  );
  budget(
    'no other client failed under attack',
    attack.pictureFlood.failed + attack.idleHeld.failed === 0,
  );

  const counter = await checkViewCounter(`http://${LOOPBACK}:${port}/v1/`, 2, 5000);
  console.log(
    `view counter: ${counter.sent} concurrent reports, ${counter.answered2xx} answered 2xx, ` +
      `views ${counter.viewsBefore} → ${counter.viewsAfter}: ${counter.ok ? 'exact' : 'MISMATCH'}`,
  );
  budget('view counter exact', counter.ok);
  await stopServer(service);

  // the same with several processes, each reporting into the one file
  const clusterPort = await freePort();
  const cluster = await startServer(
    process.execPath,
    serviceArgs,
    { ...ourEnv(clusterPort), QUELVORA_WORKERS: '4' },
    health(clusterPort),
  );
  const clusterCounter = await checkViewCounter(`http://${LOOPBACK}:${clusterPort}/v1/`, 2, 5000);
  console.log(
    `view counter, 4 processes: ${clusterCounter.sent} concurrent reports, ` +
      `${clusterCounter.answered2xx} answered 2xx, views ${clusterCounter.viewsBefore} → ` +
      `${clusterCounter.viewsAfter}: ${clusterCounter.ok ? 'exact' : 'MISMATCH'}`,
  );
  budget('view counter exact with 4 processes', clusterCounter.ok);
  await stopServer(cluster);

  const crash = await checkCrashSafety(serviceArgs, dir, 4000);
  console.log(
    `kill -9 under write load: ${crash.sent} sent, ${crash.acknowledged} acknowledged, ` +
      `${crash.counted} counted, ${crash.viewRows} view rows; integrity_check ${crash.integrity}; ` +
      `WAL at most ${(crash.maxWalBytes / 1024 / 1024).toFixed(2)} MiB ` +
      `(bound ${(crash.walLimitBytes / 1024 / 1024).toFixed(2)}), ` +
      `${(crash.walBytesAfterReopen / 1024 / 1024).toFixed(2)} MiB after reopening: ${crash.ok ? 'ok' : 'FAILED'}`,
  );
  budget('no acknowledged view lost to kill -9', crash.ok);

  // a whole catalogue through the catalogue command, beside the seeder
  const transfer = await measureCatalogueTransfer({
    serverDir,
    dir,
    places,
    startService: async (dbFile) => {
      const servicePort = await freePort();
      const child = await startServer(
        process.execPath,
        serviceArgs,
        { ...ourEnv(servicePort), QUELVORA_DB: dbFile },
        health(servicePort),
      );
      return { url: `http://${LOOPBACK}:${servicePort}${cases[0]?.path ?? '/v1/places'}`, child };
    },
    stopService: (child) => stopServer(child),
    // the reads start with the import and last the usual length, about as long as it takes
    load: shape,
  });
  const seconds = (ms: number): string => `${(ms / 1000).toFixed(1)} s`;
  console.log(
    `\ncatalogue file, ${places.toLocaleString('en')} places: seeder ${seconds(transfer.seedMs)}, ` +
      `export ${seconds(transfer.exportMs)}, import ${seconds(transfer.importMs)} ` +
      `(peak RSS ${mb(transfer.importPeakRssBytes)}); reads during a second import ` +
      `(${seconds(transfer.reimportMs)}): ${format(transfer.readsDuringImport)}`,
  );
  const importRatio = transfer.importMs / transfer.seedMs;
  budget(`import ${importRatio.toFixed(2)} × the seeder's time (≤ 2)`, importRatio <= 2);
  budget(
    `import peak RSS ${mb(transfer.importPeakRssBytes)} (≤ 512 MB)`,
    transfer.importPeakRssBytes <= 512 * 2 ** 20,
  );
  budget(`export ${seconds(transfer.exportMs)} (≤ 30 s)`, transfer.exportMs <= 30_000);
  const during = transfer.readsDuringImport;
  budget(
    `page reads during an import: p99 ${during.p99Ms} ms (≤ 20), ${during.non2xx + during.errors} failed (0), the import ${transfer.reimportStatus === 0 ? 'done' : 'FAILED'}`,
    during.p99Ms <= 20 &&
      during.non2xx + during.errors === 0 &&
      during.requestsPerSecond > 0 &&
      transfer.reimportStatus === 0,
  );
} finally {
  rmSync(dir, { recursive: true, force: true });
}
if (failures.length > 0) console.log(`\n${failures.length} budget(s) missed`);
process.exit(failures.length > 0 ? 1 : 0);
