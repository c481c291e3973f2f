// The web app's first screen beside a reference app built of the same framework pieces and
// bundled with the same Metro options (see bench/reference), all measured in this one run:
// - both web exports are built, then each is loaded cold in Chromium on a throttled phone
//   profile, alternately, BENCH_LOADS (10) times; a load follows every request until the first
//   screen has drawn its content and the network has then been quiet for half a second: what
//   it fetched by then (scripts, and stylesheets, which hold the first paint) is weighed, and
//   its first and largest contentful paints are read;
// - Lighthouse's mobile run of both, BENCH_LIGHTHOUSE_RUNS (3) times each, in its default
//   throttling and with the CPU slowdown calibrated to the host;
// - both Android exports, whose Hermes bundles are weighed.
// The table shows each figure beside the reference's, with the kept "before" figures.
// BENCH_SAVE_BASELINE=1 keeps this run as the new "before"; BENCH_APP_EXPORT=<dir> measures a
// web export built beforehand (with --source-maps) instead of building the app's. Exits 1 when a
// budget is exceeded or a feature-only library is in the first screen's load.
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium } from '../../e2e/support/findChromium.mjs';
import { serveStatic } from '../../e2e/support/serveStatic.mjs';
import { writeCompileHints } from '../../scripts/writeCompileHints.mjs';
import { writeFirstScreens } from '../../scripts/writeFirstScreens.mjs';
import { writeRequestAhead } from '../../scripts/writeRequestAhead.mjs';
import { buildExport, hermesBundleBytes } from '../support/buildExport.js';
import { CATALOGUE_BUILD_ENV, startCatalogue } from '../support/startCatalogue.js';
import { analyzeExport, weighFirstLoad } from './analyzeExport.js';
import {
  CONDITIONS,
  launch,
  measureColdLoad,
  median,
  QUIET_MS,
  TAB_BAR,
  type ColdLoad,
  type Site,
} from './measureLoads.js';
import { formatPackages, formatTable, type Figures, type Run } from './report.js';
import { runLighthouse, type LighthouseScores } from './runLighthouse.js';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..', '..');
const baselineFile = join(here, 'baseline.json');
const resultsDir = join(root, 'bench', 'results');
const loads = Number(process.env.BENCH_LOADS ?? 10);
const lighthouseRuns = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);
const log = (line: string) => console.log(`bench: ${line}`);

/** The app's first screen has drawn its content: the slider's first picture, or its error. */
const APP_CONTENT_DRAWN = `(() => {
  const picture = document.querySelector('[data-testid="picture-slider"] img');
  if (picture) return picture.complete && picture.naturalWidth > 0;
  return document.body.innerText.includes('Ocurrió un error al cargar los datos');
})()`;
/** The reference's first screen is its list under the header, drawn with its tab bar. */
const REFERENCE_CONTENT_DRAWN = `document.querySelector('${TAB_BAR}') !== null &&
  [...document.querySelectorAll('div')].some((node) => node.textContent === 'Fila 0')`;
// What comes after the first screen (the home button's map, its tiles) is listed, not weighed.
const AFTER_MS = 4000;

const chromiumPath = findChromium();
if (chromiumPath === undefined) {
  console.error('bench: no Chromium: set CHROMIUM_PATH or apt-get install chromium');
  process.exit(1);
}

const work = mkdtempSync(join(tmpdir(), 'quelvora-bench-web-'));
const referenceProject = join(root, 'bench', 'reference');
const appDir = process.env.BENCH_APP_EXPORT ?? join(work, 'app');
const referenceDir = join(work, 'reference');
let status = 0;
try {
  log('building both web exports…');
  await Promise.all([
    process.env.BENCH_APP_EXPORT
      ? Promise.resolve()
      : buildExport(root, root, appDir, join(work, 'app.log'), CATALOGUE_BUILD_ENV).then(
          async () => {
            await writeFirstScreens(appDir, CATALOGUE_BUILD_ENV);
            writeRequestAhead(appDir, CATALOGUE_BUILD_ENV);
            writeCompileHints(appDir);
          },
        ),
    buildExport(root, referenceProject, referenceDir, join(work, 'reference.log')),
  ]);
  log('building both Android exports…');
  await Promise.all([
    buildExport(
      root,
      root,
      join(work, 'app-android'),
      join(work, 'app-android.log'),
      CATALOGUE_BUILD_ENV,
      'android',
    ),
    buildExport(
      root,
      referenceProject,
      join(work, 'reference-android'),
      join(work, 'reference-android.log'),
      {},
      'android',
    ),
  ]);
  const androidBytes = {
    app: hermesBundleBytes(join(work, 'app-android')),
    reference: hermesBundleBytes(join(work, 'reference-android')),
  };

  const stopCatalogue = await startCatalogue(root, { whenTaken: 'share' });
  const [appServer, referenceServer] = await Promise.all([
    serveStatic(appDir, { compress: true }),
    serveStatic(referenceDir, { compress: true }),
  ]);
  const app: Site = { url: appServer.url, contentDrawn: APP_CONTENT_DRAWN };
  const reference: Site = { url: referenceServer.url, contentDrawn: REFERENCE_CONTENT_DRAWN };
  const measured: { app: ColdLoad[]; reference: ColdLoad[] } = { app: [], reference: [] };
  let later: ColdLoad['later'] = [];
  let lighthouse;
  try {
    const browser = await launch(chromiumPath);
    try {
      log(
        `${loads} cold loads each, alternating: ${CONDITIONS.viewport.width} × ${CONDITIONS.viewport.height}, ` +
          `${CONDITIONS.cpuSlowdown}× CPU slowdown, ${CONDITIONS.latencyMs} ms latency, 1.6 Mbps, ` +
          `until ${QUIET_MS} ms of a quiet network after the first screen's content`,
      );
      // one unmeasured load each, so Chromium's own start-up is not counted; the app's also
      // notes what the page asks for after its first screen
      later = (await measureColdLoad(browser, app, AFTER_MS)).later;
      await measureColdLoad(browser, reference);
      for (let index = 0; index < loads; index += 1) {
        measured.app.push(await measureColdLoad(browser, app));
        measured.reference.push(await measureColdLoad(browser, reference));
      }
    } finally {
      await browser.close();
    }
    log(
      `Lighthouse (mobile), a run to read the host's speed, then ${lighthouseRuns} rounds, ` +
        'each app in the default run and the calibrated one…',
    );
    lighthouse = await runLighthouse(chromiumPath, [app.url, reference.url], lighthouseRuns);
  } finally {
    await Promise.all([appServer.close(), referenceServer.close()]);
    await stopCatalogue();
  }

  // The heaviest of the loads: a load that happens to fetch more is not averaged away.
  const heaviest = (dir: string, runs: ColdLoad[]) =>
    runs
      .map((run) => weighFirstLoad(dir, run.scripts, run.styleSheets))
      .reduce((a, b) => (b.gzip > a.gzip ? b : a));
  const firstLoads = {
    app: heaviest(appDir, measured.app),
    reference: heaviest(referenceDir, measured.reference),
  };
  const figures = (which: 'app' | 'reference', dir: string): Figures => {
    const runs = measured[which];
    const at = which === 'app' ? 0 : 1;
    const scores = lighthouse.standard[at];
    return {
      firstScreenGzip: firstLoads[which].gzip,
      allGzip: analyzeExport(dir).allGzip,
      firstContentfulPaintMs: median(runs.map((run) => run.firstContentfulPaintMs)),
      largestContentfulPaintMs: median(runs.map((run) => run.largestContentfulPaintMs)),
      cumulativeLayoutShift: median(runs.map((run) => run.cumulativeLayoutShift)),
      tabBarMs: median(runs.map((run) => run.tabBarMs)),
      lighthousePerformance: scores?.performance ?? NaN,
      lighthouseCalibratedPerformance: lighthouse.calibrated.scores[at]?.performance ?? NaN,
      lighthouseAccessibility: scores?.accessibility ?? NaN,
      androidBundleBytes: androidBytes[which],
    };
  };
  const run: Run = {
    date: new Date().toISOString(),
    app: figures('app', appDir),
    reference: figures('reference', referenceDir),
  };
  const before: Run | undefined = existsSync(baselineFile)
    ? (JSON.parse(readFileSync(baselineFile, 'utf8')) as Run)
    : undefined;

  const table = formatTable(run, before);
  const packages = formatPackages(firstLoads.app, later);
  const timings = (scores: LighthouseScores[]) =>
    `LCP ${scores
      .map((s) => `${(s.largestContentfulPaintMs / 1000).toFixed(2)} s`)
      .join(' against ')}, TBT ${scores
      .map((s) => `${s.totalBlockingTimeMs.toFixed(0)} ms`)
      .join(' against ')}, benchmark index ${scores
      .map((s) => s.benchmarkIndex.toFixed(0))
      .join(' and ')}`;
  const lighthouseLine =
    `Lighthouse (medians, app against reference): default mobile run (4× CPU slowdown): ` +
    `${timings(lighthouse.standard)}.\nHost benchmark index ${lighthouse.hostBenchmarkIndex.toFixed(0)}, ` +
    `so ${lighthouse.calibrated.cpuSlowdownMultiplier}× for the calibrated run: ` +
    `${timings(lighthouse.calibrated.scores)}.`;
  console.log(`\n${table.text}\n\n${packages.text}\n${lighthouseLine}\n`);

  mkdirSync(resultsDir, { recursive: true });
  writeFileSync(
    join(resultsDir, 'web.json'),
    `${JSON.stringify({ run, measured, firstLoads, later, lighthouse }, null, 2)}\n`,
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
  console.error(
    `bench: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
  );
  status = 1;
} finally {
  rmSync(work, { recursive: true, force: true });
}
process.exit(status);
