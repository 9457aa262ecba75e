/*
 * For each list screen, a 20,000-character term is typed into the search box, and the 414 that
 * comes back must show as an alert with that screen's own title. Closing the alert must remove it.
 */
import { expect, test } from './fixtures';

// The real service answers: a term this long does not fit in a request line.
const TERM = 'x'.repeat(20_000);

const LISTS = [
  ['/private/municipalities', 'app-municipalities-page', 'Failed to fetch municipalities'],
  ['/private/articles', 'app-articles-page', 'Failed to fetch articles.'],
  ['/private/courses', 'app-courses-page', 'Failed to fetch courses'],
];

for (const [route, screenName, title] of LISTS) {
  test(`a search term too long for an address shows the alert of ${route}`, async ({
    app,
    page,
  }) => {
    await app.launchSignedIn();
    // Created before the navigation, since an answer that arrives before the wait exists would be
    // missed. For /private/articles it matches an address ending in /api/v1/articles.
    const listed = page.waitForResponse((response) =>
      response.url().endsWith(`/api/v1${route.replace('/private', '')}`),
    );
    await app.open(route);
    await listed;
    const screen = app.screen(screenName);
    // Set up before typing for the same reason.
    const refused = page.waitForResponse((response) => response.url().includes('/search/'));
    await screen.getByPlaceholder('Search...').fill(TERM);
    expect((await refused).status()).toBe(414);
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText(title);
    await expect(alert.locator('.alert-message')).toHaveText(
      'Please check the connection and try again.',
    );
    await alert.getByRole('button', { name: 'Ok' }).click();
    await expect(alert).toHaveCount(0);
  });
}
