import type { Browser, BrowserContext, Page } from 'playwright-core';

/** The operator works on a desk: a laptop's window. */
export const DESK = { width: 1280, height: 800 };

// The journeys' machines reach no internet: the map's tiles and pictures named by https
// addresses are answered here with a one-pixel picture.
const ONE_PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

export interface OperatorSession {
  page: Page;
  context: BrowserContext;
  /** Console errors, uncaught exceptions and dialogs, in the order they happened. */
  problems: string[];
  dialogs: string[];
  close(): Promise<void>;
}

/** Opens the operator's page in a fresh context (its own session storage). */
export async function openOperatorPage(browser: Browser, url: string): Promise<OperatorSession> {
  const context = await browser.newContext({ viewport: DESK, locale: 'es-NI' });
  await context.route(/^https:\/\//, (route) =>
    route.fulfill({ contentType: 'image/png', body: ONE_PIXEL }),
  );
  const page = await context.newPage();
  const problems: string[] = [];
  const dialogs: string[] = [];
  page.on('console', (message) => {
    // a refused request is reported by the browser too; the journeys check what the page says
    if (
      message.type() === 'error' &&
      !/status of (400|401|403|412|413|415|502|503)/.test(message.text())
    ) {
      problems.push(`console: ${message.text()}`);
    }
  });
  page.on('pageerror', (error) => problems.push(`exception: ${error.message}`));
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await page.goto(url);
  return { page, context, problems, dialogs, close: () => context.close() };
}

/** Signs in with `token` on the sign-in page. */
export async function signIn(page: Page, token: string): Promise<void> {
  await page.getByLabel('Token').fill(token);
  await page.getByRole('button', { name: 'Entrar' }).click();
}
