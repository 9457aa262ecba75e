import { expectAccessible } from './accessibility';
import { appScreens } from './app-screens';
import { test } from './fixtures';

test.describe('every screen passes axe-core without serious or critical findings', () => {
  for (const screen of appScreens) {
    test(screen.name, async ({ app }) => {
      await screen.open(app);
      await expectAccessible(app.page);
    });
  }
});
