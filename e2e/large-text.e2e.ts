/*
 * Opens each listed screen at 320 px width, doubles its text size and expects `cutOffTexts` to
 * find nothing. The names are looked up through `screensNamed`, and each gets its own test.
 */
import { screensNamed } from './app-screens';
import { expect, test } from './fixtures';
import { cutOffTexts, enlargeText, framesDrawn } from './large-text';

const screens = screensNamed(
  'introduction',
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
      // Measuring comes after these frames, because boxes read straight after the enlargement
      // could still have their old heights.
      await framesDrawn(app.page, 5);
      expect(await cutOffTexts(app.page)).toEqual([]);
    });
  }
});
