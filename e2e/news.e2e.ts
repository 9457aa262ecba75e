/*
 * Browser tests of the screens that show one article or one advisory, and of the sources listed
 * under an article. Both screens go through the same tests, driven by a table with their route,
 * service address, extra fields and expected dateline. A test that shows a record makes it up and
 * installs it as the service's answer before the screen opens. The checks then follow its markup
 * and addresses into the page: which become links, with which `href`, and which remain plain text.
 */
import { answer, answerFailing } from './answers';
import { APP_TIMERS } from './app-timers';
import { expect, test } from './fixtures';

/**
 * An article's dateline joins the date and `completion_time` with ' - '; an advisory has the date
 * alone. `record` holds the fields the two kinds do not share.
 */
const STORIES = [
  {
    name: 'article',
    path: '/private/article',
    screen: 'app-article-page',
    service: '**/api/v1/articles/5',
    record: { completion_time: '6 minutes', sources: [] },
    dateline: 'May 2, 2026 - 6 minutes',
  },
  {
    name: 'advisory',
    path: '/private/advisory',
    screen: 'app-advisory-page',
    service: '**/api/v1/advisories/5',
    record: {},
    dateline: 'May 2, 2026',
  },
];

/**
 * Each script writes its own name to `window.zentriRan`, so a failure tells which one ran. The
 * image address `data:,` holds no picture, so its error handler would fire without a click. Of the
 * four links, the https one is to remain a link, and the others are to leave just their text.
 */
const HOSTILE_BODY =
  '<p>Stay indoors.</p>' +
  '<script>window.zentriRan = "script"</script>' +
  '<img src="data:," onerror="window.zentriRan = \'onerror\'" alt="">' +
  '<p onclick="window.zentriRan = \'onclick\'">Tap here</p>' +
  '<a href="javascript:window.zentriRan=\'link\'">script link</a> ' +
  '<a href="https://pagasa.example/bulletin">bulletin</a> ' +
  '<a href="ftp://files.example/plan.pdf">plan</a> ' +
  '<a href="/private/home">inside</a>';

for (const story of STORIES) {
  test.describe(`the ${story.name} screen`, () => {
    const record = {
      id: 5,
      title: 'Signal No. 2 over Port Aurel',
      created_at: 'May 2, 2026',
      image: '',
      content: HOSTILE_BODY,
      ...story.record,
    };

    test('shows the record with its dateline and only safe markup; nothing of it runs', async ({
      app,
      page,
    }) => {
      await answer(page, story.service, record);
      await app.launchSignedIn();
      await app.open(`${story.path}/5`);
      const screen = app.screen(story.screen);
      await expect(screen.getByRole('heading', { name: record.title, level: 1 })).toBeVisible();
      await expect(screen.locator('.dateline')).toHaveText(story.dateline);
      const body = screen.locator('app-rich-text');
      await expect(body.getByText('Stay indoors.')).toBeVisible();
      await expect(body.locator('script')).toHaveCount(0);
      await expect(body.locator('[onerror], [onclick]')).toHaveCount(0);
      // The script and the image handler would run on their own, but the paragraph and the script
      // link need a click. The variable is therefore read after both clicks.
      await body.getByText('Tap here').click();
      await body.getByText('script link').click();
      expect(await page.evaluate(() => (window as { zentriRan?: string }).zentriRan)).toBe(
        undefined,
      );
      // Only http and https addresses stay links, and those open outside the app.
      await expect(body.locator('a')).toHaveCount(1);
      const link = body.getByRole('link', { name: 'bulletin' });
      await expect(link).toHaveAttribute('href', 'https://pagasa.example/bulletin');
      await expect(link).toHaveAttribute('target', '_blank');
      // With these values the opened page gets neither a handle to the app's window nor its
      // address as referrer.
      await expect(link).toHaveAttribute('rel', 'noopener noreferrer');
      await expect(body.getByText('plan')).toBeVisible();
      await expect(body.getByText('inside')).toBeVisible();
    });

    test('a failed fetch shows the toast, which goes away after 2 s', async ({ app, page }) => {
      await answerFailing(page, story.service, 500, '{"message":"down"}');
      await page.clock.install();
      await app.launchSignedIn();
      await app.open(`${story.path}/5`);
      const toast = page.locator('ion-toast').filter({
        hasText: 'Cannot fetch the article this time.',
      });
      await expect(toast).toHaveCount(1);
      // The toast's time starts once it is in.
      await app.animationsEnded();
      await page.clock.runFor(APP_TIMERS.toast - 100);
      await expect(toast).toBeVisible();
      await page.clock.runFor(200);
      await expect(toast).toHaveCount(0);
      await expect(app.screen(story.screen).locator('app-news-story')).toHaveCount(0);
    });

    test('without an id the home tab opens', async ({ app, page }) => {
      await app.launchSignedIn();
      // Another page is opened first, so that a mere step back would end at `/private/courses` and
      // not pass for the redirect to the home tab.
      await app.open('/private/courses');
      await app.open(story.path);
      await expect(page).toHaveURL(/\/private\/tabs\/home$/);
    });

    test('a missing date leaves its place empty', async ({ app, page }) => {
      // JSON leaves out undefined fields, so the service's answer has no `created_at`. The
      // expected text becomes '- 6 minutes' for an article, as `toHaveText` trims outer spaces,
      // and is empty for an advisory.
      await answer(page, story.service, { ...record, created_at: undefined });
      await app.launchSignedIn();
      await app.open(`${story.path}/5`);
      await expect(app.screen(story.screen).locator('.dateline')).toHaveText(
        story.dateline.replace('May 2, 2026', ''),
      );
    });

    test('leaving before the answer cancels the request', async ({ app, page }) => {
      // The handler neither answers nor passes the request on, so it stays open until the page
      // gives it up.
      await page.route(story.service, () => undefined);
      // A cancelled request is reported as `requestfailed`. If the app let the request run on
      // after leaving, this wait would time out.
      const failed = page.waitForEvent('requestfailed', (request) => request.url().endsWith('/5'));
      await app.launchSignedIn();
      await app.open(`${story.path}/5`);
      await expect(page).toHaveURL(new RegExp(`${story.path}/5$`));
      await page.goBack();
      await expect(page.locator(story.screen)).toHaveCount(0);
      await failed;
    });
  });
}

test.describe('the sources of an article', () => {
  test('http and https sources are links; a bare domain, ftp and a title are text', async ({
    app,
    page,
  }) => {
    await answer(page, '**/api/v1/articles/5', {
      id: 5,
      title: 'Go bag',
      sources: [
        { source: 'https://www.ready.gov/kit' },
        { source: 'www.example.org/storm' },
        { source: 'ftp://files.example.org/guide.pdf' },
        { source: 'TORVEK Household Preparedness Manual, 3rd edition' },
        { source: 'http://example.org/quake' },
      ],
    });
    await app.launchSignedIn();
    await app.open('/private/article/5');
    const sources = app.screen('app-article-page').locator('app-source-rows');
    await expect(app.screen('app-article-page').getByText('Sources:')).toBeVisible();
    await expect(sources.locator('li')).toHaveText([
      'https://www.ready.gov/kit',
      'www.example.org/storm',
      'ftp://files.example.org/guide.pdf',
      'TORVEK Household Preparedness Manual, 3rd edition',
      'http://example.org/quake',
    ]);
    await expect(sources.locator('a')).toHaveCount(2);
    for (const address of ['https://www.ready.gov/kit', 'http://example.org/quake']) {
      const link = sources.getByRole('link', { name: address });
      await expect(link).toHaveAttribute('href', address);
      await expect(link).toHaveAttribute('target', '_blank');
    }
  });

  test('a source with outer spaces links to its parsed address; a space in a host is text', async ({
    app,
    page,
  }) => {
    // The URL parser drops the outer spaces, lowers the case of scheme and host, keeps the port
    // and the case of the path, and encodes the space as `%20`. A space inside the host makes
    // parsing fail, so that entry has no address to link to. The text of a link keeps the case and
    // the inner space as written.
    await answer(page, '**/api/v1/articles/5', {
      id: 5,
      title: 'Go bag',
      sources: [
        { source: ' https://pagasa.example/bulletin ' },
        { source: 'HTTPS://Example.ORG:8443/Flood Guide' },
        { source: 'https://exa mple.org' },
      ],
    });
    await app.launchSignedIn();
    await app.open('/private/article/5');
    const sources = app.screen('app-article-page').locator('app-source-rows');
    await expect(sources.locator('a')).toHaveCount(2);
    await expect(
      sources.getByRole('link', { name: 'https://pagasa.example/bulletin' }),
    ).toHaveAttribute('href', 'https://pagasa.example/bulletin');
    await expect(
      sources.getByRole('link', { name: 'HTTPS://Example.ORG:8443/Flood Guide' }),
    ).toHaveAttribute('href', 'https://example.org:8443/Flood%20Guide');
    await expect(sources.locator('.text')).toHaveText(['https://exa mple.org']);
  });

  test('a link of the body written with outer spaces opens its parsed address', async ({
    app,
    page,
  }) => {
    // The same parsing applies to links inside the content; the one whose host has a space loses
    // its link but keeps its text 'odd'.
    await answer(page, '**/api/v1/articles/5', {
      id: 5,
      title: 'Go bag',
      sources: [],
      content:
        '<p><a href=" https://pagasa.example/bulletin ">bulletin</a> and <a href="https://exa mple.org">odd</a></p>',
    });
    await app.launchSignedIn();
    await app.open('/private/article/5');
    const body = app.screen('app-article-page').locator('app-rich-text');
    await expect(body.getByRole('link', { name: 'bulletin' })).toHaveAttribute(
      'href',
      'https://pagasa.example/bulletin',
    );
    await expect(body.getByText('odd')).toBeVisible();
    await expect(body.locator('a')).toHaveCount(1);
  });

  test('entries that are no records are left out of the sources', async ({ app, page }) => {
    // The good entry stands between two bad ones, so neither may stop the reading of the list.
    // Reading `source` of `null` would throw, while 7 simply has no such field.
    await answer(page, '**/api/v1/articles/5', {
      id: 5,
      title: 'Go bag',
      sources: [null, { source: 'https://www.ready.gov/kit' }, 7],
    });
    await app.launchSignedIn();
    await app.open('/private/article/5');
    const sources = app.screen('app-article-page').locator('app-source-rows');
    await expect(sources.locator('li')).toHaveText(['https://www.ready.gov/kit']);
  });

  test('no sources give "Sources:" and the empty state', async ({ app, page }) => {
    await answer(page, '**/api/v1/articles/5', { id: 5, title: 'Go bag', sources: [] });
    await app.launchSignedIn();
    await app.open('/private/article/5');
    const screen = app.screen('app-article-page');
    await expect(screen.getByText('Sources:')).toBeVisible();
    await expect(screen.getByRole('heading', { name: 'No Source' })).toBeVisible();
    await expect(screen.getByText('There is no source available.')).toBeVisible();
    await expect(screen.getByAltText('Empty source logo.')).toBeVisible();
  });
});
