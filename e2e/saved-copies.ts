import { APIRequestContext, Page } from '@playwright/test';
import { answerOffline } from './answers';
import { App, expect } from './fixtures';

export const SAVED_LINE =
  /^Saved copy from \d{1,2} [A-Z][a-z]{2}, \d{2}:\d{2}\. You are offline\.$/;

export const NOT_SAVED =
  'This page is not saved on this phone yet. Connect to the internet to open it.';

export const SAVED_RESULTS = 'Results from the saved copy. You are offline.';

/** The service cannot be reached from the page any more, as with no network at all. */
export const cutService = (page: Page) => answerOffline(page, /\/api\/(v1|auth)\//);

export async function serviceJson<T>(
  request: APIRequestContext,
  token: string,
  path: string,
): Promise<T> {
  const answer = await request.get(path, { headers: { Authorization: `Bearer ${token}` } });
  expect(answer.ok()).toBe(true);
  return (await answer.json()) as T;
}

/** Signs in, waits for the home tab's answers, then restarts the app with the service cut. */
export async function restartOffline(page: Page): Promise<void> {
  await cutService(page);
  await page.reload();
  await expect(page).toHaveURL(/\/private\/tabs\/home$/);
}

export function savedLine(app: App, screen: string) {
  return app.screen(screen).locator('.saved-copy-line');
}
