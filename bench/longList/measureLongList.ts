import type { Browser, Page } from 'playwright-core';

export interface LongListFigures {
  /** Milliseconds from the request for each page (the end-of-list notice) to its first row in the page. */
  pageMs: Record<number, number>;
  /** Row elements in the page once the list is scrolled to its end. */
  mountedRows: number;
  /** Rows of the pages measured. */
  rows: number;
}

interface PlaceRecord {
  name: string;
}

const VIEWPORT = { width: 375, height: 740 };

/** The names on page `page` of the restaurants, as the service gives them. */
async function namesOnPage(apiUrl: string, page: number): Promise<string[]> {
  const url = `${apiUrl}places?page=${page}&perPage=5&type=Restaurante&_term=`;
  const body = (await (await fetch(url)).json()) as { data: PlaceRecord[] };
  return body.data.map((place) => place.name);
}

/**
 * Opens the places tab and pages its restaurants to `pages` pages by scrolling to the end of
 * the list again and again, as a user would. The page records when each page's request started
 * (resource timing) and when its first row entered the document (a mutation observer), so the
 * figure is the whole way from the end-of-list notice to the new rows drawn.
 */
export async function measureLongList(
  browser: Browser,
  appUrl: string,
  apiUrl: string,
  pages: number,
  cpuSlowdown: number,
): Promise<LongListFigures> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'es-NI' });
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const firstNames: Record<string, number> = {};
    for (let p = 1; p <= pages; p++) firstNames[(await namesOnPage(apiUrl, p))[0]!] = p;

    const firstRow = Object.keys(firstNames)[0]!;
    await page.addInitScript(watchRows(firstNames));

    await page.goto(appUrl);
    await page.getByRole('tab', { name: 'Locales', exact: true }).last().click();
    await page.getByRole('heading', { name: 'Locales', exact: true }).waitFor();
    await page.waitForFunction(() => (window as unknown as BenchWindow).benchSeen[1] !== undefined);

    for (let p = 2; p <= pages; p++) {
      await scrollToEnd(page, firstRow);
      await page.waitForFunction(
        (wanted) => (window as unknown as BenchWindow).benchSeen[wanted] !== undefined,
        p,
        { timeout: 30_000 },
      );
    }
    // Once every page is in, the end of the list is scrolled into view and left to settle.
    await scrollToEnd(page, firstRow);
    await page.waitForTimeout(1500);
    await scrollToEnd(page, firstRow);
    await page.waitForTimeout(1500);

    return await page.evaluate((count) => {
      const seen = (window as unknown as BenchWindow).benchSeen;
      const requests = performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes('type=Restaurante') && e.name.includes('/v1/places?'));
      const pageMs: Record<number, number> = {};
      for (let p = 2; p <= count; p++) {
        const request = requests.find((e) => new URL(e.name).searchParams.get('page') === `${p}`);
        const drawn = seen[p];
        if (request && drawn !== undefined) pageMs[p] = drawn - request.startTime;
      }
      const list = (window as unknown as BenchWindow).benchList;
      const mountedRows = list ? list.querySelectorAll('[role="button"]').length : -1;
      return { pageMs, mountedRows, rows: count * 5 };
    }, pages);
  } finally {
    await context.close();
  }
}

/**
 * The page's watch, as source text: tsx names the functions it compiles with a helper that
 * does not exist in the page. Each frame, the rows in the document are read by name (the first
 * text of a row's button); a page counts as drawn at the first frame that holds its first row.
 */
function watchRows(watched: Record<string, number>): string {
  return `
    performance.setResourceTimingBufferSize(100000);
    window.benchSeen = {};
    const watched = ${JSON.stringify(watched)};
    requestAnimationFrame(function watch(frameTime) {
      for (const text of document.querySelectorAll('[role="button"] > div > div > [dir="auto"]')) {
        const page = watched[text.textContent || ''];
        if (page !== undefined && window.benchSeen[page] === undefined) {
          window.benchSeen[page] = frameTime;
        }
      }
      requestAnimationFrame(watch);
    });
  `;
}

interface BenchWindow {
  benchSeen: Record<number, number>;
  benchList?: HTMLElement | null;
}

/** Scrolls the list that holds the row named `firstRow` (the restaurants' list) to its end. */
async function scrollToEnd(page: Page, firstRow: string): Promise<void> {
  // Source text, like the watch: the scrolling element around the first row is found once.
  await page.evaluate(`(() => {
    if (!window.benchList) {
      const name = ${JSON.stringify(firstRow)};
      const row = Array.from(document.querySelectorAll('[role="button"] [dir="auto"]')).find(
        (text) => text.textContent === name,
      );
      let node = row ? row.parentElement : null;
      while (node && !['auto', 'scroll'].includes(getComputedStyle(node).overflowY)) {
        node = node.parentElement;
      }
      window.benchList = node;
    }
    if (window.benchList) window.benchList.scrollTop = window.benchList.scrollHeight;
  })()`);
}
