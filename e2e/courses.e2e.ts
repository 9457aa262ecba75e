/*
 * Runs the course list in a browser page and checks its loading, its search field, its failures
 * and its rows. The full list and the search have separate addresses, so a test can answer, hold
 * or fail one of them and leave the other alone. Tests about the pause after typing install the
 * page clock before opening the list and then move it on by the app's own quiet time. Where the
 * order of answers matters, a request is held, its arrival confirmed, and the answer released
 * after the screen has moved on.
 */
import { answer, answerFailing, answerOffline, holdAnswers } from './answers';
import { APP_TIMERS } from './app-timers';
import { expect, test } from './fixtures';
import { course, openSignedIn, recordRequests } from './learning';

/**
 * Anchored at the end, this matches the full list and not a search; the pattern below matches a
 * search for any term.
 */
const ALL = /\/api\/v1\/courses$/;
const SEARCH = /\/api\/v1\/courses\/search\//;

test.describe('course list', () => {
  const screen = (app: import('./fixtures').App) => app.screen('app-courses-page');
  const field = (app: import('./fixtures').App) => screen(app).locator('input.search-field');

  test('three letters, a pause, two more letters send two searches; the full list loads first', async ({
    app,
    page,
  }) => {
    // Without an end anchor the recorder takes the full list and the searches alike, so the order
    // in which they were sent can be checked.
    const requests = recordRequests(page, /\/api\/v1\/courses/);
    await page.clock.install();
    await openSignedIn(app, '/private/courses');
    await expect(screen(app).locator('app-list-row').first()).toBeVisible();
    // The letters come 60 ms apart and must count as one burst: "t" and "ty" are absent from the
    // requests expected below.
    await field(app).pressSequentially('typ', { delay: 60 });
    await page.clock.runFor(APP_TIMERS.searchQuiet);
    await expect.poll(() => requests).toEqual(['/api/v1/courses', '/api/v1/courses/search/typ']);
    // The field still holds "typ", so these two letters must produce a search for "typho", not for
    // "ho".
    await field(app).pressSequentially('ho', { delay: 60 });
    await page.clock.runFor(APP_TIMERS.searchQuiet);
    await expect(screen(app).getByText('Typhoon Readiness')).toBeVisible();
    // Another quiet time later, no search follows.
    await page.clock.runFor(APP_TIMERS.searchQuiet);
    // This reads the list once, after the extra quiet time, so a repeated or late search would
    // show up as a fourth entry.
    expect(requests).toEqual([
      '/api/v1/courses',
      '/api/v1/courses/search/typ',
      '/api/v1/courses/search/typho',
    ]);
  });

  test('five letters without a pause send one search', async ({ app, page }) => {
    const requests = recordRequests(page, SEARCH);
    await page.clock.install();
    await openSignedIn(app, '/private/courses');
    await field(app).pressSequentially('flood', { delay: 80 });
    await page.clock.runFor(APP_TIMERS.searchQuiet);
    // A single row shows that the search has been answered and has replaced the full list. The
    // quiet time that follows gives a second search the chance to appear.
    await expect(screen(app).locator('app-list-row')).toHaveCount(1);
    await page.clock.runFor(APP_TIMERS.searchQuiet);
    expect(requests).toEqual(['/api/v1/courses/search/flood']);
  });

  test('a slow older answer never replaces the newer one', async ({ app, page }) => {
    // The end anchors keep the two handlers apart: the search for "ab" is not caught by the one
    // that holds "a".
    const older = await holdAnswers(page, /\/courses\/search\/a$/);
    await answer(page, /\/courses\/search\/ab$/, [course(2, 'New answer')]);
    await page.clock.install();
    await openSignedIn(app, '/private/courses');
    await field(app).fill('a');
    await page.clock.runFor(APP_TIMERS.searchQuiet);
    // The older search must really be under way before the field changes. Otherwise the newer term
    // could replace it unsent and no answers would cross.
    await expect.poll(() => older.held.length).toBe(1);
    await field(app).fill('ab');
    await page.clock.runFor(APP_TIMERS.searchQuiet);
    await expect(screen(app).getByText('New answer')).toBeVisible();
    // The older answer is let go after the newer one is on the screen, which is the reverse of the
    // order they were asked in.
    older.release({ status: 200, body: [course(1, 'Old answer')] });
    await older.answered();
    await app.settle();
    expect(await screen(app).getByText('Old answer').count()).toBe(0);
    await expect(screen(app).locator('app-list-row')).toHaveCount(1);
  });

  test('a search without a match names the term; clearing the field reloads the full list', async ({
    app,
    page,
  }) => {
    await answer(page, ALL, []);
    await answer(page, SEARCH, []);
    await openSignedIn(app, '/private/courses');
    const list = screen(app);
    // An exact match is needed because "No Course" is also the beginning of "No Course Found", the
    // heading for a search without a match.
    await expect(list.getByRole('heading', { name: 'No Course', exact: true })).toBeVisible();
    await field(app).fill('zz top');
    // No page clock is installed in this test, so the search starts after the real pause and this
    // check retries until the heading has changed.
    await expect(list.getByRole('heading', { name: 'No Course Found' })).toBeVisible();
    await expect(list.locator('.your-search')).toHaveText('Your search: "zz top", ');
    // The bold part begins after the opening quote and takes in the closing one.
    await expect(list.locator('.your-search b')).toHaveText('zz top"');
    await expect(list.getByText("didn't match any course.")).toBeVisible();
    await expect(list.getByText('Try different keywords and try again.')).toBeVisible();
    await expect(list.getByAltText('Empty course logo.')).toBeVisible();
    await field(app).fill('');
    await expect(list.getByRole('heading', { name: 'No Course', exact: true })).toBeVisible();
    await expect(list.getByText('There is no course yet.')).toBeVisible();
  });

  // The bodies are written as text so that the empty one, which is not valid JSON, can stand
  // beside valid JSON of the wrong shape. The object holds a list under "data" that must not be
  // unpacked and shown.
  for (const [name, body] of [
    ['null', 'null'],
    ['an object', '{"data":[{"id":1,"title":"Hidden"}]}'],
    ['an empty body', ''],
    ['a text', '"courses"'],
  ]) {
    test(`an answer of ${name} is an empty list`, async ({ app, page }) => {
      await answer(page, ALL, body);
      await openSignedIn(app, '/private/courses');
      await expect(screen(app).getByText('There is no course yet.')).toBeVisible();
      // A wrong shape counts as an empty list and not as a failed load, so no alert may appear.
      await expect(page.locator('ion-alert')).toHaveCount(0);
    });
  }

  test('five placeholder rows show while the list loads', async ({ app, page }) => {
    // Holding the answer keeps the loading state on the screen until the test ends it; a quick
    // answer could remove the placeholders before they are counted.
    const { release } = await holdAnswers(page, ALL);
    await openSignedIn(app, '/private/courses');
    await expect(screen(app).locator('app-list-placeholders .placeholder')).toHaveCount(5);
    release();
    await expect(screen(app).locator('app-list-placeholders')).toHaveCount(0);
    await expect(screen(app).locator('app-list-row').first()).toBeVisible();
  });

  test('a failed reload after a success shows the alert over an empty area', async ({
    app,
    page,
  }) => {
    // The failure is limited to searches, so the first load still succeeds and there are rows for
    // the failed one to clear.
    await answerFailing(page, SEARCH, 500, { message: 'down' });
    await openSignedIn(app, '/private/courses');
    await expect(screen(app).locator('app-list-row').first()).toBeVisible();
    await field(app).fill('storm');
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Failed to fetch courses');
    await expect(alert.locator('.alert-message')).toHaveText(
      'Please check the connection and try again.',
    );
    // Ionic puts the mode's name on the element as a class; "md" is its Material Design look.
    await expect(alert).toHaveClass(/md/);
    await expect(screen(app).locator('app-list-row')).toHaveCount(0);
    // After an earlier success a failure leaves the area blank. A failed first load, tested next,
    // shows the empty state together with its alert.
    await expect(screen(app).locator('app-list-empty-state')).toHaveCount(0);
    await alert.getByRole('button', { name: 'Ok' }).click();
    await expect(alert).toHaveCount(0);
  });

  test('an offline first load shows the alert and the empty state', async ({ app, page }) => {
    await answerOffline(page, ALL);
    await openSignedIn(app, '/private/courses');
    await expect(page.locator('ion-alert .alert-title')).toHaveText('Failed to fetch courses');
    await expect(screen(app).getByText('There is no course yet.')).toBeVisible();
  });

  test('a term with "/", "?", "#" and "%" reaches the service as one segment', async ({
    app,
    page,
  }) => {
    const requests = recordRequests(page, SEARCH);
    await openSignedIn(app, '/private/courses');
    // Every reserved character has to be encoded: "/" would start another segment, "?" a query and
    // "#" a fragment. The spaces at both ends are sent as %20, so the term is not trimmed.
    await field(app).fill(' a/b?c#d% ');
    await expect.poll(() => requests).toEqual(['/api/v1/courses/search/%20a%2Fb%3Fc%23d%25%20']);
  });

  test('leaving the list while a load runs shows no alert afterwards', async ({ app, page }) => {
    const search = await holdAnswers(page, SEARCH);
    await page.clock.install();
    await openSignedIn(app, '/private/courses');
    await field(app).fill('slow');
    await page.clock.runFor(APP_TIMERS.searchQuiet);
    // Leaving counts as leaving during a load just when the request is already held.
    await expect.poll(() => search.held.length).toBe(1);
    await screen(app).getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/private\/tabs\/home$/);
    // The screen must be removed from the page, not merely hidden, before the failure is released.
    await expect(page.locator('app-courses-page')).toHaveCount(0);
    // This failure would raise the alert if something of the list were still waiting for the
    // answer.
    search.release({ status: 500 });
    await search.answered();
    await app.settle();
    expect(await page.locator('ion-alert').count()).toBe(0);
  });

  test('rows show picture, title and date in the order of the answer and open the course', async ({
    app,
    page,
  }) => {
    // The ids run 7 then 3, so sorting by id would swap the rows. The date is no real date, which
    // shows that the text is passed on unparsed.
    await answer(page, ALL, [
      course(7, 'Second to none', { created_at: 'Yesterday, as sent' }),
      course(3, 'Third'),
    ]);
    await openSignedIn(app, '/private/courses');
    const rows = screen(app).locator('app-list-row');
    await expect(rows.locator('.title')).toHaveText(['Second to none', 'Third']);
    await expect(rows.first().locator('.subtitle')).toHaveText('Yesterday, as sent');
    await expect(rows.first().locator('img')).toHaveAttribute(
      'src',
      /assets\/images\/images\/image-placeholder\.svg$/,
    );
    await rows.first().click();
    await expect(page).toHaveURL(/\/private\/courses\/7$/);
  });
});

test.describe('a long course list', () => {
  test('2,000 courses draw only the rows near the screen and scroll to the last', async ({
    app,
    page,
  }) => {
    const many = Array.from({ length: 2000 }, (_, index) =>
      course(index + 1, `Course ${index + 1}`),
    );
    await answer(page, ALL, many);
    await openSignedIn(app, '/private/courses');
    const list = app.screen('app-courses-page');
    const rows = list.locator('app-list-row');
    await expect(rows.first().locator('.title')).toHaveText('Course 1');
    // Few rows may exist in the page at all, on screen or off; drawing the whole list would give
    // 2,000.
    expect(await rows.count()).toBeLessThan(40);
    // ion-content scrolls an inner element, which it hands out through a promise. A handle keeps
    // that element in the page for the next step.
    const scroller = await list
      .locator('ion-content')
      .evaluateHandle((content) =>
        (content as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement(),
      );
    // The browser limits the position to the largest possible one, so the full height leads to the
    // very end.
    await scroller.evaluate((element) => (element.scrollTop = element.scrollHeight));
    await expect(list.getByText('Course 2000', { exact: true })).toBeInViewport();
    expect(await rows.count()).toBeLessThan(40);
    // A row drawn after the scroll must open its own course, not the one that stood in that place
    // before.
    await list.getByText('Course 2000', { exact: true }).click();
    await expect(page).toHaveURL(/\/private\/courses\/2000$/);
  });
});
