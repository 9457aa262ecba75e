/** Every screen and main sheet of the app with its way of opening, for the checks over them. */
import { answerFailing } from './answers';
import { expect } from './fixtures';
import { ScreenCase, privateScreen, publicScreen, settled, sheet } from './screens';

/** One weather report kept on the phone for a signed-in user, as the outbox stores it. */
const waitingReports = {
  user: JSON.stringify({ id: 'screens', is_verified: true }),
  'outbox-screens': JSON.stringify([
    { id: 'k1', key: 'k1', kind: 'weather', tappedAt: Date.now(), size: 80, subject: 'Rainy' },
  ]),
  'outbox-screens-k1': JSON.stringify({
    condition: 'Rainy',
    others: '',
    remarks: 'Water on the road.',
    municipality_id: '1',
  }),
};

/**
 * Each entry's `open` starts the app by itself, so the cases depend neither on their order nor on
 * one another. Most entries come from the helpers of `./screens`; those written out here need
 * extra steps, such as a failing answer or stored reports. Names must stay unique, since
 * `screensNamed` returns the first match and a second entry of the same name could not be reached
 * through it.
 */
export const appScreens: ScreenCase[] = [
  {
    name: 'introduction',
    open: async (app) => {
      // No first-run flag is given, so the start shows the introduction; the sign-in cases pass
      // `firstRun: 'yes'` to get past it.
      await app.launch();
      await settled(app, 'app-onboarding-page');
    },
  },
  {
    name: 'sign-in',
    open: async (app) => {
      await app.launch({ firstRun: 'yes' });
      await settled(app, 'app-login-page');
      await expect(
        app.screen('app-login-page').getByRole('textbox', { name: 'Email' }),
      ).toBeVisible();
    },
  },
  {
    name: 'sign-in with the password shown and the service messages under the fields',
    open: async (app) => {
      await app.launch({ firstRun: 'yes' });
      const signIn = app.screen('app-login-page');
      // The password is revealed before the login attempt, so that the screen ends up with both
      // states at once: the revealed field and the messages below the fields.
      await signIn.getByRole('button', { name: 'Show password' }).click();
      // The fields are left empty on purpose, and no answer is put in the service's place, so the
      // refusal is the service's own. `exact` keeps the name from also matching longer ones that
      // contain "login", since Playwright otherwise matches part of a name and ignores case.
      await signIn.getByRole('button', { name: 'Login', exact: true }).click();
      await expect(signIn.getByText('The email field is required.')).toBeVisible();
    },
  },
  publicScreen('splash', '/splash', 'app-splash-page'),
  publicScreen('sign-up', '/register', 'app-register-page'),
  publicScreen('notification prompt', '/notification', 'app-notification-prompt-page'),
  publicScreen('contact step', '/contact', 'app-contact-page'),
  publicScreen('verification step', '/verification', 'app-verification-page'),
  publicScreen('email step', '/email', 'app-email-page'),
  publicScreen('profile step', '/profile', 'app-profile-step-page'),
  publicScreen('terms', '/terms', 'app-terms-page'),
  {
    name: 'home tab with the tab bar',
    open: async (app) => {
      await app.launchSignedIn();
      await settled(app, 'app-home-page');
      // The home screen can stand before its records arrive, so the case waits for a tile too.
      // `first()` is needed because an expectation on a locator that matches several elements
      // fails.
      await expect(app.screen('app-home-page').locator('button.tile').first()).toBeVisible();
    },
  },
  privateScreen('municipalities tab', '/private/tabs/municipalities', 'app-municipalities-page'),
  privateScreen('map tab', '/private/tabs/map', 'app-map-page'),
  privateScreen('notifications tab', '/private/tabs/notification', 'app-notification-page', true),
  privateScreen('profile tab', '/private/tabs/profile', 'app-profile-page'),
  privateScreen('apps tab', '/private/tabs/apps', 'app-apps-page'),
  privateScreen('map', '/private/map', 'app-map-page'),
  privateScreen('profile', '/private/profile', 'app-profile-page'),
  privateScreen('apps', '/private/apps', 'app-apps-page'),
  privateScreen('notifications', '/private/notification', 'app-notification-page', true),
  privateScreen('card slides', '/private/card/14', 'app-card-slides-page'),
  privateScreen('articles', '/private/articles', 'app-articles-page'),
  privateScreen('article', '/private/article/5', 'app-article-page'),
  privateScreen('advisories', '/private/advisories', 'app-advisories-page'),
  privateScreen('advisory', '/private/advisory/6', 'app-advisory-page'),
  privateScreen('about', '/private/about', 'app-about-page'),
  privateScreen('municipalities', '/private/municipalities', 'app-municipalities-page'),
  privateScreen('municipality', '/private/municipalities/7', 'app-municipality-page'),
  privateScreen(
    'agencies of a municipality',
    '/private/municipalities/7/agencies',
    'app-agencies-page',
  ),
  privateScreen('agency', '/private/municipalities/7/agencies/23', 'app-agency-page'),
  privateScreen('agencies', '/private/agencies', 'app-agencies-page'),
  privateScreen('courses', '/private/courses', 'app-courses-page'),
  privateScreen('course', '/private/courses/4', 'app-course-page'),
  privateScreen('lessons of a course', '/private/courses/4/lessons', 'app-lessons-page'),
  privateScreen('lesson', '/private/courses/4/lessons/14', 'app-lesson-page'),
  privateScreen('cards of a lesson', '/private/lessons/14/cards', 'app-cards-page'),
  privateScreen('card', '/private/lessons/14/cards/45', 'app-card-page'),
  privateScreen('end of a lesson', '/private/lessons/14/lesson-end', 'app-lesson-end-page'),
  privateScreen('cards', '/private/cards', 'app-cards-page'),
  privateScreen('lesson without a course', '/private/lesson', 'app-lesson-page'),
  privateScreen('lesson end', '/private/lesson-end', 'app-lesson-end-page'),
  privateScreen('report choice', '/private/choose-report', 'app-choose-report-page'),
  privateScreen(
    'weather report',
    '/private/choose-report/create-weather-report',
    'app-create-weather-report-page',
  ),
  privateScreen(
    'incident report',
    '/private/choose-report/create-incident-report',
    'app-create-incident-report-page',
  ),
  privateScreen(
    'report sent',
    '/private/choose-report/create-report-end',
    'app-create-report-end-page',
  ),
  privateScreen(
    'report waiting to be sent',
    '/private/choose-report/report-waiting',
    'app-report-waiting-page',
  ),
  {
    name: 'report choice with reports waiting to be sent',
    open: async (app) => {
      // The failure is in place before the start, so an attempt to send the stored report at any
      // moment gets a 503 and the report goes on waiting. Set up later, it could miss an early
      // attempt, which would reach the service.
      await answerFailing(app.page, '**/api/v1/report_weathers', 503);
      // The stored keys have to agree with one another: the user's id "screens" ends the key of
      // the list, and the report's id "k1" is added to it for the body, giving
      // "outbox-screens-k1". Changing one id means changing the keys built from it.
      await app.launchSignedIn({ storage: waitingReports });
      await app.open('/private/choose-report');
      await settled(app, 'app-choose-report-page');
      // This text shows that an attempt has failed and the next is planned, which is the state
      // this case is meant to show.
      await expect(app.page.getByText(/Will try again at/)).toBeVisible();
    },
  },
  privateScreen('account verification', '/private/verify-account', 'app-verify-account-page'),
  privateScreen('account verified', '/private/account-verified', 'app-account-verified-page'),
  privateScreen('diagnostic', '/private/diagnostic', 'app-diagnostic-page'),
  sheet('picture preview', '/private/courses/1', 'View picture', 'app-image-preview'),
  sheet('sources of a course', '/private/courses/1', 'Sources', 'app-sources-list'),
  sheet('photo source choice', '/private/verify-account', 'Attach a photo', 'app-media-selection'),
  {
    name: 'alert of a list that failed to load',
    open: async (app) => {
      // The pattern has to match the whole address, so it catches the full course list only. The
      // home tab's "/api/v1/home/courses" and a single course such as "/api/v1/courses/4" still
      // reach the service.
      await answerFailing(app.page, '**/api/v1/courses', 500);
      await app.launchSignedIn();
      await app.open('/private/courses');
      await expect(app.page.locator('ion-alert')).toContainText('Failed to fetch courses');
      // The alert's entrance ends before the colours are measured.
      await app.animationsEnded();
    },
  },
];

/** The screens of `appScreens` with these names; a name that matches none is a mistake. */
export function screensNamed(...names: string[]): ScreenCase[] {
  return names.map((name) => {
    // The whole name is compared: "sign-in" finds the plain sign-in screen and not the longer name
    // that begins with it. The result follows the order of the arguments, and a name given twice
    // yields its case twice.
    const screen = appScreens.find((candidate) => candidate.name === name);
    // Throwing keeps a renamed or mistyped screen from silently dropping out of the checks that
    // ask for it.
    if (!screen) throw new Error(`No screen is named "${name}".`);
    return screen;
  });
}
