/*
 * Drives the signed-in app with key presses alone and checks where the focus, the address, the
 * page title and the live region end up. pressUntilFocused walks the focus to a control and fails
 * if it never gets there, so a test shows that a control can be reached as well as that it works.
 * Screens with fixed data have their answers set up before the app opens; the others use the
 * seeded data. The second group checks what assistive technology is told: the result of a search,
 * and names that tell equal-looking buttons apart.
 */
import { answer } from './answers';
import { answerTiles } from './directory';
import { expect, test } from './fixtures';
import { announced, focusOnPage, pressUntilFocused } from './keyboard';
import { card, openSignedIn } from './learning';

const MUNICIPALITIES = '**/api/v1/municipalities';
const PORT_AUREL = { id: 7, title: 'Port Aurel', latitude: 9.7392, longitude: 118.7351 };
/**
 * Its coordinates are texts while Port Aurel's are numbers; the map test expects a marker for both
 * forms.
 */
const MALVAR = { id: 9, title: 'Malvar Cove', latitude: '8.9531', longitude: '117.9212' };

test.describe('with the keyboard alone', () => {
  test('Tab reaches the tab bar from the home tab; Enter and Space open their tabs', async ({
    app,
    page,
  }) => {
    await app.launchSignedIn();
    // The feed has to be drawn before the walk starts, so that the focus passes through the loaded
    // page.
    await expect(app.screen('app-home-page').locator('button.tile').first()).toBeVisible();
    await pressUntilFocused(page, page.getByRole('tab', { name: 'Municipalities' }));
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/private\/tabs\/municipalities$/);
    await expect(page).toHaveTitle('Municipalities · Zentri');
    await pressUntilFocused(page, page.getByRole('tab', { name: 'Map' }));
    await page.keyboard.press('Space');
    await expect(page).toHaveURL(/\/private\/tabs\/map$/);
    // Home lies before Map in the focus order, so the walk goes backwards.
    await pressUntilFocused(page, page.getByRole('tab', { name: 'Home' }), 'Shift+Tab');
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/private\/tabs\/home$/);
    await expect(page).toHaveTitle('ZENTRI VELORIAN · Zentri');
  });

  for (const key of ['Enter', 'Space']) {
    test(`${key} on a focused map marker opens its municipality`, async ({ app, page }) => {
      await answerTiles(page);
      // Set before the launch, so that whatever asks for the municipalities first already gets
      // these two records.
      await answer(page, MUNICIPALITIES, [PORT_AUREL, MALVAR]);
      await app.launchSignedIn();
      await app.open('/private/tabs/map');
      const map = app.screen('app-map-page');
      await expect(map.getByRole('region', { name: 'Map', exact: true })).toBeVisible();
      // A list in toHaveText fixes the count and the order too: exactly two close buttons, both
      // showing only the sign. The names checked next therefore cannot come from the visible text.
      await expect(map.getByRole('button', { name: /^Close/ })).toHaveText(['×', '×']);
      for (const name of ['Close Port Aurel', 'Close Malvar Cove']) {
        await expect(map.getByRole('button', { name, exact: true })).toHaveCount(1);
      }
      // Without exact, the name would also match "Close Malvar Cove" as a part of it, and a
      // locator that finds two elements makes the focus check throw.
      await pressUntilFocused(page, map.getByRole('button', { name: 'Malvar Cove', exact: true }));
      await page.keyboard.press(key);
      await expect(page).toHaveURL(/\/private\/municipalities\/9\/agencies$/);
    });
  }

  test('an opened course takes the focus and names the page; Back returns it to the row', async ({
    app,
    page,
  }) => {
    await openSignedIn(app, '/private/courses');
    await expect(page).toHaveTitle('Courses · Zentri');
    const list = app.screen('app-courses-page');
    // The second row, so that a focus merely put on the first row after Back would not pass.
    const row = list.locator('app-list-row button').nth(1);
    await expect(row).toBeVisible();
    // The title is read before the row is opened, since it is compared with the heading and the
    // page title of the next screen. textContent keeps the white space of the template, hence the
    // trim.
    const title = (await row.locator('.title').textContent())!.trim();
    await pressUntilFocused(page, row);
    await page.keyboard.press('Enter');
    const course = app.screen('app-course-page');
    await expect(course.getByRole('heading', { level: 1, name: title })).toBeFocused();
    await expect(page).toHaveTitle(`${title} · Zentri`);
    // The heading holds the focus now and Back comes before it, so Tab would lead away from it.
    await pressUntilFocused(page, course.getByRole('button', { name: 'Back' }), 'Shift+Tab');
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/private\/courses$/);
    await expect(row).toBeFocused();
    await expect(page).toHaveTitle('Courses · Zentri');
  });

  test('the card deck reads out its position, and the focus stays on the deck', async ({
    app,
    page,
  }) => {
    // Three cards give a first, a middle and a last position to step through.
    await answer(page, /\/api\/v1\/lessons\/40\/cards$/, {
      cards: [card(1, 'First'), card(2, 'Second'), card(3, 'Third')],
    });
    await openSignedIn(app, '/private/lessons/40/cards');
    const deck = app.screen('app-cards-page');
    const back = deck.getByRole('button', { name: 'Previous card' });
    const forward = deck.getByRole('button', { name: 'Next card' });
    // On arrival too, not only after a turn.
    await expect(announced(page)).toHaveText('Card 1 of 3');
    await pressUntilFocused(page, forward);
    await page.keyboard.press('Enter');
    await expect(announced(page)).toHaveText('Card 2 of 3');
    // No Tab before this press: it reaches card 3 only if the turn to card 2 left the focus on the
    // forward control.
    await page.keyboard.press('Enter');
    await expect(announced(page)).toHaveText('Card 3 of 3');
    await pressUntilFocused(page, back, 'Shift+Tab');
    await page.keyboard.press('Enter');
    await expect(announced(page)).toHaveText('Card 2 of 3');
    await expect(back).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(announced(page)).toHaveText('Card 1 of 3');
    // The back control has gone with the first card: the focus is on the way forward.
    await expect(back).toHaveCount(0);
    await expect(forward).toBeFocused();
    // A browser drops the focus to the body when the focused element is removed. focusOnPage looks
    // once without retrying, so it comes after the waiting checks.
    expect(await focusOnPage(page)).toBe(false);
  });
});

test.describe('read out for whoever cannot see the screen', () => {
  for (const [what, term, message] of [
    ['the number of courses a search found', 'flood', '1 result'],
    ['a search that found no course', 'qqqqzz', 'No Course Found'],
  ]) {
    test(what, async ({ app, page }) => {
      await openSignedIn(app, '/private/courses');
      const list = app.screen('app-courses-page');
      await expect(list.locator('app-list-row').first()).toBeVisible();
      await list.getByRole('searchbox', { name: 'Search Courses' }).fill(term);
      // A plain string has to equal the whole text, so "11 results" would not pass for "1 result".
      await expect(announced(page)).toHaveText(message);
    });
  }

  test('each "See All" of the home feed says what it lists', async ({ app }) => {
    await app.launchSignedIn();
    const home = app.screen('app-home-page');
    // All three look the same on the screen; only their accessible names, checked below, tell the
    // lists apart.
    await expect(home.locator('ion-button.see-all')).toHaveText(['See All', 'See All', 'See All']);
    for (const name of ['See all courses', 'See all advisories', 'See all articles']) {
      await expect(home.getByRole('button', { name, exact: true })).toHaveCount(1);
    }
  });
});
