// The web app's first load beside a reference app built of the same framework pieces (see
// bench/reference): both web exports are built in this run, their JavaScript weighed, and each
// is loaded cold in Chromium on a throttled phone profile, alternately, BENCH_LOADS (10) times.
// The table shows each figure as a ratio to the reference, with the kept "before" figures.
// BENCH_SAVE_BASELINE=1 keeps this run as the new "before"; BENCH_APP_EXPORT=<dir> measures an
// export built beforehand (with --source-maps) instead of building the app. Exits 1 when a budget
// is exceeded or a feature-only library is in the first load.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium } from '../../e2e/support/findChromium.mjs';
import { serveStatic } from '../../e2e/support/serveStatic.mjs';
import { buildExport } from '../support/buildExport.js';
import { CATALOGUE_BUILD_ENV, startCatalogue } from '../support/startCatalogue.js';
import { analyzeExport } from './analyzeExport.js';
import { CONDITIONS, launch, type LoadTimes, measureColdLoad, median } from './measureLoads.js';
import { formatPackages, formatTable, type Figures, type Run } from './report.js';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..', '..');
const baselineFile = join(here, 'baseline.json');
const resultsDir = join(root, 'bench', 'results');
const loads = Number(process.env.BENCH_LOADS ?? 10);
const log = (line: string) => console.log(`bench: ${line}`);

const chromiumPath = findChromium();
if (chromiumPath === undefined) {
  console.error('bench: no Chromium: set CHROMIUM_PATH or apt-get install chromium');
  process.exit(1);
}

const work = mkdtempSync(join(tmpdir(), 'quelvora-bench-web-'));
const appDir = process.env.BENCH_APP_EXPORT ?? join(work, 'app');
const referenceDir = join(work, 'reference');
let status = 0;
try {
  log('building both web exports…');
  await Promise.all([
    process.env.BENCH_APP_EXPORT
      ? Promise.resolve()
      : buildExport(root, root, appDir, join(work, 'app.log'), CATALOGUE_BUILD_ENV),
    buildExport(root, join(root, 'bench', 'reference'), referenceDir, join(work, 'reference.log')),
  ]);
  const appSizes = analyzeExport(appDir);
  const referenceSizes = analyzeExport(referenceDir);

  const stopCatalogue = await startCatalogue(root, { whenTaken: 'share' });
  const [appSite, referenceSite] = await Promise.all([
    serveStatic(appDir, { compress: true }),
    serveStatic(referenceDir, { compress: true }),
  ]);
  const browser = await launch(chromiumPath);
  const times: { app: LoadTimes[]; reference: LoadTimes[] } = { app: [], reference: [] };
  try {
    log(
      `${loads} cold loads each, alternating: ${CONDITIONS.viewport.width} × ${CONDITIONS.viewport.height}, ` +
        `${CONDITIONS.cpuSlowdown}× CPU slowdown, ${CONDITIONS.latencyMs} ms latency, 1.6 Mbps`,
    );
    // one unmeasured load each, so Chromium's own start-up is not counted
    await measureColdLoad(browser, appSite.url);
    await measureColdLoad(browser, referenceSite.url);
    for (let index = 0; index < loads; index += 1) {
      times.app.push(await measureColdLoad(browser, appSite.url));
      times.reference.push(await measureColdLoad(browser, referenceSite.url));
    }
  } finally {
    await browser.close();
    await Promise.all([appSite.close(), referenceSite.close()]);
    await stopCatalogue();
  }

  const figures = (sizes: typeof appSizes, measured: LoadTimes[]): Figures => ({
    firstLoadGzip: sizes.firstLoadGzip,
    allGzip: sizes.allGzip,
    firstContentfulPaintMs: median(measured.map((time) => time.firstContentfulPaintMs)),
    firstContentMs: median(measured.map((time) => time.firstContentMs)),
  });
  const run: Run = {
    date: new Date().toISOString(),
    app: figures(appSizes, times.app),
    reference: figures(referenceSizes, times.reference),
  };
  const before: Run | undefined = existsSync(baselineFile)
    ? (JSON.parse(readFileSync(baselineFile, 'utf8')) as Run)
    : undefined;

  const table = formatTable(run, before);
  const packages = formatPackages(appSizes);
  console.log(`\n${table.text}\n\n${packages.text}\n`);

  mkdirSync(resultsDir, { recursive: true });
  writeFileSync(
    join(resultsDir, 'web.json'),
    `${JSON.stringify({ run, times, appSizes }, null, 2)}\n`,
  );
  if (process.env.BENCH_SAVE_BASELINE === '1') {
    writeFileSync(baselineFile, `${JSON.stringify(run, null, 2)}\n`);
    log(`kept this run as the "before" figures in ${baselineFile}`);
  }
  if (!table.withinBudget || packages.lateFound.length > 0) {
    log('over budget: see the table above');
    status = 1;
  }
} catch (error) {
  console.error(`bench: ${error instanceof Error ? error.message : String(error)}`);
  status = 1;
} finally {
  rmSync(work, { recursive: true, force: true });
}
process.exit(status);
