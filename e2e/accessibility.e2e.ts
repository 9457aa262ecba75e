/*
 * Makes one test of each `appScreens` entry: opens the screen, lets `expectAccessible` check what
 * it shows, then polls until the focus is no longer on the page itself.
 */
import { expectAccessible } from './accessibility';
import { appScreens } from './app-screens';
import { expect, test } from './fixtures';
import { focusOnPage } from './keyboard';

test.describe('every screen passes axe-core without serious or critical findings and holds the focus', () => {
  for (const screen of appScreens) {
    test(screen.name, async ({ app }) => {
      await screen.open(app);
      await expectAccessible(app.page);
      await expect
        .poll(() => focusOnPage(app.page), { message: 'the focus is on the page itself' })
        .toBe(false);
    });
  }
});
