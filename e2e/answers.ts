import { Page } from '@playwright/test';

/**
 * Answers every request matching `path` in place of the service: a text body goes as it is
 * (to send broken JSON), anything else as JSON.
 */
export function answer(page: Page, path: string | RegExp, body: unknown, status = 200) {
  return page.route(path, (route) =>
    route.fulfill({
      status,
      contentType: 'application/json',
      body: typeof body === 'string' ? body : JSON.stringify(body),
    }),
  );
}
