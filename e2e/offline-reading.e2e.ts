/*
 * Checks what stays readable when the network or the service fails, and what must not be shown
 * from a saved copy. Most tests follow one path: view content online, take the texts to expect
 * straight from the service, cut the network or fake a failure, then look for the same content
 * together with the saved line. The warm-up can save content that was never opened, so tests that
 * depend on what is saved, or on which requests are made, mark it as just done.
 */
import { APIRequestContext, Page } from '@playwright/test';
import { answer, answerOffline } from './answers';
import { APP_TIMERS } from './app-timers';
import { answerTiles } from './directory';
import { writeAppStorage } from './device-stores';
import { App, expect, test } from './fixtures';
import { DEMO } from './settings.mjs';
import { AUTH_TOKEN_KEY, DRAFT_KEYS, WARM_UP_AT_KEY } from '../src/app/services/storage-keys';
import { SAVED_LINE, cutService, restartOffline, savedLine, serviceJson } from './saved-copies';

/** How many entries an LRU database of the app holds; 0 before the app created it. */
function entriesOf(page: Page, database: string): Promise<number> {
  // The list of databases is asked first because indexedDB.open would create a missing one, empty
  // and without the app's stores.
  return page.evaluate(async (name) => {
    if (!(await indexedDB.databases()).some((known) => known.name === name)) return 0;
    return new Promise<number>((resolve, reject) => {
      const opening = indexedDB.open(name);
      opening.onerror = () => reject(opening.error);
      opening.onsuccess = () => {
        // Counts the records of the meta store, so each entry must have one record there.
        const counting = opening.result.transaction('meta').objectStore('meta').count();
        // The connection is closed before resolving; left open, it could block the app from
        // upgrading or deleting the database.
        counting.onsuccess = () => (opening.result.close(), resolve(counting.result));
      };
    });
  }, database);
}

/** Starts signed in and waits for the home feed; gives the tile title of its first course. */
async function homeFeedShown(app: App, request: APIRequestContext) {
  const token = await app.launchSignedIn();
  // The title comes from the service, so the tests do not depend on particular seeded courses.
  const [first] = await serviceJson<{ title: string }[]>(request, token, '/api/v1/home/courses');
  const firstCourse = app.screen('app-home-page').getByText(first!.title, { exact: true });
  await expect(firstCourse).toBeVisible();
  // What is returned is a locator, which looks the element up afresh on each use and therefore
  // still works after a reload.
  return firstCourse;
}

test.describe('offline, what was seen stays readable', () => {
  test('a signed-in start without the network shows the home feed seen before', async ({
    app,
    page,
    request,
  }) => {
    const firstCourse = await homeFeedShown(app, request);
    // Online there must be no saved line; otherwise its presence after the restart would prove
    // nothing.
    await expect(savedLine(app, 'app-home-page')).toHaveCount(0);

    await restartOffline(page);
    await expect(firstCourse).toBeVisible();
    await expect(savedLine(app, 'app-home-page')).toHaveText(SAVED_LINE);
  });

  test('a sign-in with the content reads failing shows the home feed seen before, with the saved line', async ({
    app,
    page,
    request,
  }) => {
    const firstCourse = await homeFeedShown(app, request);

    // The session ends without a sign-out, as when its token is lost: what was saved stays.
    await writeAppStorage(page, { [AUTH_TOKEN_KEY]: null });
    // The running app still holds its session in memory, so a reload is needed for the missing
    // token to count.
    await page.reload();
    // The login below has to get through, so this pattern must not match its request.
    await answerOffline(page, /\/api\/v1\//);
    await page.getByRole('textbox', { name: 'Email' }).fill(DEMO.email);
    await page.locator('input[aria-label="Password"]').fill(DEMO.password);
    await page.getByRole('button', { name: 'Login', exact: true }).click();

    await expect(firstCourse).toBeVisible();
    await expect(savedLine(app, 'app-home-page')).toHaveText(SAVED_LINE);
  });

  test('a course list and a course seen before stay readable after a restart offline', async ({
    app,
    page,
    request,
  }) => {
    const token = await app.launchSignedIn();
    const [first] = await serviceJson<{ id: number; title: string }[]>(
      request,
      token,
      '/api/v1/courses',
    );
    const course = await serviceJson<{ description: string }>(
      request,
      token,
      `/api/v1/courses/${first.id}`,
    );
    // Opening the list and then the course from it is what gives the app both answers to save.
    await app.open('/private/courses');
    const list = app.screen('app-courses-page');
    // Titles may repeat, and a click needs a single match, hence first().
    await list.locator('.course-row', { hasText: first.title }).first().click();
    const screen = app.screen('app-course-page');
    await expect(screen.getByRole('heading', { name: first.title })).toBeVisible();

    await restartOffline(page);
    await app.open('/private/courses');
    await expect(list.locator('.course-row', { hasText: first.title }).first()).toBeVisible();
    await expect(savedLine(app, 'app-courses-page')).toHaveText(SAVED_LINE);
    await list.locator('.course-row', { hasText: first.title }).first().click();
    await expect(screen.getByRole('heading', { name: first.title })).toBeVisible();
    // The description is HTML, so tags become spaces and the first three words are compared:
    // "<p>Know your local risks</p>" gives "Know your local".
    const words = course.description
      .replace(/<[^>]+>/g, ' ')
      .trim()
      .split(/\s+/)
      .slice(0, 3);
    await expect(screen.locator('.description')).toContainText(words.join(' '));
    await expect(savedLine(app, 'app-course-page')).toHaveText(SAVED_LINE);
  });

  test('an article seen before is readable after a restart offline, sources included', async ({
    app,
    page,
    request,
  }) => {
    const token = await app.launchSignedIn();
    const articles = await serviceJson<{ id: number; title: string }[]>(
      request,
      token,
      '/api/v1/articles',
    );
    // Not every article has sources, so the first five are searched for one that does; a missing
    // list and an empty one are both passed over.
    const withSources = [];
    for (const { id } of articles.slice(0, 5)) {
      const article = await serviceJson<{ id: number; title: string; sources?: unknown[] }>(
        request,
        token,
        `/api/v1/articles/${id}`,
      );
      if (article.sources?.length) withSources.push(article);
    }
    const article = withSources[0];
    // The message makes a failure here point to the seeded data and not to the app.
    expect(article, 'a seeded article with sources').toBeDefined();
    await app.open(`/private/article/${article.id}`);
    const screen = app.screen('app-article-page');
    await expect(screen.getByRole('heading', { name: article.title })).toBeVisible();
    // The text is taken while online and compared after the restart. The check below keeps an
    // empty block from matching another empty block.
    const sources = await screen.locator('app-source-rows').innerText();
    expect(sources.trim()).not.toBe('');

    await restartOffline(page);
    await app.open(`/private/article/${article.id}`);
    await expect(screen.getByRole('heading', { name: article.title })).toBeVisible();
    await expect(screen.locator('app-source-rows')).toHaveText(sources);
    await expect(savedLine(app, 'app-article-page')).toHaveText(SAVED_LINE);
  });

  test('the agency contacts of a municipality never opened are readable after the warm-up', async ({
    app,
    page,
    request,
  }) => {
    const token = await app.launchSignedIn();
    const municipalities = await serviceJson<{ id: number; title: string }[]>(
      request,
      token,
      '/api/v1/municipalities',
    );
    // This municipality is never opened in the app. Its data is read here through the test's own
    // request client, which leaves nothing in the app's storage, so a later copy must come from
    // the warm-up.
    const last = municipalities[municipalities.length - 1];
    const { agencies } = await serviceJson<{ agencies: { id: number }[] }>(
      request,
      token,
      `/api/v1/municipalities/${last.id}/agencies`,
    );
    const agency = await serviceJson<{ name: string; phone: string }>(
      request,
      token,
      `/api/v1/municipalities/${last.id}/agencies/${agencies[0].id}`,
    );
    // The network may be cut only after the warm-up has stamped its time; cutting it earlier could
    // leave this agency unsaved.
    await expect.poll(() => app.stored(WARM_UP_AT_KEY), { timeout: 20_000 }).toMatch(/^\d+$/);

    await restartOffline(page);
    await app.open(`/private/municipalities/${last.id}/agencies/${agencies[0].id}`);
    const screen = app.screen('app-agency-page');
    await expect(screen.getByRole('heading', { name: agency.name })).toBeVisible();
    await expect(screen.getByText(agency.phone, { exact: true }).first()).toBeVisible();
    await expect(savedLine(app, 'app-agency-page')).toHaveText(SAVED_LINE);
  });

  test('the map shows the viewed tiles and the markers offline', async ({ app, page }) => {
    await answerTiles(page);
    await app.launchSignedIn();
    await app.open('/private/tabs/map');
    const map = app.screen('app-map-page');
    await expect(map.locator('img.municipality-marker').first()).toBeVisible();
    // Remembered so that the offline map can be held to the same number of markers, not merely to
    // having some.
    const markers = await map.locator('img.municipality-marker').count();
    const loadedTiles = map.locator('img.leaflet-tile-loaded');
    await expect(loadedTiles.first()).toBeVisible();
    // Counted once every tile of the view has loaded: the first ones come before the rest.
    await expect(map.locator('img.leaflet-tile:not(.leaflet-tile-loaded)')).toHaveCount(0);
    const tiles = await loadedTiles.count();
    // The tiles are kept in idle time after they are shown.
    await expect.poll(() => entriesOf(page, 'zentri-tiles')).toBe(tiles);

    // The handler that answered the tiles is removed and replaced by one that aborts, so a tile
    // shown after the restart cannot have come from a request.
    await page.unroute('**/test-tiles/**');
    await page.route('**/test-tiles/**', (route) => route.abort('internetdisconnected'));
    await restartOffline(page);
    await app.open('/private/tabs/map');
    await expect(map.locator('img.municipality-marker')).toHaveCount(markers);
    await expect(loadedTiles).toHaveCount(tiles);
    // The first five characters are enough to tell "blob:", an image made from stored data, from
    // "http:". The set check then requires this of all the tiles.
    const sources = await loadedTiles.evaluateAll((images) =>
      images.map((image) => (image as HTMLImageElement).src.slice(0, 5)),
    );
    expect(new Set(sources)).toEqual(new Set(['blob:']));
  });

  test('when the network comes back, the screen loads again and the saved line goes', async ({
    app,
    page,
    context,
  }) => {
    await page.clock.install();
    // No warm-up: its requests would be counted with the screen's.
    await app.launchSignedIn({ storage: { [WARM_UP_AT_KEY]: String(Date.now()) } });
    await app.open('/private/courses');
    const list = app.screen('app-courses-page');
    await expect(list.locator('.course-row').first()).toBeVisible();
    // Leaves the list, so that opening it again offline makes a new screen with a load of its own.
    await app.open('/private/tabs/home');

    await context.setOffline(true);
    await app.open('/private/courses');
    // The earlier list may still be in the page during the transition; the last match belongs to
    // the new one.
    const shownLine = savedLine(app, 'app-courses-page').last();
    await expect(shownLine).toHaveText(SAVED_LINE);
    // Listening starts after the offline load has ended in the saved line, so what is counted is
    // the loading caused by the network's return.
    const loads: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/api/v1/courses')) loads.push(request.url());
    });
    // The first list has left the stack.
    await expect(page.locator('app-courses-page')).toHaveCount(1);
    await context.setOffline(false);
    await expect(shownLine).toHaveCount(0);
    await expect(list.last().locator('.course-row').first()).toBeVisible();
    await app.settle();
    // Exactly one: none would mean that the rows were still the saved ones, two that the return
    // triggered a double load.
    expect(loads).toHaveLength(1);
  });
});

test.describe('a service in trouble', () => {
  // Accepts any time of saving: a day of one or two digits, a three-letter month, and hours and
  // minutes. The closing sentence is part of the match, so a saved line that gives another reason
  // fails.
  const NOT_ANSWERING =
    /^Saved copy from \d{1,2} [A-Z][a-z]{2}, \d{2}:\d{2}\. The service is not answering\.$/;

  test('a 5xx answer shows the saved copy, saying the service is not answering, and no toast', async ({
    app,
    page,
  }) => {
    await page.clock.install();
    await app.launchSignedIn();
    const home = app.screen('app-home-page');
    await expect(home.locator('.tile').first()).toBeVisible();
    // The live texts are kept, to be compared with what the saved copy shows.
    const tiles = await home.locator('.tile').allTextContents();
    // From here on every request under /api/v1/ gets a 503, so the reloaded home screen has
    // nothing but its saved answers to show.
    await answer(page, /\/api\/v1\//, { message: 'Server Error' }, 503);
    await page.reload();
    await expect(savedLine(app, 'app-home-page')).toHaveText(NOT_ANSWERING);
    await expect.poll(() => home.locator('.tile').allTextContents()).toEqual(tiles);
    await app.settle();
    expect(await page.locator('ion-toast').count()).toBe(0);
  });

  test('a request without an answer for 10 s shows the saved copy; its late answer replaces it', async ({
    app,
    page,
  }) => {
    // No clock is installed in this test, so the 10 seconds pass in real time; the 12-second
    // timeout below leaves two to spare.
    await app.launchSignedIn({ storage: { [WARM_UP_AT_KEY]: String(Date.now()) } });
    await app.open('/private/courses');
    const list = app.screen('app-courses-page');
    await expect(list.locator('.course-row').first()).toBeVisible();
    await app.open('/private/tabs/home');
    // With the first list gone, the rows and the saved line found below can belong only to the
    // screen opened next.
    await expect(page.locator('app-courses-page')).toHaveCount(0);

    let release!: () => void;
    // A promise runs its executor at once, so release is set before anything can call it.
    const released = new Promise<void>((resolve) => (release = resolve));
    // The request stays pending until release() is called, neither failed nor answered, which is
    // the state under test.
    await page.route('**/api/v1/courses', async (route) => {
      await released;
      await route.fulfill({ json: [{ id: 1, title: 'Arrived late', image: '', created_at: '' }] });
    });
    await app.open('/private/courses');
    const line = savedLine(app, 'app-courses-page');
    // Passes at once, while the request is still young: the saved line must not be there from the
    // start.
    await expect(line).toHaveCount(0);
    await expect(line).toHaveText(NOT_ANSWERING, { timeout: 12_000 });
    await expect(list.locator('.course-row').first()).toBeVisible();
    // Waiting is no failure: no alert.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    release();
    // The array form demands a single row, so the late answer must replace the saved rows and not
    // join them.
    await expect(list.locator('.course-row')).toHaveText(['Arrived late']);
    await expect(line).toHaveCount(0);
  });
});

test.describe('offline, the service’s own answers stay its own', () => {
  // These statuses are real answers from the service, unlike a lost connection or a 5xx, so an
  // older copy must not hide them.
  for (const status of [401, 404, 422]) {
    test(`a course answered ${status} is never replaced by its saved copy`, async ({
      app,
      page,
      request,
    }) => {
      await page.clock.install();
      // The warm-up has just run: the course's only saved copy is the one this screen makes.
      const token = await app.launchSignedIn({
        storage: { [WARM_UP_AT_KEY]: String(Date.now()) },
      });
      const [first] = await serviceJson<{ id: number; title: string }[]>(
        request,
        token,
        '/api/v1/courses',
      );
      // The first visit succeeds, which leaves a saved copy that could wrongly appear later.
      await app.open(`/private/courses/${first.id}`);
      const screen = app.screen('app-course-page');
      await expect(screen.getByRole('heading', { name: first.title })).toBeVisible();
      await app.open('/private/tabs/home');

      // Only this course's own address is faked; the other requests still reach the service.
      await answer(page, `**/api/v1/courses/${first.id}`, { message: 'no' }, status);
      await app.open(`/private/courses/${first.id}`);
      // A 401 ends the session and leads to sign-in, while the other two leave the user on the
      // course address without its content.
      if (status === 401) {
        await expect(page.getByText('Session expired. Logging out.')).toBeVisible();
        await expect(page).toHaveURL(/\/login$/);
      } else {
        await expect(page).toHaveURL(new RegExp(`/private/courses/${first.id}$`));
        // Waits out the saved-copy timer, so that a copy shown late would be caught by the single
        // reads below.
        await app.settle(APP_TIMERS.savedCopy);
        // The first visit's screen has left the stack; the one shown is the new entry's.
        await expect(page.locator('app-course-page')).toHaveCount(1);
        expect(await screen.getByRole('heading', { name: first.title }).count()).toBe(0);
      }
      expect(await page.locator('.saved-copy-line').count()).toBe(0);
    });
  }

  test('sign-out forgets the saved answers and the drafts', async ({ app, page }) => {
    // The draft is put into storage directly, so no form has to be filled in before the sign-out.
    await app.launchSignedIn({ storage: { [DRAFT_KEYS.weather]: '{"savedAt":1,"fields":{}}' } });
    await expect(app.screen('app-home-page').locator('.tile').first()).toBeVisible();
    const saved = () => entriesOf(page, 'zentri-saved-answers');
    // Something must have been saved first, or the zero after the sign-out would mean nothing.
    await expect.poll(saved).toBeGreaterThanOrEqual(3);
    await app.open('/private/tabs/apps');
    await app.screen('app-apps-page').getByText('Logout').click();
    await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
    await expect(page).toHaveURL(/\/login$/);
    // Read once, so the clearing has to be finished by the time sign-in shows. A deleted database
    // also counts as 0, so emptying and deleting both pass.
    expect(await saved()).toBe(0);
    expect(await app.stored(DRAFT_KEYS.weather)).toBeNull();
    expect(await app.stored(WARM_UP_AT_KEY)).toBeNull();
  });

  test('with nothing saved, a start without the network behaves as before', async ({
    app,
    page,
  }) => {
    // Cut before the first launch, so that no answer can have been saved.
    await cutService(page);
    await app.launchSignedIn();
    const home = app.screen('app-home-page');
    // With no copy to fall back on, the message about the failed load must appear, with neither
    // tiles nor a saved line.
    await expect(page.getByText('The courses cannot be load this time.')).toBeVisible();
    await expect(home.locator('.tile')).toHaveCount(0);
    await expect(home.locator('.saved-copy-line')).toHaveCount(0);
  });
});
