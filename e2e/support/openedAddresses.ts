import type { Page } from 'playwright-core';

// Passed as text: functions compiled for Node carry helper calls that the page does not have.
const RECORD = `(() => {
  const opened = [];
  window.openedAddresses = opened;
  window.open = (url) => {
    opened.push(String(url));
    return null;
  };
})()`;

// The browser build opens a tel: address by setting the page's location, which no script can
// stand in for: the browser reports the attempt as a request, and the page stays where it is.
const DIALLED = /^tel:/;
const dialled = new WeakMap<Page, string[]>();

/**
 * From now on, in this page and after any reload, the addresses the app hands to the system
 * (which end up in window.open in the browser, or as a tel: navigation) are recorded instead of
 * opened.
 */
export async function recordOpenedAddresses(page: Page): Promise<void> {
  const calls: string[] = [];
  dialled.set(page, calls);
  page.on('request', (request) => {
    if (DIALLED.test(request.url())) calls.push(request.url());
  });
  await page.addInitScript(RECORD);
  await page.evaluate(RECORD);
}

/** The addresses recorded so far: those opened in order, then the numbers dialled. */
export async function openedAddresses(page: Page): Promise<string[]> {
  const opened = (await page.evaluate('window.openedAddresses ?? []')) as string[];
  return [...opened, ...(dialled.get(page) ?? [])];
}
