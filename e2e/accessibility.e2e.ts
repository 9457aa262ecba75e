import { expectAccessible } from './accessibility';
import { appScreens } from './app-screens';
import { expect, test } from './fixtures';
import { focusOnPage } from './keyboard';

/** Where the focus goes after a send is the forms' own matter, checked with their fields. */
const AFTER_A_SEND = ['sign-in with the password shown and the service messages under the fields'];

test.describe('every screen passes axe-core without serious or critical findings and holds the focus', () => {
  for (const screen of appScreens) {
    test(screen.name, async ({ app }) => {
      await screen.open(app);
      await expectAccessible(app.page);
      if (AFTER_A_SEND.includes(screen.name)) return;
      await expect
        .poll(() => focusOnPage(app.page), { message: 'the focus is on the page itself' })
        .toBe(false);
    });
  }
});
