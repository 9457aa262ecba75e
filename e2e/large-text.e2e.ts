import { expect, test } from './fixtures';
import { cutOffTexts, enlargeText } from './large-text';
import { ScreenCase, privateScreen, publicScreen, settled } from './screens';

const screens: ScreenCase[] = [
  {
    name: 'sign-in',
    open: async (app) => {
      await app.launch({ firstRun: 'yes' });
      await settled(app, 'app-login-page');
    },
  },
  publicScreen('sign-up', '/register', 'app-register-page'),
  publicScreen('notification prompt', '/notification', 'app-notification-prompt-page'),
  publicScreen('terms', '/terms', 'app-terms-page'),
  {
    name: 'home tab',
    open: async (app) => {
      await app.launchSignedIn();
      await settled(app, 'app-home-page');
    },
  },
  privateScreen('municipalities', '/private/tabs/municipalities', 'app-municipalities-page'),
  privateScreen('municipality', '/private/municipalities/7', 'app-municipality-page'),
  privateScreen('agency', '/private/municipalities/7/agencies/23', 'app-agency-page'),
  privateScreen('apps', '/private/tabs/apps', 'app-apps-page'),
  privateScreen('articles', '/private/articles', 'app-articles-page'),
  privateScreen('article', '/private/article/5', 'app-article-page'),
  privateScreen('advisories', '/private/advisories', 'app-advisories-page'),
  privateScreen('about', '/private/about', 'app-about-page'),
  privateScreen('courses', '/private/courses', 'app-courses-page'),
  privateScreen('course', '/private/courses/4', 'app-course-page'),
  privateScreen('lessons', '/private/courses/4/lessons', 'app-lessons-page'),
  privateScreen('lesson', '/private/courses/4/lessons/14', 'app-lesson-page'),
  privateScreen('card slides', '/private/card/14', 'app-card-slides-page'),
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
  privateScreen('account verification', '/private/verify-account', 'app-verify-account-page'),
];

test.describe('at 200 % text size on a 320 px wide screen no text is cut off', () => {
  test.use({ viewport: { width: 320, height: 640 } });
  for (const screen of screens) {
    test(screen.name, async ({ app }) => {
      await screen.open(app);
      await enlargeText(app.page, 2);
      // Lets the layout follow the larger texts (virtual rows measure on the next frame).
      await app.page.waitForTimeout(300);
      expect(await cutOffTexts(app.page)).toEqual([]);
    });
  }
});
