/*
 * Runs one set of checks over four searchable list screens, each described by a row of `LISTS`,
 * then tests a very long list and the position of the page titles. A list test registers its
 * answers first, calls `openList` to sign in and open the screen, then types into the search field
 * and reads what is drawn. The order matters, because the screen asks for its full list as soon as
 * it opens. The full list and the search have separate URL patterns, so one test can give them
 * different answers.
 */
import { answer, answerFailing, holdAnswers } from './answers';
import { Page } from '@playwright/test';
import { App, expect, test } from './fixtures';

/**
 * One row of the table that drives the shared tests. The texts are mostly matched exactly, so a
 * full stop present in one row and absent in another is part of what is tested.
 */
interface ListCase {
  name: string;
  path: string;
  screen: string;
  card: string;
  /**
   * Has no wildcard at its end, so a search URL, which goes on after this path, does not match it
   * and the two answers stay apart.
   */
  full: string;
  search: string;
  /** The answer's body for a list of records. */
  wrap: (records: object[]) => unknown;
  record: object;
  shown: string;
  alert: string;
  alt: string;
  /**
   * Heading first, then the sentence below it; `noMatch` has the same order.
   */
  empty: [string, string];
  noMatch: [string, string];
}

const MUNICIPALITY = { id: 7, title: 'Port Aurel', address: 'Capitol Road', image: '' };
const NEWS = { id: 3, title: 'Go bag checklist', created_at: 'May 2, 2026', image: '' };

const LISTS: ListCase[] = [
  {
    name: 'municipalities',
    path: '/private/municipalities',
    screen: 'app-municipalities-page',
    card: 'app-list-card.municipality-card',
    full: '**/api/v1/municipalities',
    search: '**/api/v1/municipalities/search/**',
    // A bare array is the whole body here; the agencies row shows the other shape.
    wrap: (records) => records,
    record: MUNICIPALITY,
    shown: 'Port Aurel',
    alert: 'Failed to fetch municipalities',
    alt: 'Empty municipality logo.',
    empty: ['No Municipality', 'There is no municipality.'],
    noMatch: ['No Municipality Found', "didn't match any municipality."],
  },
  {
    name: 'agencies',
    path: '/private/municipalities/7/agencies',
    screen: 'app-agencies-page',
    card: 'app-list-card.agency-card',
    full: '**/api/v1/municipalities/7/agencies',
    search: '**/api/v1/municipalities/7/agencies/search/**',
    // Agencies arrive inside their municipality, so even an empty list still carries the title
    // "Port Aurel", the name that both texts for an empty result contain.
    wrap: (records) => ({ id: 7, title: 'Port Aurel', agencies: records }),
    record: { id: 2, name: 'Port Aurel Fire Station', address: 'Rizal Avenue', image: '' },
    shown: 'Port Aurel Fire Station',
    alert: 'Failed to fetch agencies',
    alt: 'Empty agency logo.',
    empty: ['No Agency', 'There is no agency for Port Aurel.'],
    noMatch: ['No Agency Found', "didn't match any agency from Port Aurel."],
  },
  {
    name: 'articles',
    path: '/private/articles',
    screen: 'app-articles-page',
    card: 'app-list-card.news-card',
    full: '**/api/v1/articles',
    search: '**/api/v1/articles/search/**',
    wrap: (records) => records,
    record: NEWS,
    shown: 'Go bag checklist',
    alert: 'Failed to fetch articles.',
    alt: 'Empty article logo.',
    empty: ['No Article', 'There is no article yet.'],
    noMatch: ['No Article Found', "didn't match any article."],
  },
  {
    name: 'advisories',
    path: '/private/advisories',
    screen: 'app-advisories-page',
    card: 'app-list-card.news-card',
    full: '**/api/v1/advisories',
    search: '**/api/v1/advisories/search/**',
    wrap: (records) => records,
    record: NEWS,
    shown: 'Go bag checklist',
    alert: 'Failed to fetch advisories.',
    alt: 'Empty advisorylogo.',
    empty: ['No Advisory', 'There is no advisory yet.'],
    noMatch: ['No Advisory Found', "didn't match any advisory."],
  },
];

/**
 * Register the answers before calling this, since opening the screen starts the first load. It
 * returns a locator for the visible screen only, so earlier screens that Ionic keeps hidden cannot
 * satisfy a check.
 */
async function openList(app: App, list: ListCase) {
  await app.launchSignedIn();
  await app.open(list.path);
  // The closing `$` matters: without it, `/private/municipalities` would also accept the agencies
  // address below it.
  await expect(app.page).toHaveURL(new RegExp(`${list.path}$`));
  return app.screen(list.screen);
}

/**
 * Returns an array that keeps filling while the page runs, so call it before typing and read it
 * after the result has shown.
 */
function searchRequests(page: Page, list: ListCase): string[] {
  const urls: string[] = [];
  const searchPath = list.search.replace('**', '').replace('/**', '/');
  page.on('request', (request) => {
    const url = new URL(request.url());
    // `pathname` stays percent-encoded, so the array holds each term as it was sent, not as it was
    // typed.
    if (url.pathname.startsWith(searchPath)) urls.push(url.pathname.slice(searchPath.length));
  });
  return urls;
}

// The list name goes into the group title, which keeps the test titles unique across the rows, as
// Playwright requires.
for (const list of LISTS) {
  test.describe(`the ${list.name} list`, () => {
    test('a first empty answer shows the empty state of the full list', async ({ app, page }) => {
      await answer(page, list.full, list.wrap([]));
      const screen = await openList(app, list);
      await expect(screen.getByRole('heading', { name: list.empty[0], exact: true })).toBeVisible();
      await expect(screen.getByText(list.empty[1], { exact: true })).toBeVisible();
      await expect(screen.getByAltText(list.alt, { exact: true })).toBeVisible();
    });

    test('a search without a match names the term in bold, then the comma', async ({
      app,
      page,
    }) => {
      await answer(page, list.full, list.wrap([list.record]));
      await answer(page, list.search, list.wrap([]));
      const screen = await openList(app, list);
      // Waiting for the card proves the first load is over, so what follows is the effect of the
      // search.
      await expect(screen.locator(list.card)).toHaveCount(1);
      await screen.getByPlaceholder('Search...').fill('zz top');
      await expect(
        screen.getByRole('heading', { name: list.noMatch[0], exact: true }),
      ).toBeVisible();
      const line = screen.locator('.your-search');
      await expect(line).toHaveText('Your search: "zz top",');
      // The bold part takes in the closing quote but neither the opening quote nor the comma.
      await expect(line.locator('b')).toHaveText('zz top"');
      await expect(screen.getByText(list.noMatch[1], { exact: true })).toBeVisible();
      await expect(screen.getByText('Try different keywords and try again.')).toBeVisible();
    });

    test('clearing the field loads the full list again after 500 ms', async ({ app, page }) => {
      await answer(page, list.full, list.wrap([list.record]));
      await answer(page, list.search, list.wrap([]));
      const screen = await openList(app, list);
      const field = screen.getByPlaceholder('Search...');
      await field.fill('zz');
      // The search must have finished before the field is cleared; the next request for the full
      // path is then the reload and not the first load.
      await expect(screen.locator('.your-search')).toBeVisible();
      const fullPath = list.full.replace('**', '');
      const cleared = Date.now();
      // The wait starts before the field is cleared and is awaited afterwards, so a quick request
      // cannot slip past it.
      const again = page.waitForRequest((request) => new URL(request.url()).pathname === fullPath);
      await field.fill('');
      await again;
      // Only the lower bound is checked, with 20 ms of tolerance below the 500 ms delay.
      expect(Date.now() - cleared).toBeGreaterThanOrEqual(480);
      await expect(screen.locator(list.card)).toHaveCount(1);
      await expect(screen.getByText(list.shown, { exact: true })).toBeVisible();
    });

    test('a term of spaces is sent unchanged', async ({ app, page }) => {
      await answer(page, list.full, list.wrap([list.record]));
      await answer(page, list.search, list.wrap([]));
      const terms = searchRequests(page, list);
      const screen = await openList(app, list);
      await screen.getByPlaceholder('Search...').fill('   ');
      // `toHaveText` collapses runs of white space, so this line cannot tell three spaces from
      // one; the recorded request below does that.
      await expect(screen.locator('.your-search')).toHaveText('Your search: "   ",');
      expect(terms).toEqual(['%20%20%20']);
    });

    test('a failed search after a success leaves a blank body under the alert', async ({
      app,
      page,
    }) => {
      await answer(page, list.full, list.wrap([list.record]));
      await answerFailing(page, list.search, 500, '{"message":"down"}');
      const screen = await openList(app, list);
      await expect(screen.locator(list.card)).toHaveCount(1);
      await screen.getByPlaceholder('Search...').fill('fire');
      const alert = page.locator('ion-alert');
      await expect(alert.getByText(list.alert, { exact: true })).toBeVisible();
      await expect(alert.getByText('Please check the connection and try again.')).toBeVisible();
      // With no card, no empty state and no placeholder, the three counts together establish that
      // the body is blank.
      await expect(screen.locator(list.card)).toHaveCount(0);
      await expect(screen.locator('app-list-empty-state')).toHaveCount(0);
      await expect(screen.locator('app-list-placeholders')).toHaveCount(0);
      await alert.getByRole('button', { name: 'Ok' }).click();
      await expect(alert).toHaveCount(0);
    });

    test('leaving the list while it loads shows no alert afterwards', async ({ app, page }) => {
      await page.clock.install();
      // The answer is held back until `release`, so the test decides that the failure comes after
      // the screen has been left.
      const full = await holdAnswers(page, list.full);
      const screen = await openList(app, list);
      // The placeholders show that the load is still pending when the user goes back.
      await expect(screen.locator('app-list-placeholders .placeholder')).toHaveCount(5);
      await page.goBack();
      await expect(page).toHaveURL(/\/private\/tabs\/home$/);
      // Searches the whole page instead of using `app.screen`, which would skip a hidden screen:
      // the list has to be removed, not just covered.
      await expect(page.locator(list.screen)).toHaveCount(0);
      full.release({ status: 500 });
      await full.answered();
      await app.settle();
      // Read once, after `settle`. A check made straight after the release would find zero alerts
      // even if one were about to open.
      expect(await page.locator('ion-alert').count()).toBe(0);
    });
  });
}

test('2,000 articles draw only the cards near the screen, and scrolling reaches the last', async ({
  app,
  page,
}) => {
  const articles = Array.from({ length: 2000 }, (_, index) => ({
    id: index + 1,
    title: `Article ${index + 1}`,
    created_at: 'May 2, 2026',
    image: '',
  }));
  await answer(page, '**/api/v1/articles', articles);
  // Index 2 is the articles row, so reordering `LISTS` would break this test.
  const screen = await openList(app, LISTS[2]);
  const cards = screen.locator('app-list-card');
  await expect(cards.first()).toContainText('Article 1');
  expect(await cards.count()).toBeLessThan(40);
  // The scrolling element belongs to `ion-content` itself and is handed out through a promise,
  // hence the async callback.
  await screen.locator('ion-content').evaluate(async (content) => {
    const scroller = await (
      content as HTMLElement & { getScrollElement(): Promise<HTMLElement> }
    ).getScrollElement();
    scroller.scrollTop = scroller.scrollHeight;
  });
  await expect(screen.getByText('Article 2000', { exact: true })).toBeInViewport();
  // Counting again at the end shows that cards scrolled past are dropped and do not pile up.
  expect(await cards.count()).toBeLessThan(40);
});

test('the Municipalities title starts where the titles of the other tabs do', async ({
  app,
  page,
}) => {
  // Measures a range around the title's contents, because the left edge of the `ion-title` box
  // need not be where its text begins.
  const titleStart = (screen: string) =>
    app
      .screen(screen)
      .locator('ion-title')
      .evaluate((title) => {
        const text = document.createRange();
        text.selectNodeContents(title);
        return text.getBoundingClientRect().left;
      });
  await app.launchSignedIn();
  await page.getByRole('tab', { name: 'Apps' }).click();
  await expect(app.screen('app-apps-page').locator('ion-title')).toBeVisible();
  const appsStart = await titleStart('app-apps-page');
  await page.getByRole('tab', { name: 'Municipalities' }).click();
  await expect(app.screen('app-municipalities-page').locator('ion-title')).toBeVisible();
  // Zero digits of precision means the two starts may differ by less than half a pixel.
  expect(await titleStart('app-municipalities-page')).toBeCloseTo(appsStart, 0);
  await app.open('/private/profile');
  await expect(app.screen('app-profile-page').locator('ion-title')).toBeVisible();
  expect(await titleStart('app-profile-page')).toBeCloseTo(appsStart, 0);
});
