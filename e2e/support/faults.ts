import type { BrowserContext, Route } from 'playwright-core';

/**
 * The faults a broken network or a hostile service puts between the app and the service, as
 * answers given in the service's place (the page's requests pass through the browser context,
 * which stands in for a proxy): the connection refused, an HTML page with status 200, a 500,
 * JSON cut short, JSON of the wrong shape, and a real answer held back for 10 seconds.
 */
export type Fault = 'stopped' | 'html' | 'status500' | 'malformed' | 'wrongShape' | 'delay10s';

export const FAULTS: readonly Fault[] = [
  'stopped',
  'html',
  'status500',
  'malformed',
  'wrongShape',
  'delay10s',
];

/** The answers that never bring data: the screen must show its error view. */
export const failsFor = (fault: Fault): boolean => fault !== 'delay10s';

const DELAY_MS = 10_000;

const answered = (route: Route, status: number, contentType: string, body: string) =>
  route.fulfill({
    status,
    contentType,
    // the app's page is on another origin than the service
    headers: { 'access-control-allow-origin': '*' },
    body,
  });

async function inject(fault: Fault, route: Route, delayMs: number): Promise<void> {
  switch (fault) {
    case 'stopped':
      return route.abort('connectionrefused');
    case 'html':
      return answered(route, 200, 'text/html', '<!doctype html><html><body>Portal</body></html>');
    case 'status500':
      return answered(route, 500, 'application/json', '{"error":{"msg":"Internal error"}}');
    case 'malformed':
      return answered(route, 200, 'application/json', '{"data":[{"id":1,"name":"Lu');
    case 'wrongShape':
      return answered(route, 200, 'application/json', '{"data":"x","meta":7}');
    case 'delay10s':
      await new Promise((resolve) => setTimeout(resolve, delayMs));
      return route.continue().catch(() => undefined);
  }
}

/**
 * Puts `fault` on every service request whose address `matches`, until the returned lift is
 * called; requests after that reach the service as usual. A delay other than 10 s may be given.
 */
export async function injectFault(
  context: BrowserContext,
  matches: (url: URL) => boolean,
  fault: Fault,
  delayMs = DELAY_MS,
): Promise<() => Promise<void>> {
  const handler = (route: Route) => inject(fault, route, delayMs);
  const matcher = (url: URL) => url.pathname.startsWith('/v1/') && matches(url);
  await context.route(matcher, handler);
  return () => context.unroute(matcher, handler);
}
