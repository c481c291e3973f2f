import type { Page } from 'playwright-core';

/**
 * Waits until the service worker, registered once the first screen has drawn, controls the
 * page: from then on a reload without a connection opens the app from what it kept.
 */
export async function workerInControl(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await Promise.race([
      navigator.serviceWorker.ready,
      new Promise((_, reject) => setTimeout(() => reject(new Error('no worker')), 20_000)),
    ]);
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) =>
        navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
      );
    }
  });
}
