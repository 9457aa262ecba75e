/*
 * Walks the sign-up screens titled STEP 2/5 to STEP 5/5 in a browser. One table holds each
 * screen's path, title and neighbours, and two tests are made from each row: one for the title and
 * the back button, one for "CONTINUE". Those tests open the screen directly, with no earlier
 * screen to return to, while the last test builds up a history first and expects back to follow
 * it.
 */
import { openDirectly } from './accounts';
import { expect, test } from './fixtures';

const STEPS = [
  {
    path: '/contact',
    title: 'STEP 2/5: Registration',
    next: '/verification',
    back: '/notification',
  },
  { path: '/verification', title: 'STEP 3/5: Verification', next: '/email', back: '/contact' },
  { path: '/email', title: 'STEP 4/5: Email', next: '/profile', back: '/verification' },
  { path: '/profile', title: 'STEP 5/5: Profile', next: undefined, back: '/email' },
];

/**
 * The `$` ties the path to the end of the address, so `/email` does not match `/email/x`.
 */
const url = (path: string) => new RegExp(`${path}$`);

test.describe('sign-up steps', () => {
  for (const step of STEPS) {
    test(`${step.path} opened directly: "${step.title}", back to ${step.back}`, async ({
      app,
      page,
    }) => {
      await openDirectly(app, step.path);
      await expect(page.locator('ion-title')).toHaveText(step.title);
      await expect(page.locator('ion-button', { hasText: 'CONTINUE' })).toBeVisible();
      await page.getByRole('button', { name: 'Back' }).click();
      await expect(page).toHaveURL(url(step.back));
    });

    test(`${step.path}: "CONTINUE" ${step.next ? `opens ${step.next}` : 'does nothing'}`, async ({
      app,
      page,
    }) => {
      await page.clock.install();
      await openDirectly(app, step.path);
      await page.locator('ion-button', { hasText: 'CONTINUE' }).click();
      if (step.next) {
        await expect(page).toHaveURL(url(step.next));
      } else {
        // A click without effect leaves nothing to wait for. Without this pause the address would
        // be compared before a late navigation could show.
        await app.settle();
        expect(page.url()).toMatch(url(step.path));
      }
    });
  }

  test('with history, back returns to the screen before', async ({ app, page }) => {
    await app.launch({ firstRun: 'yes', device: { hybrid: true } });
    await expect(page).toHaveURL(/\/login$/);
    await app.open('/contact');
    await app.screen('app-contact-page').locator('ion-button', { hasText: 'CONTINUE' }).click();
    await expect(page).toHaveURL(/\/verification$/);
    await app.screen('app-verification-page').getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/contact$/);
    // Opened directly, this same button leads to `/notification`; here the sign-in screen lies
    // below it in the history.
    await app.screen('app-contact-page').getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/login$/);
  });
});
