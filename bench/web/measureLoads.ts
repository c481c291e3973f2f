import { type Browser, chromium } from 'playwright-core';

/** What a cold load is measured under: a mid-range phone on a slow mobile network. */
export const CONDITIONS = {
  viewport: { width: 375, height: 740 },
  deviceScaleFactor: 2,
  cpuSlowdown: 4,
  latencyMs: 150,
  // 1.6 Mbps down, 750 kbps up, as Lighthouse's mobile setting counts them
  downloadBytesPerSecond: (1.6 * 1024 * 1024) / 8,
  uploadBytesPerSecond: (750 * 1024) / 8,
};

/** The app's first content: the tab bar, in both the app and the reference. */
export const FIRST_CONTENT = '[role="tablist"]';

export interface LoadTimes {
  firstContentfulPaintMs: number;
  firstContentMs: number;
}

declare global {
  interface Window {
    __benchFirstContent?: number;
  }
}

/** Notes the frame in which FIRST_CONTENT is first in the document, before any script runs. */
function watchFirstContent(selector: string) {
  const observer = new MutationObserver(() => {
    if (window.__benchFirstContent !== undefined || !document.querySelector(selector)) return;
    observer.disconnect();
    // the frame that draws it
    requestAnimationFrame((time) => {
      window.__benchFirstContent = time;
    });
  });
  observer.observe(document, { childList: true, subtree: true });
}

export function launch(executablePath: string): Promise<Browser> {
  return chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
}

/** One cold load of `url` in a fresh context (empty cache, no service worker) under CONDITIONS. */
export async function measureColdLoad(browser: Browser, url: string): Promise<LoadTimes> {
  const context = await browser.newContext({
    viewport: CONDITIONS.viewport,
    deviceScaleFactor: CONDITIONS.deviceScaleFactor,
    isMobile: true,
    hasTouch: true,
    locale: 'es-NI',
    serviceWorkers: 'block',
  });
  try {
    const page = await context.newPage();
    await page.addInitScript(watchFirstContent, FIRST_CONTENT);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: CONDITIONS.latencyMs,
      downloadThroughput: CONDITIONS.downloadBytesPerSecond,
      uploadThroughput: CONDITIONS.uploadBytesPerSecond,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CONDITIONS.cpuSlowdown });
    await page.goto(url, { waitUntil: 'load', timeout: 120_000 });
    const times = await page.waitForFunction(
      () => {
        const paint = performance
          .getEntriesByType('paint')
          .find((entry) => entry.name === 'first-contentful-paint');
        const content = window.__benchFirstContent;
        return paint && content !== undefined
          ? { firstContentfulPaintMs: paint.startTime, firstContentMs: content }
          : false;
      },
      undefined,
      { timeout: 120_000, polling: 100 },
    );
    return (await times.jsonValue()) as LoadTimes;
  } finally {
    await context.close();
  }
}

export const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2
    ? (sorted[middle] ?? NaN)
    : ((sorted[middle - 1] ?? NaN) + (sorted[middle] ?? NaN)) / 2;
};
