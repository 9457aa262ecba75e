/*
 * Puts chosen answers in place of the home lists and checks what the feed shows: empty states,
 * toasts, placeholders, tiles, picture loading, and the ways out of the tab and back. Answers are
 * set before launchSignedIn, because the lists are requested as the home tab opens. A list left
 * alone is answered by the running service with its own records. Sections are found by position:
 * courses 0, advisories 1, articles 2.
 */
import { answer, answerFailing, answerOffline, holdAnswers } from './answers';
import { expect, test } from './fixtures';
import { recordRequests } from './learning';

/**
 * The key order matters: tests walk these entries by index and expect the sections on screen in
 * the same order.
 */
const SECTIONS = {
  courses: {
    path: '**/api/v1/home/courses',
    heading: 'No Course',
    line: 'There is no course available.',
  },
  advisories: {
    path: '**/api/v1/advisories',
    heading: 'No Advisory',
    line: 'There is no advisory available.',
  },
  articles: {
    path: '**/api/v1/home/articles',
    heading: 'No Article',
    line: 'There is no article available.',
  },
};

test.describe('home feed', () => {
  // The bodies are raw text, since an empty body is not JSON at all. They arrive with status 200,
  // so only their shape can lead to the empty state.
  for (const [name, body] of [
    ['an empty list', '[]'],
    ['null', 'null'],
    ['an object instead of a list', '{"data":[]}'],
    ['an empty body', ''],
  ]) {
    test(`${name} gives every section its empty state, without a toast`, async ({ app, page }) => {
      for (const section of Object.values(SECTIONS)) await answer(page, section.path, body, 200);
      await app.launchSignedIn();
      const home = app.screen('app-home-page');
      for (const section of Object.values(SECTIONS)) {
        await expect(
          home.getByRole('heading', { name: section.heading, exact: true }),
        ).toBeVisible();
        await expect(home.getByText(section.line)).toBeVisible();
      }
      await expect(home.getByAltText('Empty course logo.')).toBeVisible();
      await expect(home.getByAltText('Empty advisory logo.')).toBeVisible();
      // Looked at last, once every section has settled into its empty state.
      await expect(page.locator('ion-toast')).toHaveCount(0);
    });
  }

  test('entries of a list that are no records are left out of every section', async ({
    app,
    page,
  }) => {
    const record = (title: string) => ({ id: 4, title, image: '', lessons_count: 2 });
    const bodies = {
      courses: 'Kept course',
      advisories: 'Kept advisory',
      articles: 'Kept article',
    };
    for (const [name, section] of Object.entries(SECTIONS)) {
      const title = bodies[name as keyof typeof bodies];
      // null, 7 and 'text' come before the one record, so a feed that gave up at the first bad
      // entry would show no tile.
      await answer(page, section.path, JSON.stringify([null, 7, 'text', record(title)]), 200);
    }
    await app.launchSignedIn();
    const sections = app.screen('app-home-page').locator('app-feed-section');
    for (const [index, title] of Object.values(bodies).entries()) {
      // An array here also fixes the number of tiles: exactly one.
      await expect(sections.nth(index).locator('button.tile .tile-title')).toHaveText([title]);
    }
    await expect(sections.first().locator('.tile-subtitle')).toHaveText('2 Lessons');
  });

  test('a failed section shows its toast and empty state; the others are unaffected', async ({
    app,
    page,
  }) => {
    // Two ways to fail, an error status and no connection, must end alike; the advisories keep the
    // service's answer.
    await answerFailing(page, SECTIONS.courses.path, 500, '{"message":"down"}');
    await answerOffline(page, SECTIONS.articles.path);
    await app.launchSignedIn();
    const home = app.screen('app-home-page');
    await expect(
      page.locator('ion-toast').filter({ hasText: 'The courses cannot be load this time.' }),
    ).toHaveCount(1);
    await expect(
      page.locator('ion-toast').filter({ hasText: 'The articles cannot be load this time.' }),
    ).toHaveCount(1);
    await expect(home.getByText('There is no course available.')).toBeVisible();
    await expect(home.getByText('There is no article available.')).toBeVisible();
    await expect(home.getByText('There is no advisory available.')).toHaveCount(0);
  });

  test('placeholders show while a section loads, beside sections already loaded', async ({
    app,
    page,
  }) => {
    // While the answer is held back the courses stay in their loading state; the advisories beside
    // them are answered as usual.
    const courseSection = await holdAnswers(page, SECTIONS.courses.path);
    await app.launchSignedIn();
    const [courses, advisories] = [0, 1].map((index) =>
      app.screen('app-home-page').locator('app-feed-section').nth(index),
    );
    await expect(courses.locator('.tile.placeholder')).toHaveCount(6);
    await expect(advisories.locator('button.tile').first()).toBeVisible();
    courseSection.release();
    await expect(courses.locator('.tile.placeholder')).toHaveCount(0);
    await expect(courses.locator('button.tile').first()).toBeVisible();
  });

  test('course tiles count their lessons, with "No" for none', async ({ app, page }) => {
    // A count of 3 gives '3 Lessons'; 0 and an absent count both give 'No Lessons'.
    await answer(
      page,
      SECTIONS.courses.path,
      JSON.stringify([
        { id: 1, title: 'Typhoon Basics', image: '', lessons_count: 3 },
        { id: 2, title: 'Empty Course', image: '', lessons_count: 0 },
        { id: 3, title: 'Untold Course', image: '' },
      ]),
      200,
    );
    await app.launchSignedIn();
    const tiles = app
      .screen('app-home-page')
      .locator('app-feed-section')
      .first()
      .locator('button.tile');
    await expect(tiles.locator('.tile-subtitle')).toHaveText([
      '3 Lessons',
      'No Lessons',
      'No Lessons',
    ]);
  });

  test('a row fetches the pictures of the tiles in view and beside them, the others once scrolled to', async ({
    app,
    page,
  }) => {
    const courses = [1, 2, 3, 4, 5, 6, 7, 8].map((id) => ({
      id,
      title: `Course ${id}`,
      image: `/media/row-tile-${id}.svg`,
    }));
    await answer(page, SECTIONS.courses.path, JSON.stringify(courses), 200);
    await page.route('**/media/row-tile-*.svg', (route) =>
      route.fulfill({
        contentType: 'image/svg+xml',
        body: '<svg xmlns="http://www.w3.org/2000/svg" width="4" height="3"><rect width="4" height="3" fill="#1fa37a"/></svg>',
      }),
    );
    const asked = new Set<number>();
    page.on('request', (request) => {
      // For /media/row-tile-4.svg the pattern captures 4; the set keeps a picture asked for twice
      // as one entry.
      const tile = /row-tile-(\d+)\.svg$/.exec(request.url());
      if (tile && request.resourceType() === 'image') asked.add(Number(tile[1]));
    });

    await app.launchSignedIn();
    const row = app.screen('app-home-page').locator('app-feed-section').first();
    const pictures = row.locator('img.tile-picture');
    // naturalWidth is 0 until a picture has loaded, then 4 for this SVG.
    await expect
      .poll(() => pictures.first().evaluate((image: HTMLImageElement) => image.naturalWidth))
      .toBeGreaterThan(0);
    // Leaves time for further picture requests, so that the exact list below would show a fourth
    // one.
    await page.waitForLoadState('networkidle');
    expect([...asked].sort()).toEqual([1, 2, 3]);

    // Jumps to the end in one step; the browser limits the value to the furthest position. The
    // tiles in between never come to rest in view, so picture 4 must still not be asked for.
    await row.locator('.tile-row').evaluate((tiles) => (tiles.scrollLeft = tiles.scrollWidth));
    await expect
      .poll(() => pictures.last().evaluate((image: HTMLImageElement) => image.naturalWidth))
      .toBeGreaterThan(0);
    expect(asked.has(4)).toBe(false);
  });

  test("the header's photo is asked for once a section has answered, after its tiles' pictures", async ({
    app,
    page,
  }) => {
    // The three lists are held, so no section has answered when the header is first checked. The
    // holds keep the order of the sections: 0 is courses.
    const holds = await Promise.all(
      Object.values(SECTIONS).map((section) => holdAnswers(page, section.path)),
    );
    const courses = [1, 2].map((id) => ({
      id,
      title: `Course ${id}`,
      image: `/media/first-${id}.svg`,
    }));
    await page.route('**/media/first-*.svg', (route) =>
      route.fulfill({
        contentType: 'image/svg+xml',
        body: '<svg xmlns="http://www.w3.org/2000/svg" width="4" height="3"/>',
      }),
    );
    const asked = recordRequests(page, /\/(first-\d\.svg|about\.jpg)$/);

    await app.launchSignedIn();
    const header = app.screen('app-home-page').locator('.home-header');
    // The checks right after this are single reads, so the header has to be visible first.
    await expect(header).toBeVisible();
    expect(
      await header.evaluate((element) => getComputedStyle(element).backgroundImage),
    ).not.toContain('about.jpg');
    expect(asked).toEqual([]);

    // One section's answer is enough to bring the photo; the other two are still held.
    holds[0]!.release({ status: 200, body: courses });
    await expect
      .poll(() => header.evaluate((element) => getComputedStyle(element).backgroundImage))
      .toContain('about.jpg');
    // A function, since the recorded list keeps growing and each look has to read it anew.
    const names = () => asked.map((path) => path.split('/').pop());
    await expect.poll(() => names().includes('about.jpg')).toBe(true);
    // indexOf gives -1 for a picture that was not asked for, which would pass the comparison
    // below, so its presence is checked first.
    expect(names().indexOf('first-1.svg')).toBeGreaterThanOrEqual(0);
    expect(names().indexOf('first-1.svg')).toBeLessThan(names().indexOf('about.jpg'));
    // Lets the remaining requests finish before the test ends.
    for (const hold of holds.slice(1)) hold.release();
  });

  test('a course tile opens the course', async ({ app, page }) => {
    await app.launchSignedIn();
    const first = app
      .screen('app-home-page')
      .locator('app-feed-section')
      .first()
      .locator('button.tile')
      .first();
    await first.click();
    await expect(page).toHaveURL(/\/private\/courses\/\d+$/);
  });

  test('advisory and article tiles hand their record over and open it', async ({ app, page }) => {
    await app.launchSignedIn();
    const sections = app.screen('app-home-page').locator('app-feed-section');
    await sections.nth(1).locator('button.tile').first().click();
    await expect(page).toHaveURL(/\/private\/advisory\/\d+$/);
    await page.goBack();
    // The home tab has to be back before the next click, as the locator matches only the screen
    // that shows.
    await expect(page).toHaveURL(/\/private\/tabs\/home$/);
    await sections.nth(2).locator('button.tile').first().click();
    await expect(page).toHaveURL(/\/private\/article\/\d+$/);
  });

  test('article tiles show the date as sent', async ({ app, page }) => {
    // Neither the id nor the date has a usual form: the text must reach the tile unparsed.
    await answer(
      page,
      SECTIONS.articles.path,
      '[{"id":"x","title":"Go bag","created_at":"Sometime in May"}]',
      200,
    );
    await app.launchSignedIn();
    await expect(app.screen('app-home-page').getByText('Sometime in May')).toBeVisible();
  });

  for (const [index, target] of [
    '/private/courses',
    '/private/advisories',
    '/private/articles',
  ].entries()) {
    test(`"See All" of section ${index + 1} opens ${target}`, async ({ app, page }) => {
      await app.launchSignedIn();
      await app.screen('app-home-page').getByRole('button', { name: 'See All' }).nth(index).click();
      // The end anchor keeps a detail address such as /private/courses/4 from matching.
      await expect(page).toHaveURL(new RegExp(`${target}$`));
    });
  }

  test('"Read more", shown as written, opens the about screen', async ({ app, page }) => {
    await app.launchSignedIn();
    const readMore = app.screen('app-home-page').locator('ion-button.read-more');
    // innerText has CSS upper-casing applied, which plain text content has not, so this check sees
    // the letters as displayed: 'Read more' here, but 'SEE ALL' on the section buttons.
    await expect(readMore).toHaveText('Read more', { useInnerText: true });
    await expect(app.screen('app-home-page').locator('.see-all').first()).toHaveText('SEE ALL', {
      useInnerText: true,
    });
    await readMore.click();
    await expect(page).toHaveURL(/\/private\/about$/);
  });

  test('coming back to the tab shows the same lists without reloading them', async ({
    app,
    page,
  }) => {
    await app.launchSignedIn();
    await expect(app.screen('app-home-page').locator('button.tile').first()).toBeVisible();
    let reloads = 0;
    // Counting starts once the first tile shows, to leave out the opening load. The pattern covers
    // courses and articles under /home/ and the advisories by their ending.
    page.on('request', (request) => /\/home\/|\/advisories$/.test(request.url()) && reloads++);
    await page.locator('ion-tab-button').nth(1).click();
    await expect(page).toHaveURL(/\/private\/tabs\/municipalities$/);
    await page.locator('ion-tab-button').nth(0).click();
    await expect(app.screen('app-home-page').locator('button.tile').first()).toBeVisible();
    expect(reloads).toBe(0);
  });
});
