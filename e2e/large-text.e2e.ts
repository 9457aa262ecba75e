import { screensNamed } from './app-screens';
import { expect, test } from './fixtures';
import { cutOffTexts, enlargeText } from './large-text';

const screens = screensNamed(
  'sign-in',
  'sign-up',
  'notification prompt',
  'terms',
  'home tab with the tab bar',
  'municipalities tab',
  'municipality',
  'agency',
  'apps tab',
  'articles',
  'article',
  'advisories',
  'about',
  'courses',
  'course',
  'lessons of a course',
  'lesson',
  'card slides',
  'report choice',
  'weather report',
  'incident report',
  'account verification',
);

test.describe('at 200 % text size on a 320 px wide screen no text is cut off', () => {
  test.use({ viewport: { width: 320, height: 640 } });
  for (const screen of screens) {
    test(screen.name, async ({ app }) => {
      await screen.open(app);
      await enlargeText(app.page, 2);
      // The layout follows the larger texts over a few frames (virtual rows measure on the next).
      await expect.poll(() => cutOffTexts(app.page)).toEqual([]);
    });
  }
});
