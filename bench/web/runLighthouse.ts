import { launch as launchChrome } from 'chrome-launcher';
import lighthouse from 'lighthouse';

/** One app's Lighthouse scores (0–100) and the two timings it weighs most, medians of its runs. */
export interface LighthouseScores {
  performance: number;
  accessibility: number;
  largestContentfulPaintMs: number;
  totalBlockingTimeMs: number;
  /**
   * Lighthouse's measure of the host's CPU during the runs. Its default 4× slowdown expects a
   * desktop of 1500–2000; far below that (as when other work shares the machine) it warns of a
   * slow host and every score of the run falls.
   */
  benchmarkIndex: number;
}

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2
    ? (sorted[middle] ?? NaN)
    : ((sorted[middle - 1] ?? NaN) + (sorted[middle] ?? NaN)) / 2;
};

/**
 * Lighthouse's default (mobile) run of each address, `runs` times, alternating, in one headless
 * Chromium started for it; only the performance and accessibility categories.
 */
export async function runLighthouse(
  chromePath: string,
  urls: string[],
  runs: number,
): Promise<LighthouseScores[]> {
  const chrome = await launchChrome({
    chromePath,
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run'],
    logLevel: 'silent',
  });
  try {
    const results = urls.map(() => [] as LighthouseScores[]);
    for (let run = 0; run < runs; run += 1) {
      for (const [index, url] of urls.entries()) {
        const result = await lighthouse(url, {
          port: chrome.port,
          output: 'json',
          logLevel: 'error',
          onlyCategories: ['performance', 'accessibility'],
        });
        const lhr = result?.lhr;
        if (!lhr) throw new Error(`Lighthouse gave no report for ${url}`);
        if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
        results[index]?.push({
          performance: Math.round((lhr.categories.performance?.score ?? NaN) * 100),
          accessibility: Math.round((lhr.categories.accessibility?.score ?? NaN) * 100),
          largestContentfulPaintMs: lhr.audits['largest-contentful-paint']?.numericValue ?? NaN,
          totalBlockingTimeMs: lhr.audits['total-blocking-time']?.numericValue ?? NaN,
          benchmarkIndex: lhr.environment.benchmarkIndex,
        });
      }
    }
    return results.map((scores) => ({
      performance: median(scores.map((s) => s.performance)),
      accessibility: median(scores.map((s) => s.accessibility)),
      largestContentfulPaintMs: median(scores.map((s) => s.largestContentfulPaintMs)),
      totalBlockingTimeMs: median(scores.map((s) => s.totalBlockingTimeMs)),
      benchmarkIndex: median(scores.map((s) => s.benchmarkIndex)),
    }));
  } finally {
    chrome.kill();
  }
}
