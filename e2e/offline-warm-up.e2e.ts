/*
 * Checks what a signed-in app can still show once the network is gone: records stored by the
 * warm-up, lists opened earlier, and pages that were never stored. Expected titles and names are
 * read from the service while online, then compared with the offline screens. The tests divide on
 * the WARM_UP_AT_KEY entry: some wait until it holds a number, others start with NO_WARM_UP so
 * that only what the test itself opened can have been saved. The last group switches the browser
 * context offline without a restart, so the running app meets the loss of the network and its
 * return.
 */
import { APP_TIMERS } from './app-timers';
import { expect, test } from './fixtures';
import { municipalities, newAccount, openAs, optionsOf, reportForm } from './reports';
import {
  NOT_SAVED,
  SAVED_LINE,
  SAVED_RESULTS,
  restartOffline,
  savedLine,
  serviceJson,
} from './saved-copies';
import { WARM_UP_AT_KEY } from '../src/app/services/storage-keys';

/**
 * The part of a service record these tests use: the id completes a route, the title is the text
 * expected on the screen. It is a compile-time shape only, so a differing answer shows up as a
 * failed expectation later.
 */
interface Listed {
  id: number;
  title: string;
}

/** A start that finds the warm-up just done runs none. */
const NO_WARM_UP = { storage: { [WARM_UP_AT_KEY]: String(Date.now()) } };

test.describe('offline after the warm-up, pages never opened are readable', () => {
  test('an advisory, an article, a course, its lesson and the lesson’s cards', async ({
    app,
    page,
    request,
  }) => {
    const token = await app.launchSignedIn();
    const read = <T>(path: string) => serviceJson<T>(request, token, path);
    const [advisory] = await read<Listed[]>('/api/v1/advisories');
    // The last article and course are taken on purpose of coverage: in a list of 12 this is the
    // twelfth, so a warm-up that stored only the first few would fail here.
    const article = (await read<Listed[]>('/api/v1/articles')).at(-1)!;
    const course = (await read<Listed[]>('/api/v1/courses')).at(-1)!;
    // The reads form a chain: the course id gives the lessons, and the first lesson's id gives the
    // cards. An empty list at either step stops the test with an error on the missing record.
    const lesson = (await read<{ lessons: Listed[] }>(`/api/v1/courses/${course.id}/lessons`))
      .lessons[0]!;
    const [card] = (await read<{ cards: Listed[] }>(`/api/v1/lessons/${lesson.id}/cards`)).cards;
    // The warm-up runs beside the test, so the time it stores is the signal to go on. Going
    // offline before that could cut it short and leave some of the five pages without a copy.
    await expect.poll(() => app.stored(WARM_UP_AT_KEY), { timeout: 30_000 }).toMatch(/^\d+$/);

    await restartOffline(page);
    // None of these routes was opened earlier in the test, so their content can come only from
    // what was stored in the background.
    for (const [route, screen, title] of [
      [`/private/advisory/${advisory!.id}`, 'app-advisory-page', advisory!.title],
      [`/private/article/${article.id}`, 'app-article-page', article.title],
      [`/private/courses/${course.id}`, 'app-course-page', course.title],
      [`/private/courses/${course.id}/lessons/${lesson.id}`, 'app-lesson-page', lesson.title],
      [`/private/lessons/${lesson.id}/cards`, 'app-cards-page', card!.title],
    ]) {
      await app.open(route!);
      await expect(
        app.screen(screen!).getByRole('heading', { name: title, level: 1 }),
      ).toBeVisible();
      // The heading alone would also appear with a live answer; this line shows that the page
      // presents itself as a saved copy.
      await expect(savedLine(app, screen!)).toHaveText(SAVED_LINE);
    }
  });
});

test.describe('offline, a saved copy is no failure', () => {
  test('the home tab and a list seen before show their saved copies without a toast or an alert', async ({
    app,
    page,
  }) => {
    // The clock has to be in place before the launch, so that the timers the app creates are
    // already under the test's control.
    await page.clock.install();
    await app.launchSignedIn(NO_WARM_UP);
    await app.open('/private/courses');
    const list = app.screen('app-courses-page');
    // A visible row proves that the list was answered while online. Restarting sooner could leave
    // no copy to show.
    await expect(list.locator('.course-row').first()).toBeVisible();

    await restartOffline(page);
    await expect(savedLine(app, 'app-home-page')).toHaveText(SAVED_LINE);
    // The count below is a single look without retries, and zero is also what it would give before
    // a late toast appears. The app therefore settles first; the alert check further down follows
    // the same order.
    await app.settle();
    expect(await page.locator('ion-toast').count()).toBe(0);
    await app.open('/private/courses');
    await expect(list.locator('.course-row').first()).toBeVisible();
    await expect(savedLine(app, 'app-courses-page')).toHaveText(SAVED_LINE);
    await app.settle();
    expect(await page.locator('ion-alert').count()).toBe(0);
  });

  test.describe('a report form', () => {
    // Location permission and a fixed position are given up front, so neither a browser prompt nor
    // the machine's real position plays a part in these tests.
    test.use({ permissions: ['geolocation'], geolocation: { latitude: 13.41, longitude: 122.56 } });

    test('offers the saved municipalities without its toast', async ({ app, page, request }) => {
      const form = '/private/choose-report/create-weather-report';
      await page.clock.install();
      const account = await newAccount(request, { verified: true });
      const names = (await municipalities(app, account)).map(({ title }) => title);
      // Here the storage map itself is passed, not the options object around it that
      // launchSignedIn takes.
      await openAs(app, account, form, undefined, NO_WARM_UP.storage);
      const { municipality } = reportForm(app, 'app-create-weather-report-page');
      // This compares names and order, and it also makes sure the list has reached the form before
      // the network goes.
      expect(await optionsOf(page, municipality)).toEqual(names);

      await restartOffline(page);
      await app.open(form);
      await app.settle();
      expect(await page.locator('ion-toast').count()).toBe(0);
      expect(await optionsOf(page, municipality)).toEqual(names);
    });

    test('never opened online offers the municipalities the warm-up saved', async ({
      app,
      page,
      request,
    }) => {
      const account = await newAccount(request, { verified: true });
      const names = (await municipalities(app, account)).map(({ title }) => title);
      // Only the home tab is opened online. The form is first opened after the restart, so its
      // municipalities cannot come from an earlier visit.
      await openAs(app, account, '/private/tabs/home');
      await expect.poll(() => app.stored(WARM_UP_AT_KEY), { timeout: 30_000 }).toMatch(/^\d+$/);

      await restartOffline(page);
      await app.open('/private/choose-report/create-weather-report');
      const { municipality } = reportForm(app, 'app-create-weather-report-page');
      expect(await optionsOf(page, municipality)).toEqual(names);
    });
  });

  test('a search filters the saved list on the phone, ignoring case and accents', async ({
    app,
    page,
    request,
  }) => {
    await page.clock.install();
    const token = await app.launchSignedIn(NO_WARM_UP);
    const titles = (await serviceJson<Listed[]>(request, token, '/api/v1/courses')).map(
      ({ title }) => title,
    );
    await app.open('/private/courses');
    const list = app.screen('app-courses-page');
    await expect(list.locator('.course-row').first()).toBeVisible();

    await restartOffline(page);
    await app.open('/private/courses');
    await expect(list.locator('.course-row').first()).toBeVisible();
    // A word of the first title, typed in lower case with an accent on its first vowel.
    const word = titles[0]!.split(' ')[0]!.toLowerCase();
    // Without a global flag only the first vowel changes: "first" is typed as f, i, U+0301, r, s,
    // t, where the accent is a separate combining character. A word without any of these vowels
    // would be typed as it is.
    const typed = word.replace(/[aeiou]/, (vowel) => `${vowel}\u0301`);
    const search = list.locator('input.search-field');
    await search.fill(typed);
    await app.settle(APP_TIMERS.searchQuiet);
    const rows = list.locator('.course-row');
    // The expected rows come from the plain word, not the accented text. With "first", the titles
    // "First Aid", "Flood Safety" and "Your First Hour" leave the first and third; the array form
    // checks their number and order too.
    await expect(rows.locator('.title')).toHaveText(
      titles.filter((title) => title.toLowerCase().includes(word)),
    );
    await expect(savedLine(app, 'app-courses-page')).toHaveText(SAVED_RESULTS);
    expect(await page.locator('ion-alert').count()).toBe(0);

    await search.fill('no such course anywhere');
    await app.settle(APP_TIMERS.searchQuiet);
    await expect(list.getByText('No Course Found')).toBeVisible();
    await expect(rows).toHaveCount(0);
    expect(await page.locator('ion-alert').count()).toBe(0);
  });
});

test.describe('offline, a page never saved', () => {
  test('shows its back control and the message, and loads by itself once the network is back', async ({
    app,
    context,
    request,
  }) => {
    // A warm-up here would store the very records that must be missing later.
    const token = await app.launchSignedIn(NO_WARM_UP);
    const read = <T>(path: string) => serviceJson<T>(request, token, path);
    // The first two records of each list get fixed roles: the first will be opened online, the
    // second must stay unopened. Reading them through the request fixture does not open them in
    // the app, but each list needs at least two entries.
    const [seen, advisory] = await read<Listed[]>('/api/v1/advisories');
    const [seenArticle, article] = await read<Listed[]>('/api/v1/articles');
    const [seenCourse, course] = await read<Listed[]>('/api/v1/courses');
    const [seenLesson, lesson] = (
      await read<{ lessons: Listed[] }>(`/api/v1/courses/${course!.id}/lessons`)
    ).lessons;
    const [card] = (await read<{ cards: Listed[] }>(`/api/v1/lessons/${lesson!.id}/cards`)).cards;

    // Each row holds the screen, the route prefix, the record to open online, the record to open
    // offline and the heading expected at the end. That heading is the second record's title,
    // except for the cards page, whose heading is the first card's title. The const assertion
    // keeps the type of each position.
    const screens = [
      ['app-advisory-page', `/private/advisory/`, seen!, advisory!, advisory!.title],
      ['app-article-page', `/private/article/`, seenArticle!, article!, article!.title],
      ['app-course-page', `/private/courses/`, seenCourse!, course!, course!.title],
      [
        'app-lesson-page',
        `/private/courses/${course!.id}/lessons/`,
        seenLesson!,
        lesson!,
        lesson!.title,
      ],
      ['app-cards-page', '/private/lessons/', seenLesson!, lesson!, card!.title],
    ] as const;
    for (const [screen, prefix, opened, never, title] of screens) {
      const suffix = screen === 'app-cards-page' ? '/cards' : '';
      // Another record of the screen first: its code is on the phone, the record is not.
      await app.open(`${prefix}${opened.id}${suffix}`);
      await expect(app.screen(screen).getByRole('heading').first()).toBeVisible();
      // Leaving for the home tab makes the next open a fresh entry to the screen and gives its
      // back control a page to return to.
      await app.open('/private/tabs/home');

      await context.setOffline(true);
      await app.open(`${prefix}${never.id}${suffix}`);
      const shown = app.screen(screen);
      await expect(shown.getByRole('status').filter({ hasText: NOT_SAVED })).toBeVisible();
      await expect(shown.getByRole('button', { name: 'Back' })).toBeVisible();
      await expect(shown.locator('ion-skeleton-text')).toHaveCount(0);

      // Nothing is opened or tapped after this, so the heading can appear only if the waiting page
      // loads by itself. It also restores the network that the next round needs for its first
      // record.
      await context.setOffline(false);
      await expect(shown.getByRole('heading', { name: title, level: 1 })).toBeVisible();
      await expect(shown.getByText(NOT_SAVED)).toHaveCount(0);
    }
  });

  test('its back control leaves it offline', async ({ app, page, context, request }) => {
    const token = await app.launchSignedIn(NO_WARM_UP);
    const [first, second] = await serviceJson<Listed[]>(request, token, '/api/v1/advisories');
    await app.open(`/private/advisory/${first!.id}`);
    await expect(app.screen('app-advisory-page').getByRole('heading').first()).toBeVisible();
    await app.open('/private/tabs/home');

    await context.setOffline(true);
    await app.open(`/private/advisory/${second!.id}`);
    const shown = app.screen('app-advisory-page');
    await expect(shown.getByText(NOT_SAVED)).toBeVisible();
    await shown.getByRole('button', { name: 'Back' }).click();
    // Home was the page opened just before the unsaved advisory, so that is where the control has
    // to lead, even with no network.
    await expect(page).toHaveURL(/\/private\/tabs\/home$/);
  });
});
