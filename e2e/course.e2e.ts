/*
 * Runs the course screen in a browser page under Playwright, mostly against answers that a test
 * sets itself for course 77; the tests on course 1 take what the service sends. Route handlers,
 * request recorders and the page clock go in before the screen is opened, because opening it sends
 * the request. Each test then opens the course signed in and checks what is drawn, where a tap
 * leads or what was requested. Checks that something stays away come after a sign that the answer
 * was handled, since an unfinished screen would pass them too.
 */
import { answer, answerFailing, answerOffline } from './answers';
import { APP_TIMERS } from './app-timers';
import { AUTH_TOKEN_KEY } from '../src/app/services/storage-keys';
import { App, expect, test } from './fixtures';
import { course, openSignedIn, recordRequests } from './learning';
import { NOT_SAVED } from './saved-copies';

/**
 * The end anchor keeps addresses below the course, such as /courses/77/lessons, away from the
 * handlers set with this pattern.
 */
const COURSE = /\/api\/v1\/courses\/77$/;
const screen = (app: App) => app.screen('app-course-page');

test.describe('course screen', () => {
  test('a description with a script, an event attribute and a javascript: link runs nothing', async ({
    app,
    page,
  }) => {
    // The clock has to be in place before the app's own code runs, or timers the app has already
    // started would stay outside it.
    await page.clock.install();
    // Each of the three attacks writes its own name to window.ran: the script element, the
    // picture's onerror and the link. A failure at the end therefore tells which one ran.
    await answer(
      page,
      COURSE,
      course(77, 'Unsafe', {
        description:
          '<p>Kept <b>bold</b></p><script>window.ran = "script"</script>' +
          '<img src="missing.png" onerror="window.ran = \'onerror\'">' +
          '<a href="javascript:window.ran = \'link\'">tap</a>',
      }),
    );
    await openSignedIn(app, '/private/courses/77');
    const description = screen(app).locator('app-rich-text');
    // The bold text proves that the description has been drawn. Without this wait the zero counts
    // below would also hold on an empty screen.
    await expect(description.locator('p b')).toHaveText('bold');
    await expect(description.locator('script')).toHaveCount(0);
    // The pattern asks for at least one character, so a missing attribute passes and one that
    // carries code fails.
    await expect(description.locator('img')).not.toHaveAttribute('onerror', /./);
    // Only http and https addresses stay links; this one is plain text.
    await expect(description.locator('a')).toHaveCount(0);
    // If the link had kept its javascript: address, this tap would run it and set window.ran to
    // "link".
    await description.getByText('tap').click();
    // The picture has failed to load: an event attribute let through has run by then.
    await expect
      .poll(() => description.locator('img').evaluate((img: HTMLImageElement) => img.complete))
      .toBe(true);
    await app.settle();
    expect(await page.evaluate(() => (window as { ran?: string }).ran)).toBeUndefined();
  });

  test('401 shows the expired-session indicator, signs out and opens the sign-in screen', async ({
    app,
    page,
  }) => {
    await answerFailing(page, COURSE, 401, { message: 'Unauthenticated.' });
    await page.clock.install();
    await openSignedIn(app, '/private/courses/77');
    await expect(page.locator('ion-loading')).toContainText('Session expired. Logging out.');
    // The indicator's time starts once it is in.
    await app.animationsEnded();
    // The two jumps bracket the limit: the first ends 100 ms before it, the second, of 200 ms,
    // ends 100 ms after it. Leaving the course too early fails the checks in between, leaving too
    // late fails the wait for the sign-in address.
    await page.clock.runFor(APP_TIMERS.sessionExpired - 100);
    await expect(page.locator('ion-loading')).toBeVisible();
    await expect(page).toHaveURL(/\/private\/courses\/77$/);
    await page.clock.runFor(200);
    await expect(page).toHaveURL(/\/login$/);
    // Reaching the sign-in screen alone does not prove a sign-out; the stored token must be gone
    // as well.
    expect(await app.stored(AUTH_TOKEN_KEY)).toBeNull();
    // History must not lead a signed-out user back to the course.
    await page.goBack();
    await expect(page).not.toHaveURL(/\/private\/courses\/77$/);
  });

  test('422 shows nothing and keeps the placeholders', async ({ app, page }) => {
    await answerFailing(page, COURSE, 422, { title: ['bad'] });
    // The wait is set up before the screen opens because it sees just the responses that come
    // after it. Started later, it could miss the answer and hang until the timeout.
    const refused = page.waitForResponse(COURSE);
    await page.clock.install();
    await openSignedIn(app, '/private/courses/77');
    await expect(screen(app).locator('.placeholders')).toBeVisible();
    // The child selector takes the bars directly under the placeholders; a bar nested deeper, for
    // instance inside a tile, stays out of the six.
    const bars = screen(app).locator('.placeholders > .bar');
    await expect(bars).toHaveCount(6);
    // The heading's bar is half the screen wide, 20 pixels high.
    expect(await bars.first().boundingBox()).toMatchObject({ width: 180, height: 20 });
    await expect(screen(app).locator('.placeholders .tile-block')).toHaveCount(6);
    const notices = page.locator('ion-toast, ion-alert, ion-loading');
    // Until the refusal has arrived, an absence of notices says nothing. The count after it is
    // read a single time, so the screen has to settle first.
    await refused;
    await app.settle();
    expect(await notices.count()).toBe(0);
    // Past the time the expired-sign-in indicator stays, the user is still on the course.
    await page.clock.runFor(APP_TIMERS.sessionExpired);
    expect(page.url()).toMatch(/\/private\/courses\/77$/);
    expect(await notices.count()).toBe(0);
    await expect(screen(app).locator('.placeholders')).toBeVisible();
  });

  test('a failure of the service shows the toast', async ({ app, page }) => {
    await answerFailing(page, COURSE, 500);
    await openSignedIn(app, '/private/courses/77');
    await expect(page.locator('ion-toast')).toHaveText(
      'Unable to login. Check your internet and try again.',
    );
  });

  test('offline, a course never saved shows its back control and one message, no toast', async ({
    app,
    page,
  }) => {
    await page.clock.install();
    // The request fails without any response here, unlike the 500 above, and the expected result
    // differs too: a message on the screen in place of the toast.
    await answerOffline(page, COURSE);
    await openSignedIn(app, '/private/courses/77');
    await expect(screen(app).getByText(NOT_SAVED)).toBeVisible();
    await expect(screen(app).getByRole('button', { name: 'Back' })).toBeVisible();
    await app.settle();
    // The saved-copy message is already visible and the screen settled, so a toast raised along
    // with it would be counted.
    expect(await page.locator('ion-toast').count()).toBe(0);
  });

  test('an id that is a path step ("..") sends nothing elsewhere and shows the toast', async ({
    app,
    page,
  }) => {
    // "/api/v1/courses/.." would reach "/api/v1" once the browser resolves the dot steps.
    const elsewhere = recordRequests(page, /\/api\/v1\/?$/);
    await openSignedIn(app, '/private/courses/%2E%2E');
    await expect(page.locator('ion-toast')).toHaveText(
      'Unable to login. Check your internet and try again.',
    );
    // The list is read after the toast, when the attempt to open this course has come to its end.
    expect(elsewhere).toEqual([]);
  });

  // All three shapes must end in the same empty state. The last one matters because an object is
  // truthy yet has no list length, so a plain check for presence would let it through.
  for (const [name, extra] of [
    ['an empty lesson grid', { firstSixLessons: [] }],
    ['no lesson grid at all', {}],
    ['a grid that is no list', { firstSixLessons: { id: 1 } }],
  ] as [string, object][]) {
    test(`"SEE ALL " shows with ${name}, above "No Lesson"`, async ({ app, page }) => {
      await answer(page, COURSE, course(77, 'Lonely', extra));
      await openSignedIn(app, '/private/courses/77');
      const seeAll = screen(app).locator('.see-all');
      await expect(seeAll).toBeVisible();
      // The raw text is compared because toHaveText with a string trims and collapses white space,
      // which would hide the trailing space.
      expect(await seeAll.textContent()).toBe('SEE ALL ');
      await expect(screen(app).getByRole('heading', { name: 'No Lesson' })).toBeVisible();
      await expect(screen(app).getByText('There is no lesson available.')).toBeVisible();
      await expect(screen(app).getByAltText('Empty lesson logo.')).toBeVisible();
      await seeAll.click();
      await expect(page).toHaveURL(/\/private\/courses\/77\/lessons$/);
    });
  }

  test('an answer without its id still links to the lessons of the opened course', async ({
    app,
    page,
  }) => {
    // The answer names no course, so the 77 in the addresses below can come just from the address
    // that was opened, while the 5 comes from the lesson.
    await answer(page, COURSE, { title: 'No id', firstSixLessons: [{ id: 5, title: 'Five' }] });
    await openSignedIn(app, '/private/courses/77');
    await screen(app).locator('button.lesson-tile').click();
    await expect(page).toHaveURL(/\/private\/courses\/77\/lessons\/5$/);
    await page.goBack();
    await screen(app).locator('.see-all').click();
    await expect(page).toHaveURL(/\/private\/courses\/77\/lessons$/);
  });

  test('shows the seeded course with its lessons and sources, and asks again on return', async ({
    app,
    page,
  }) => {
    // The recorder starts before the first entry so that both loads are counted. Its end anchor
    // leaves out requests for the course's lessons.
    const requests = recordRequests(page, /\/api\/v1\/courses\/1$/);
    await openSignedIn(app, '/private/courses/1');
    const view = screen(app);
    await expect(view.getByRole('heading', { name: 'Typhoon Readiness' })).toBeVisible();
    await expect(view.locator('.lesson-tile .tile-title')).toHaveText([
      'Understanding Typhoon Signals',
      'Preparing Your Go Bag',
      'Securing Your Home',
      'During the Storm',
      'After the Typhoon',
    ]);

    await view.getByRole('button', { name: 'Sources' }).click();
    const sheet = page.locator('app-sources-list');
    await expect(
      sheet.getByRole('link', { name: 'https://www.ready.gov/hurricanes' }),
    ).toBeVisible();
    await sheet.getByRole('button', { name: 'Close' }).click();
    // The sheet has to be gone from the page before the next control is used, as it could cover
    // it.
    await expect(sheet).toHaveCount(0);

    const preview = view.getByRole('button', { name: 'View picture' });
    await expect(preview.locator('ion-icon')).toHaveAttribute('name', 'expand-outline');
    await preview.click();
    await expect(page.locator('app-image-preview img.picture')).toHaveAttribute(
      'src',
      /scene-typhoon-1\.svg$/,
    );
    await page.locator('app-image-preview').getByRole('button', { name: 'Close' }).click();

    // The index counts from zero, so this is the second tile, "Preparing Your Go Bag", which opens
    // lesson 2.
    await view.locator('.lesson-tile').nth(1).click();
    await expect(page).toHaveURL(/\/private\/courses\/1\/lessons\/2$/);
    await app.screen('app-lesson-page').getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/private\/courses\/1$/);
    // One request belongs to the first entry and one to the return from the lesson. The second may
    // leave after the address has changed, hence the polling.
    await expect.poll(() => requests.length).toBe(2);
  });

  test('a course shown from an earlier entry stays until the new answer', async ({ app, page }) => {
    await openSignedIn(app, '/private/courses/1');
    await expect(screen(app).getByRole('heading', { name: 'Typhoon Readiness' })).toBeVisible();
    await screen(app).getByRole('button', { name: 'SEE ALL' }).click();
    await expect(page).toHaveURL(/\/lessons$/);
    // A handler that does nothing leaves the request pending. It is set after the first load, so
    // whatever shows on return can come just from the earlier entry.
    await page.route(/\/api\/v1\/courses\/1$/, () => undefined);
    await app.screen('app-lessons-page').getByRole('button', { name: 'Back' }).click();
    await expect(screen(app).getByRole('heading', { name: 'Typhoon Readiness' })).toBeVisible();
    await expect(screen(app).locator('.placeholders')).toHaveCount(0);
  });
});
