/*
 * Checks the lesson list and the lesson screen, mostly against made-up answers for course 9 and
 * lesson 31, and against the seeded courses where real search or navigation matters. Answers and
 * request recorders are set up before a route is opened, because the screens load on opening. The
 * three patterns keep list, search and single lesson apart, so one test can answer them
 * differently. Several tests compare the recorded paths to show which service address a screen
 * used and how often.
 */
import { answer, answerFailing } from './answers';
import { App, expect, test } from './fixtures';
import { openSignedIn, recordRequests } from './learning';

/**
 * The closing $ keeps this pattern off the longer search and lesson paths; the search pattern
 * stays open at its end because the term follows.
 */
const LESSONS = /\/api\/v1\/courses\/9\/lessons$/;
const LESSON_SEARCH = /\/api\/v1\/courses\/9\/lessons\/search\//;
const LESSON = /\/api\/v1\/courses\/9\/lessons\/31$/;
const list = (app: App) => app.screen('app-lessons-page');
const lessonScreen = (app: App) => app.screen('app-lesson-page');

/**
 * cards_count is left out on purpose of the defaults, so lesson({}) stands for an answer without
 * it. Fields in extra are spread last and win over the defaults.
 */
const lesson = (extra: object) => ({
  id: 31,
  title: 'Sandbags',
  image: '',
  completion_time: '15 mins',
  description: '<p>Fill them <b>half</b>.</p>',
  ...extra,
});

test.describe('lesson list', () => {
  test('the empty states name the course with a full stop; a search names the term', async ({
    app,
    page,
  }) => {
    await answer(page, LESSONS, { id: 9, title: 'Flood Safety', lessons: [] });
    // This answer has no lessons field at all, unlike the empty list above, and the screen must
    // still show its "not found" state.
    await answer(page, LESSON_SEARCH, { id: 9, title: 'Flood Safety' });
    await openSignedIn(app, '/private/courses/9/lessons');
    await expect(list(app).getByRole('heading', { name: 'No Lesson', exact: true })).toBeVisible();
    await expect(list(app).getByText('There is no lesson yet for Flood Safety.')).toBeVisible();
    await expect(list(app).getByAltText('Empty lesson logo.')).toBeVisible();
    await list(app).locator('input.search-field').fill('zz');
    await expect(list(app).getByRole('heading', { name: 'No Lesson Found' })).toBeVisible();
    await expect(list(app).locator('.your-search')).toHaveText('Your search: "zz",');
    await expect(list(app).getByText("didn't match any lesson from Flood Safety.")).toBeVisible();
    await expect(list(app).getByText('Try different keywords and try again.')).toBeVisible();
  });

  test('a failed first load alerts and leaves the course name empty', async ({ app, page }) => {
    await answerFailing(page, LESSONS, 500, {});
    await answerFailing(page, LESSON_SEARCH, 500, {});
    await openSignedIn(app, '/private/courses/9/lessons');
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Failed to fetch lessons.');
    await expect(alert.locator('.alert-message')).toHaveText(
      'Please check the connection and try again.',
    );
    await alert.getByRole('button', { name: 'Ok' }).click();
    // The gap before the full stop is the empty course name: the title comes with the answer, and
    // this one failed.
    await expect(list(app).getByText('There is no lesson yet for .')).toBeVisible();
  });

  test('rows of the seeded course open their lesson; searches go to the course', async ({
    app,
    page,
  }) => {
    const requests = recordRequests(page, /\/lessons\/search\//);
    await openSignedIn(app, '/private/courses/1/lessons');
    const rows = list(app).locator('app-list-row');
    await expect(rows).toHaveCount(5);
    await list(app).locator('input.search-field').fill('go bag');
    await expect(rows).toHaveCount(1);
    // A pathname keeps its percent encoding, so the space reads %20. Comparing the whole list also
    // shows that typing the term led to one request, not several.
    expect(requests).toEqual(['/api/v1/courses/1/lessons/search/go%20bag']);
    await rows.first().click();
    await expect(page).toHaveURL(/\/private\/courses\/1\/lessons\/2$/);
    await expect(
      lessonScreen(app).getByRole('heading', { name: 'Preparing Your Go Bag' }),
    ).toBeVisible();
  });

  for (const route of ['/private/lessons', '/private/lesson']) {
    test(`${route} without its parameters goes back at once`, async ({ app, page }) => {
      await app.launchSignedIn();
      // The user is on the home tab before and after, so the final address alone would not show
      // that the route was ever opened. The recorded navigations do; listening starts after the
      // launch to leave the launch's own out.
      const visited: string[] = [];
      page.on('framenavigated', (frame) => visited.push(new URL(frame.url()).pathname));
      await app.open(route);
      await expect.poll(() => visited).toContain(route);
      await expect(page).toHaveURL(/\/private\/tabs\/home$/);
    });
  }
});

test.describe('lesson screen', () => {
  test('shows the count line, the sanitised description and the picture header', async ({
    app,
    page,
  }) => {
    await answer(page, LESSON, lesson({ cards_count: 4 }));
    await openSignedIn(app, '/private/courses/9/lessons/31');
    await expect(lessonScreen(app).getByRole('heading', { name: 'Sandbags' })).toBeVisible();
    // textContent is compared as it stands, without the white space clean-up and the retries of
    // toHaveText. The heading is awaited first so that the lesson has loaded.
    expect(await lessonScreen(app).locator('.count-line').textContent()).toBe('4 Cards | 15 mins');
    // Finding b inside p shows that the markup arrived as elements and not as literal text.
    await expect(lessonScreen(app).locator('app-rich-text p b')).toHaveText('half');
  });

  // Zero, a negative count and no count at all have to end in the same alert.
  for (const [name, count] of [
    ['0', { cards_count: 0 }],
    ['-1', { cards_count: -1 }],
    ['missing', {}],
  ] as const) {
    test(`cards_count ${name} blocks "Start Learning"`, async ({ app, page }) => {
      await answer(page, LESSON, lesson(count));
      await openSignedIn(app, '/private/courses/9/lessons/31');
      await lessonScreen(app).getByRole('button', { name: 'Start Learning' }).click();
      const alert = page.locator('ion-alert');
      await expect(alert.locator('.alert-title')).toHaveText('Can not proceed!');
      await expect(alert.locator('.alert-message')).toHaveText('No cards for Sandbags lesson yet');
      await alert.getByRole('button', { name: 'Okay' }).click();
      await expect(alert).toHaveCount(0);
      // Closing the alert leaves the user on the lesson; the deck was not opened behind it.
      await expect(page).toHaveURL(/\/private\/courses\/9\/lessons\/31$/);
    });
  }

  // One is the smallest count that lets the lesson start. The deck's path holds only the lesson's
  // id, 31, and drops course 9.
  test('cards_count 1 opens the deck without the course in the path', async ({ app, page }) => {
    await answer(page, LESSON, lesson({ cards_count: 1 }));
    await openSignedIn(app, '/private/courses/9/lessons/31');
    await lessonScreen(app).getByRole('button', { name: 'Start Learning' }).click();
    await expect(page).toHaveURL(/\/private\/lessons\/31\/cards$/);
  });

  test('a failure is silent and keeps the placeholders', async ({ app, page }) => {
    await page.clock.install();
    await answerFailing(page, LESSON, 500, {});
    // The wait begins before the screen opens; begun afterwards, it could miss a quick answer and
    // run into its timeout.
    const failed = page.waitForResponse(LESSON);
    await openSignedIn(app, '/private/courses/9/lessons/31');
    await expect(lessonScreen(app).locator('.placeholders')).toBeVisible();
    await failed;
    await app.settle();
    // count() reads once and does not wait, so a late toast or alert would slip by without the
    // settling before it.
    expect(await page.locator('ion-toast, ion-alert').count()).toBe(0);
  });

  test('opened without its course, the lesson is read from its deck', async ({ app, page }) => {
    const requests = recordRequests(page, /\/api\/v1\/.*lessons/);
    await openSignedIn(app, '/private/lessons/1');
    await expect(
      lessonScreen(app).getByRole('heading', { name: 'Understanding Typhoon Signals' }),
    ).toBeVisible();
    // The pattern would also catch a path such as /api/v1/courses/1/lessons/1, so a single entry
    // shows that the deck alone was asked.
    expect(requests).toEqual(['/api/v1/lessons/1/cards']);
  });

  test('returning from the deck asks for the lesson again', async ({ app, page }) => {
    const requests = recordRequests(page, /\/api\/v1\/courses\/1\/lessons\/1$/);
    await openSignedIn(app, '/private/courses/1/lessons/1');
    await lessonScreen(app).getByRole('button', { name: 'Start Learning' }).click();
    await expect(page).toHaveURL(/\/private\/lessons\/1\/cards$/);
    await expect(app.screen('app-cards-page').locator('.card-title')).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/\/private\/courses\/1\/lessons\/1$/);
    // One request comes from opening the lesson and one from returning. The second may leave after
    // the address has changed, hence the poll.
    await expect.poll(() => requests.length).toBe(2);
  });
});
