import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import { findChromium } from './findChromium.mjs';

/** The phone-sized window the app is designed for (375 units wide). */
export const VIEWPORT = { width: 375, height: 740 };

// Background services would try the closed network at every start; keep Chromium quiet.
const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export const APP_URL = process.env.E2E_APP_URL ?? 'http://127.0.0.1:8081';
export const API_URL = process.env.E2E_API_URL ?? 'http://127.0.0.1:3000/v1/';

export const SHELL = '[data-testid="app-shell"]';

// The browser map's tiles come from the internet, which test machines do not reach. Each one is
// answered with an empty tile, so the failure check below sees only the app's own requests.
const MAP_TILES = /^https:\/\/([a-z]\.)?tile\.openstreetmap\.org\//;
const EMPTY_TILE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

export async function launchBrowser(): Promise<Browser> {
  const executablePath = findChromium();
  if (executablePath === undefined) throw new Error('No Chromium: set CHROMIUM_PATH');
  return chromium.launch({
    executablePath,
    headless: process.env.E2E_HEADED !== '1',
    args: CHROMIUM_ARGS,
  });
}

export interface AppSession {
  page: Page;
  context: BrowserContext;
  /** Console errors, uncaught exceptions and failed requests, in the order they happened. */
  problems: string[];
  close(): Promise<void>;
}

/**
 * Opens the app at `path` in a fresh context (phone-sized unless told) and waits for its
 * shell. Everything that goes wrong in the page is collected in `problems` so that a journey
 * can require none.
 */
export async function openApp(
  browser: Browser,
  path = '/',
  options: {
    waitForShell?: boolean;
    viewport?: { width: number; height: number };
    /** An address to open first, so that the app has a page before it in the history. */
    after?: string;
    /** Runs on the fresh context before the app is opened (faults to inject, permissions). */
    prepare?: (context: BrowserContext) => Promise<unknown>;
    /** `block`: the page gets no service worker (one that has none yet, or a browser without). */
    serviceWorkers?: 'allow' | 'block';
  } = {},
): Promise<AppSession> {
  const context = await browser.newContext({
    viewport: options.viewport ?? VIEWPORT,
    locale: 'es-NI',
    serviceWorkers: options.serviceWorkers ?? 'allow',
  });
  await context.route(MAP_TILES, (route) =>
    route.fulfill({ contentType: 'image/png', body: EMPTY_TILE }),
  );
  await options.prepare?.(context);
  const page = await context.newPage();
  if (options.after !== undefined) await page.goto(options.after);
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(`console: ${message.text()}`);
  });
  page.on('pageerror', (error) => problems.push(`exception: ${error.message}`));
  page.on('requestfailed', (request) => {
    const reason = request.failure()?.errorText ?? '?';
    // the page cancelled it itself (the connectivity check drops a check it no longer needs)
    if (reason === 'net::ERR_ABORTED') return;
    problems.push(`request failed: ${request.url()} (${reason})`);
  });
  await page.goto(new URL(path, APP_URL).toString());
  if (options.waitForShell !== false) {
    await page.locator(SHELL).waitFor({ state: 'visible', timeout: 20_000 });
  }
  return { page, context, problems, close: () => context.close() };
}
