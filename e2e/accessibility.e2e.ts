import { expectAccessible } from './accessibility';
import { App, expect, test } from './fixtures';

interface ScreenCase {
  name: string;
  /** Opens the screen and waits until its content shows. */
  open(app: App): Promise<void>;
}

const screens: ScreenCase[] = [
  {
    name: 'sign-in',
    open: async (app) => {
      await app.launch({ firstRun: 'yes' });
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
      await signIn.getByRole('button', { name: 'Show password' }).click();
      await signIn.getByRole('button', { name: 'Login', exact: true }).click();
      await expect(signIn.getByText('The email field is required.')).toBeVisible();
    },
  },
  {
    name: 'home tab with the tab bar',
    open: async (app) => {
      await app.launchSignedIn();
      await expect(app.screen('app-home-page').locator('button.tile').first()).toBeVisible();
    },
  },
];

test.describe('every screen passes axe-core without serious or critical findings', () => {
  for (const screen of screens) {
    test(screen.name, async ({ app }) => {
      await screen.open(app);
      await expectAccessible(app.page);
    });
  }
});
