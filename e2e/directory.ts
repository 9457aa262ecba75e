import { Page } from '@playwright/test';

/** A 1 by 1 green PNG: every map tile the tests and the bench answer. */
export const TILE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkaPhfDwAE4gIaXWl3BQAAAABJRU5ErkJggg==',
  'base64',
);

/** The e2e build asks its own origin for tiles; the tests answer them locally. */
export function answerTiles(page: Page) {
  return page.route('**/test-tiles/**', (route) =>
    route.fulfill({ status: 200, contentType: 'image/png', body: TILE }),
  );
}
