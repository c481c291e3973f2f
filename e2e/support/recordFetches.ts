import type { Page } from 'playwright-core';

let recorders = 0;

/**
 * The requests the page asks `fetch` for from now on, named by `pick` (undefined: not kept), in
 * the order the page asks for them, in this document and in those it opens later. Taken at
 * `fetch`, not from the network: requests to different addresses each wait for a CORS preflight
 * of their own, so they reach the wire in whatever order those preflights come back.
 */
export async function recordFetches(
  page: Page,
  pick: (method: string, url: URL) => string | undefined,
): Promise<string[]> {
  const seen: string[] = [];
  const binding = `journeyFetch${++recorders}`;
  await page.exposeFunction(binding, (method: string, url: string) => {
    const name = pick(method, new URL(url));
    if (name !== undefined) seen.push(name);
  });
  const watchFetch = (name: string) => {
    const report = (window as unknown as Record<string, (method: string, url: string) => void>)[
      name
    ];
    const send = window.fetch.bind(window);
    window.fetch = (input, init) => {
      const request = new Request(input, init);
      report?.(request.method, request.url);
      return send(input, init);
    };
  };
  await page.addInitScript(watchFetch, binding);
  await page.evaluate(watchFetch, binding);
  return seen;
}
