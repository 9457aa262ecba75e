/*
 * Checks what the app shows when a picture's address answers 404: content screens give the picture
 * no room, the preview sheet stays black, and lists fall back to a placeholder image. The content
 * and list tests are generated from two tables, whose rows pair the answer that carries the
 * missing picture with the screen that shows it. Each test sets up its answers before launching
 * the app, so the screen's first request already meets them.
 */
import { Page } from '@playwright/test';
import { answer } from './answers';
import { expect, test } from './fixtures';
import { card, course } from './learning';

/** A picture address that the service doesn't have. */
const MISSING = '/media/missing-picture.png';

/**
 * The leading wildcard matches the address on whatever host the app asks. It has to be in place
 * before the screen opens, or the picture request would go past it.
 */
async function missingPictures(page: Page) {
  await page.route(`**${MISSING}`, (route) => route.fulfill({ status: 404, body: '' }));
}

/**
 * The set size makes the case strict: a broken picture can still hold its 300 by 200 box, which
 * would push the last paragraph down.
 */
const BODY_WITH_MISSING_PICTURE =
  '<p class="before">Before the map.</p>' +
  `<img src="${MISSING}" alt="Evacuation map" width="300" height="200">` +
  '<p class="after">After the map.</p>';

/**
 * The ids in `service` and `path` must agree, or the prepared answer is never asked for. The field
 * that carries the body differs per record: `content`, `description` or a card's text.
 */
const CONTENT_CASES = [
  {
    name: 'an article',
    service: '**/api/v1/articles/5',
    record: { id: 5, title: 'Go bag', content: BODY_WITH_MISSING_PICTURE, sources: [] },
    path: '/private/article/5',
    screen: 'app-article-page',
  },
  {
    name: 'an advisory',
    service: '**/api/v1/advisories/5',
    record: { id: 5, title: 'Signal No. 2', content: BODY_WITH_MISSING_PICTURE },
    path: '/private/advisory/5',
    screen: 'app-advisory-page',
  },
  {
    name: 'a lesson',
    service: '**/api/v1/courses/1/lessons/2',
    record: {
      id: 2,
      title: 'Before a typhoon',
      cards_count: 1,
      description: BODY_WITH_MISSING_PICTURE,
    },
    path: '/private/courses/1/lessons/2',
    screen: 'app-lesson-page',
  },
  {
    name: 'a card of the deck',
    service: '**/api/v1/lessons/2/cards',
    record: { id: 2, cards: [card(9, 'Go bag', BODY_WITH_MISSING_PICTURE)] },
    path: '/private/lessons/2/cards',
    screen: 'app-cards-page',
  },
];

test.describe('a picture of the content that cannot be loaded', () => {
  for (const story of CONTENT_CASES) {
    test(`takes no space in ${story.name}`, async ({ app, page }) => {
      await missingPictures(page);
      await answer(page, story.service, story.record);
      await app.launchSignedIn();
      await app.open(story.path);
      const body = app.screen(story.screen).locator('app-rich-text');
      // Waiting for the last paragraph first matters, because a picture that isn't in the page yet
      // also counts as hidden.
      await expect(body.locator('.after')).toBeVisible();
      await expect(body.locator('img')).toBeHidden();
      // The gap runs from the bottom of the first paragraph to the top of the last. With tops at
      // 100 and 136 and a height of 20 it is 16, within the limit; a held picture box would add
      // 200.
      const before = (await body.locator('.before').boundingBox())!;
      const after = (await body.locator('.after').boundingBox())!;
      // Only the paragraphs' own margins lie between them.
      expect(after.y - (before.y + before.height)).toBeLessThan(40);
    });
  }
});

test('the picture preview of a picture that cannot be loaded stays black', async ({
  app,
  page,
}) => {
  await missingPictures(page);
  await answer(page, '**/api/v1/articles/5', {
    id: 5,
    title: 'Go bag',
    image: MISSING,
    sources: [],
  });
  await app.launchSignedIn();
  await app.open('/private/article/5');
  await app.screen('app-article-page').getByRole('button', { name: 'View picture' }).click();
  const sheet = page.locator('app-image-preview');
  // The close button proves that the sheet is open; before that, a count of no pictures would hold
  // as well.
  await expect(sheet.getByRole('button', { name: 'Close' })).toBeVisible();
  await expect(sheet.locator('img')).toHaveCount(0);
  // The computed value of a custom property keeps its written form, so it is compared with `#000`
  // and not with an rgb value.
  await expect(sheet.locator('ion-content')).toHaveCSS('--background', '#000');
});

/**
 * Top-level lists answer with a bare array, while lists inside a parent come as a field of the
 * parent's record.
 */
const LIST_CASES = [
  {
    name: 'courses',
    service: '**/api/v1/courses',
    answer: [course(1, 'Typhoon basics', { image: MISSING })],
    path: '/private/courses',
    screen: 'app-courses-page',
  },
  {
    name: 'lessons',
    service: '**/api/v1/courses/1/lessons',
    answer: { id: 1, title: 'Typhoon basics', lessons: [course(2, 'Before', { image: MISSING })] },
    path: '/private/courses/1/lessons',
    screen: 'app-lessons-page',
  },
  {
    name: 'municipalities',
    service: '**/api/v1/municipalities',
    answer: [{ id: 7, title: 'Port Aurel', address: 'Capitol Road', image: MISSING }],
    path: '/private/municipalities',
    screen: 'app-municipalities-page',
  },
  {
    name: 'agencies',
    service: '**/api/v1/municipalities/7/agencies',
    answer: { id: 7, title: 'Port Aurel', agencies: [{ id: 2, name: 'Fire', image: MISSING }] },
    path: '/private/municipalities/7/agencies',
    screen: 'app-agencies-page',
  },
  {
    name: 'articles',
    service: '**/api/v1/articles',
    answer: [{ id: 3, title: 'Go bag', created_at: 'May 2, 2026', image: MISSING }],
    path: '/private/articles',
    screen: 'app-articles-page',
  },
  {
    name: 'advisories',
    service: '**/api/v1/advisories',
    answer: [{ id: 3, title: 'Signal No. 2', created_at: 'May 2, 2026', image: MISSING }],
    path: '/private/advisories',
    screen: 'app-advisories-page',
  },
];

test.describe('a list thumbnail that cannot be loaded shows the placeholder', () => {
  for (const list of LIST_CASES) {
    test(`in the ${list.name} list`, async ({ app, page }) => {
      await missingPictures(page);
      await answer(page, list.service, list.answer);
      await app.launchSignedIn();
      await app.open(list.path);
      const picture = app.screen(list.screen).locator('button img').first();
      await expect(picture).toHaveAttribute(
        'src',
        /assets\/images\/images\/image-placeholder\.svg$/,
      );
      // The right address alone doesn't show that the placeholder itself loaded. The natural width
      // stays 0 until it has, so it is polled.
      await expect
        .poll(() => picture.evaluate((image: HTMLImageElement) => image.naturalWidth))
        .toBeGreaterThan(0);
    });
  }
});
