import { Page } from '@playwright/test';
import { expect } from './fixtures';

/** Waits until the service worker controls the page with the whole build in its cache. */
export async function waitForOfflineShell(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready);
  // The page that registered the worker is not yet served by it; the next load is.
  await page.reload();
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
    .toBe(true);
  await expect
    .poll(() => page.evaluate(async () => (await fetch('/ngsw/state')).text()), {
      timeout: 20_000,
    })
    .toMatch(/Driver state: NORMAL[\s\S]*Latest manifest hash: (?!none)/);
}
