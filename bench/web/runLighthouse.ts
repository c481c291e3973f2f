import { launch as launchChrome } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { median } from './measureLoads.js';

/** One app's Lighthouse scores (0–100) and the two timings it weighs most, medians of its runs. */
export interface LighthouseScores {
  performance: number;
  accessibility: number;
  largestContentfulPaintMs: number;
  totalBlockingTimeMs: number;
  /** Lighthouse's measure of the host's CPU during the runs. */
  benchmarkIndex: number;
}

/** Both apps' scores in Lighthouse's default mobile run, and in the same run on a mid-tier phone. */
export interface LighthouseRuns {
  /** The host's benchmark index, from a first, unscored run. */
  hostBenchmarkIndex: number;
  /** Lighthouse's default mobile run, as it rates a page: a 4× CPU slowdown. */
  standard: LighthouseScores[];
  /** The slowdown that makes this host the phone the default stands for, and its scores. */
  calibrated: { cpuSlowdownMultiplier: number; scores: LighthouseScores[] };
}

/**
 * The phone Lighthouse's default mobile run stands for: its 4× slowdown of the high-end desktop
 * it assumes (benchmark index 1500–2000, 1750 in the middle), inside the mid-tier phones' range.
 */
const MID_TIER_PHONE_INDEX = 1750 / 4;

/**
 * The CPU slowdown that makes this host that phone, as Lighthouse's throttling guide calibrates
 * it (the host's benchmark index over the target's; its table gives 2× (1–5) for a low-end
 * desktop of 1000–1500, and none for a host that is already such a phone). The index is one
 * JavaScript loop: when it runs faster than the page's own work does (a boosted core, a shared
 * machine), the slowdown it calls for emulates a slower phone than the default means, so these
 * scores are shown beside the default run's, not held to its budget.
 */
export function cpuSlowdownFor(benchmarkIndex: number): number {
  return Math.max(1, Math.round((benchmarkIndex / MID_TIER_PHONE_INDEX) * 10) / 10);
}

const medians = (scores: LighthouseScores[]): LighthouseScores => ({
  performance: median(scores.map((s) => s.performance)),
  accessibility: median(scores.map((s) => s.accessibility)),
  largestContentfulPaintMs: median(scores.map((s) => s.largestContentfulPaintMs)),
  totalBlockingTimeMs: median(scores.map((s) => s.totalBlockingTimeMs)),
  benchmarkIndex: median(scores.map((s) => s.benchmarkIndex)),
});

/**
 * Lighthouse's mobile run of each address, `runs` times, alternating, in one headless Chromium
 * started for it; only the performance and accessibility categories. A first, unscored run reads
 * the host's benchmark index; each round then scores every address in the default run and in
 * the run with the slowdown that index calls for.
 */
export async function runLighthouse(
  chromePath: string,
  urls: string[],
  runs: number,
): Promise<LighthouseRuns> {
  const chrome = await launchChrome({
    chromePath,
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run'],
    logLevel: 'silent',
  });
  const runOnce = async (url: string, cpuSlowdownMultiplier?: number) => {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility'],
      // merged into the default mobile throttling: its network figures stay as they are
      ...(cpuSlowdownMultiplier === undefined ? {} : { throttling: { cpuSlowdownMultiplier } }),
    });
    const lhr = result?.lhr;
    if (!lhr) throw new Error(`Lighthouse gave no report for ${url}`);
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    return {
      performance: Math.round((lhr.categories.performance?.score ?? NaN) * 100),
      accessibility: Math.round((lhr.categories.accessibility?.score ?? NaN) * 100),
      largestContentfulPaintMs: lhr.audits['largest-contentful-paint']?.numericValue ?? NaN,
      totalBlockingTimeMs: lhr.audits['total-blocking-time']?.numericValue ?? NaN,
      benchmarkIndex: lhr.environment.benchmarkIndex,
    };
  };
  try {
    const first = urls[0];
    if (first === undefined) throw new Error('Lighthouse was given no address');
    const hostBenchmarkIndex = (await runOnce(first)).benchmarkIndex;
    const cpuSlowdownMultiplier = cpuSlowdownFor(hostBenchmarkIndex);
    const standard = urls.map(() => [] as LighthouseScores[]);
    const calibrated = urls.map(() => [] as LighthouseScores[]);
    for (let run = 0; run < runs; run += 1) {
      for (const [index, url] of urls.entries()) {
        standard[index]?.push(await runOnce(url));
        calibrated[index]?.push(await runOnce(url, cpuSlowdownMultiplier));
      }
    }
    return {
      hostBenchmarkIndex,
      standard: standard.map(medians),
      calibrated: { cpuSlowdownMultiplier, scores: calibrated.map(medians) },
    };
  } finally {
    chrome.kill();
  }
}
