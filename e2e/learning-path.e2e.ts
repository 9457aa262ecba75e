/*
 * Walks one learner's whole path through the seeded data: home tab, course, lesson list, lesson,
 * four cards, end screen and home again. Each step waits for its screen before it clicks on.
 * Requests are recorded from the moment the home tab has its tiles, and the list must still be
 * empty at the end.
 */
import { APP_TIMERS } from './app-timers';
import { expect, test } from './fixtures';
import { recordRequests } from './learning';
import { WARM_UP_AT_KEY } from '../src/app/services/storage-keys';

test('from the home tab through a seeded course, a lesson and all its cards, and back home', async ({
  app,
  page,
}) => {
  // Installed before the launch, so that the app's timers are made on the clock that runFor moves
  // forward.
  await page.clock.install();
  // The warm-up has just run: its list requests are not the home tab's.
  await app.launchSignedIn({ storage: { [WARM_UP_AT_KEY]: String(Date.now()) } });
  const education = app.screen('app-home-page').locator('app-feed-section').first();
  await expect(education.locator('button.tile').first()).toBeVisible();
  // The home tab keeps what it showed: coming back to it asks for nothing again.
  const homeRequests = recordRequests(page, /\/api\/v1\/(home\/|advisories$)/);
  await education.locator('button.tile', { hasText: 'Typhoon Readiness' }).click();

  const course = app.screen('app-course-page');
  await expect(course.getByRole('heading', { name: 'Typhoon Readiness' })).toBeVisible();
  await course.getByRole('button', { name: 'SEE ALL' }).click();

  const lessons = app.screen('app-lessons-page');
  await lessons.locator('app-list-row', { hasText: 'Understanding Typhoon Signals' }).click();

  const lesson = app.screen('app-lesson-page');
  await expect(lesson.locator('.count-line')).toHaveText('4 Cards | 10 mins');
  await lesson.getByRole('button', { name: 'Start Learning' }).click();

  const deck = app.screen('app-cards-page');
  const title = deck.locator('.card-title');
  const forward = deck.getByRole('button', { name: 'Next card' });
  // Four cards need three turns: each pass checks a title, turns, and runs the clock by one step
  // of the turn. The fourth title is checked after the loop, where forward leaves the deck instead
  // of turning it.
  for (const shown of ['Signal No. 1', 'Signal No. 2 and 3', 'Signal No. 4 and 5']) {
    await expect(title).toHaveText(shown);
    await forward.click();
    await page.clock.runFor(APP_TIMERS.cardTurnStep);
    await expect(deck.locator('.turn')).toHaveClass(/flip-in-hor-bottom/);
  }
  // The last card shows once its turn has stepped: forward now leads on.
  await expect(title).toHaveText('Where to listen');
  await forward.click();

  const end = app.screen('app-lesson-end-page');
  await expect(end.getByRole('heading', { name: 'Congratulations!' })).toBeVisible();
  await end.getByRole('button', { name: 'Back to home' }).click();
  await expect(page).toHaveURL(/\/private\/tabs\/home$/);
  await expect(app.screen('app-home-page').getByText('ZENTRI VELORIAN')).toBeVisible();
  await expect(education.locator('button.tile', { hasText: 'Typhoon Readiness' })).toBeVisible();
  // An empty list proves something only once late requests have had their time.
  await app.settle();
  expect(homeRequests).toEqual([]);
});
