// The places tab paged to the end of a long list: the catalogue service seeded with about 500
// restaurants (BENCH_LONG_PAGES pages of 5, 100 by default), the web export served and driven in
// Chromium at a phone's size with a 4× CPU slowdown. It prints, for page 2 and for the last
// page, the time from the end-of-list request to the new rows in the page, and the row elements
// mounted once the list is scrolled to its end, and exits 1 when a budget is exceeded.
// BENCH_LONG_EXPORT=<dir> measures an export built beforehand (with CATALOGUE_BUILD_ENV's settings).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium } from '../../e2e/support/findChromium.mjs';
import { serveStatic } from '../../e2e/support/serveStatic.mjs';
import { buildExport } from '../support/buildExport.js';
import { API_URL, CATALOGUE_BUILD_ENV, startCatalogue } from '../support/startCatalogue.js';
import { launch, median } from '../web/measureLoads.js';
import { measureLongList, type LongListFigures } from './measureLongList.js';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const pages = Number(process.env.BENCH_LONG_PAGES ?? 100);
// each run times page 2 and the last page once: a median of 3 moved from 1.1 to 1.7
const runs = Number(process.env.BENCH_LONG_RUNS ?? 7);
const CPU_SLOWDOWN = 4;
const BUDGET = { lastOverSecond: 1.5, mountedRows: 60 };
const log = (line: string) => console.log(`bench:longList: ${line}`);

const chromiumPath = findChromium();
if (chromiumPath === undefined) {
  console.error('bench:longList: no Chromium: set CHROMIUM_PATH or apt-get install chromium');
  process.exit(1);
}

const work = mkdtempSync(join(tmpdir(), 'quelvora-bench-long-'));
const exportDir = process.env.BENCH_LONG_EXPORT ?? join(work, 'app');
let status = 0;
try {
  if (!process.env.BENCH_LONG_EXPORT) {
    log('building the web export…');
    await buildExport(root, root, exportDir, join(work, 'app.log'), CATALOGUE_BUILD_ENV);
  }
  // Restaurants and bars alternate in the generated catalogue: twice the places for one list.
  const stopCatalogue = await startCatalogue(root, {
    syntheticPlaces: pages * 5 * 2,
    whenTaken: 'fail',
  });
  const site = await serveStatic(exportDir);
  const browser = await launch(chromiumPath);
  const measured: LongListFigures[] = [];
  try {
    log(`${runs} runs: the restaurants paged to ${pages} pages, ${CPU_SLOWDOWN}× CPU slowdown`);
    for (let run = 0; run < runs; run++) {
      measured.push(await measureLongList(browser, site.url, API_URL, pages, CPU_SLOWDOWN));
    }
  } finally {
    await browser.close();
    await site.close();
    await stopCatalogue();
  }

  const second = median(measured.map((m) => m.pageMs[2] ?? NaN));
  const last = median(measured.map((m) => m.pageMs[pages] ?? NaN));
  const mounted = Math.max(...measured.map((m) => m.mountedRows));
  const ratio = last / second;
  console.log('');
  console.log(`  rows in the list                     ${pages * 5}`);
  console.log(`  notice → rows drawn, page 2          ${second.toFixed(1)} ms (median of ${runs})`);
  console.log(
    `  notice → rows drawn, page ${pages}        ${last.toFixed(1)} ms (median of ${runs})`,
  );
  console.log(
    `  page ${pages} ÷ page 2                   ${ratio.toFixed(2)} (budget ≤ ${BUDGET.lastOverSecond})`,
  );
  console.log(`  row elements mounted at the end      ${mounted} (budget ≤ ${BUDGET.mountedRows})`);
  console.log('');
  if (!(ratio <= BUDGET.lastOverSecond)) {
    log('over budget: the last page takes too long beside the second');
    status = 1;
  }
  if (!(mounted >= 0 && mounted <= BUDGET.mountedRows)) {
    log('over budget: too many rows mounted');
    status = 1;
  }
} catch (error) {
  console.error(`bench:longList: ${error instanceof Error ? error.message : String(error)}`);
  status = 1;
} finally {
  rmSync(work, { recursive: true, force: true });
}
process.exit(status);
