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

/** The tab bar, drawn by both the app and the reference. */
export const TAB_BAR = '[role="tablist"]';

/** The network counts as quiet once no request has been open for this long. */
export const QUIET_MS = 500;

/**
 * An app as a load sees it: its address, and a test run in the page that is true once its first
 * screen has drawn its content (the app's: the slider's first picture; the reference's: its list).
 */
export interface Site {
  url: string;
  contentDrawn: string;
}

export interface ColdLoad {
  firstContentfulPaintMs: number;
  largestContentfulPaintMs: number;
  /** the layout shifts' sum until then (those after an input excepted, as the metric counts) */
  cumulativeLayoutShift: number;
  /** the frame that first drew the tab bar */
  tabBarMs: number;
  /** when the network fell quiet after the content was drawn */
  quietMs: number;
  /** addresses of the scripts the page asked for until then, in order */
  scripts: string[];
  /** addresses of the stylesheets it asked for until then */
  styleSheets: string[];
  /** what it asked for in the few seconds after, kept only when `after` was asked */
  later: { url: string; type: string }[];
}

declare global {
  interface Window {
    __benchTabBar?: number;
    __benchLcp?: number;
    __benchCls?: number;
  }
}

/**
 * Notes the frame that first draws the tab bar, the latest largest-contentful-paint, and the sum
 * of the layout shifts that no input caused.
 */
function watchPage(tabBar: string) {
  const observer = new MutationObserver(() => {
    if (window.__benchTabBar !== undefined || !document.querySelector(tabBar)) return;
    observer.disconnect();
    requestAnimationFrame((time) => {
      window.__benchTabBar = time;
    });
  });
  observer.observe(document, { childList: true, subtree: true });
  new PerformanceObserver((list) => {
    const entries = list.getEntries();
    const last = entries[entries.length - 1];
    if (last) window.__benchLcp = last.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  window.__benchCls = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      // the entry type lib.dom does not name yet: its value and whether an input came just before
      const shift = entry as PerformanceEntry & { value?: number; hadRecentInput?: boolean };
      if (!shift.hadRecentInput) window.__benchCls = (window.__benchCls ?? 0) + (shift.value ?? 0);
    }
  }).observe({ type: 'layout-shift', buffered: true });
}

export function launch(executablePath: string): Promise<Browser> {
  return chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
}

interface Request {
  url: string;
  type: string;
  open: boolean;
}

/**
 * One cold load of `site` in a fresh context (empty cache, no service worker) under CONDITIONS:
 * every request is followed from the start until the first screen has drawn its content and no
 * request has then been open for QUIET_MS. With `afterMs`, what is asked in that time after it
 * is kept too (the map behind the home button, its tiles).
 */
export async function measureColdLoad(
  browser: Browser,
  site: Site,
  afterMs = 0,
): Promise<ColdLoad> {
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
    await page.addInitScript(watchPage, TAB_BAR);
    const cdp = await context.newCDPSession(page);
    const requests = new Map<string, Request>();
    let lastChange = Date.now();
    cdp.on('Network.requestWillBeSent', ({ requestId, request, type }) => {
      if (!/^https?:/.test(request.url) || requests.has(requestId)) return;
      requests.set(requestId, { url: request.url, type: type ?? 'Other', open: true });
      lastChange = Date.now();
    });
    const close = ({ requestId }: { requestId: string }) => {
      const request = requests.get(requestId);
      if (request) request.open = false;
      lastChange = Date.now();
    };
    cdp.on('Network.loadingFinished', close);
    cdp.on('Network.loadingFailed', close);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: CONDITIONS.latencyMs,
      downloadThroughput: CONDITIONS.downloadBytesPerSecond,
      uploadThroughput: CONDITIONS.uploadBytesPerSecond,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CONDITIONS.cpuSlowdown });
    const start = Date.now();
    await page.goto(site.url, { waitUntil: 'load', timeout: 120_000 });
    await page.waitForFunction(site.contentDrawn, undefined, { timeout: 120_000, polling: 50 });
    const quiet = async () => {
      for (;;) {
        const open = [...requests.values()].some((request) => request.open);
        if (!open && Date.now() - lastChange >= QUIET_MS) return;
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    };
    await quiet();
    const quietMs = Date.now() - start - QUIET_MS;
    const until = [...requests.values()];
    const times = await page.evaluate(() => {
      const paint = performance
        .getEntriesByType('paint')
        .find((entry) => entry.name === 'first-contentful-paint');
      return {
        firstContentfulPaintMs: paint?.startTime ?? NaN,
        largestContentfulPaintMs: window.__benchLcp ?? NaN,
        cumulativeLayoutShift: window.__benchCls ?? NaN,
        tabBarMs: window.__benchTabBar ?? NaN,
      };
    });
    let later: ColdLoad['later'] = [];
    if (afterMs > 0) {
      await page.waitForTimeout(afterMs);
      later = [...requests.values()].slice(until.length).map(({ url, type }) => ({ url, type }));
    }
    return {
      ...times,
      quietMs,
      scripts: until.filter((request) => request.type === 'Script').map(({ url }) => url),
      styleSheets: until.filter((request) => request.type === 'Stylesheet').map(({ url }) => url),
      later,
    };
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
