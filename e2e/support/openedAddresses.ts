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

/**
 * From now on, in this page and after any reload, the addresses the app hands to the system
 * (which end up in window.open in the browser) are recorded instead of opened.
 */
export async function recordOpenedAddresses(page: Page): Promise<void> {
  await page.addInitScript(RECORD);
  await page.evaluate(RECORD);
}

/** The addresses recorded so far, in order. */
export function openedAddresses(page: Page): Promise<string[]> {
  return page.evaluate('window.openedAddresses ?? []');
}
