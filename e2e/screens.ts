/** Ways to open the app's screens, for the checks that run over all of them. */
import { App, expect } from './fixtures';
import { answerTiles } from './directory';

export interface ScreenCase {
  name: string;
  /** Opens the screen and waits until its content shows. */
  open(app: App): Promise<void>;
}

/**
 * Waits until the screen shows and nothing on it is still loading; a screen made of placeholders
 * only is waited for until the service is done.
 */
export async function settled(app: App, selector: string, placeholders = false): Promise<void> {
  const screen = app.screen(selector);
  await expect(screen).toBeVisible();
  await app.page.waitForLoadState('networkidle');
  if (placeholders) return;
  await expect(
    screen.locator('ion-skeleton-text, ion-spinner, [aria-busy="true"]').filter({ visible: true }),
  ).toHaveCount(0);
}

/** A screen opened from outside the app, before sign-in. */
export const publicScreen = (name: string, path: string, selector: string): ScreenCase => ({
  name,
  open: async (app) => {
    await app.launch({ firstRun: 'yes', device: { hybrid: true }, path: '/login' });
    await expect(app.screen('app-login-page')).toBeVisible();
    await app.open(path);
    await settled(app, selector);
  },
});

/** A screen of the signed-in area with the seeded content of the service. */
export const privateScreen = (
  name: string,
  path: string,
  selector: string,
  placeholders = false,
): ScreenCase => ({
  name,
  open: async (app) => {
    await answerTiles(app.page);
    await app.launchSignedIn();
    await app.open(path);
    await settled(app, selector, placeholders);
  },
});

/** A sheet opened by a tap on a button of a screen of the signed-in area. */
export const sheet = (
  name: string,
  path: string,
  button: string,
  selector: string,
): ScreenCase => ({
  name,
  open: async (app) => {
    await app.launchSignedIn();
    await app.open(path);
    await app.page.waitForLoadState('networkidle');
    await app.page.getByRole('button', { name: button }).filter({ visible: true }).click();
    await expect(app.page.locator(selector)).toBeVisible();
    // The sheet's entrance ends before the colours are measured.
    await app.animationsEnded();
  },
});
