import { Page } from '@playwright/test';

/** A 1 by 1 green PNG: every map tile the tests answer. */
const TILE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkaPhfDwAE4gIaXWl3BQAAAABJRU5ErkJggg==',
  'base64',
);

/** Answers one address pattern of the service with a status and a raw body. */
export function answer(page: Page, url: string, body: string, status = 200) {
  return page.route(url, (route) =>
    route.fulfill({ status, contentType: 'application/json', body }),
  );
}

/** Answers one address pattern of the service with JSON. */
export function answerJson(page: Page, url: string, body: unknown) {
  return answer(page, url, JSON.stringify(body));
}

/** The e2e build asks its own origin for tiles; the tests answer them locally. */
export function answerTiles(page: Page) {
  return page.route('**/test-tiles/**', (route) =>
    route.fulfill({ status: 200, contentType: 'image/png', body: TILE }),
  );
}

/** Holds the answers of one address pattern until `release` is called. */
export async function holdAnswers(page: Page, url: string, status = 500) {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(url, async (route) => {
    await released;
    // The app may have cancelled the request meanwhile.
    await route
      .fulfill({ status, contentType: 'application/json', body: '{}' })
      .catch(() => undefined);
  });
  return release;
}
