/*
 * Checks the report choice screen: where its back control leads, and that both rows open their own
 * form and come back from it. Each test makes a new account with the verified state it needs and
 * opens the app as that account.
 */
import { expect, test } from './fixtures';
import { backFromVerified, newAccount, openAs } from './reports';

const CHOOSER = '/private/choose-report';

test.describe('report choice', () => {
  test('reached from the verified screen, its back control opens the apps tab, not the history', async ({
    app,
    page,
    request,
  }) => {
    const account = await newAccount(request, { verified: true });
    await openAs(app, account, '/private/account-verified');
    await backFromVerified(app);
    // Confirming the alert leads on to the chooser, so the verified screen is now the one before
    // it in the history.
    await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
    await expect(page).toHaveURL(new RegExp(`${CHOOSER}$`));

    const chooser = app.screen('app-choose-report-page');
    await expect(chooser.getByText('Situational Reports')).toBeVisible();
    await expect(chooser.getByText('Turn on your GPS before sending a report.')).toBeVisible();
    await chooser.getByRole('button', { name: 'Back' }).click();
    // Going back through the history would have ended on the verified screen; the apps tab shows
    // that the control has a fixed target.
    await expect(page).toHaveURL(/\/private\/tabs\/apps$/);
    await expect(app.screen('app-apps-page').getByText('Logout')).toBeVisible();
  });

  // The icon tells the rows apart by more than their label, and `screen` names the form that must
  // open.
  for (const [label, icon, path, screen] of [
    [
      'Weather',
      'thunderstorm-outline',
      '/private/choose-report/create-weather-report',
      'app-create-weather-report-page',
    ],
    [
      'Incident',
      'document-text-outline',
      '/private/choose-report/create-incident-report',
      'app-create-incident-report-page',
    ],
  ] as const) {
    test(`"${label}" opens its form forward, also for a user the office has not verified`, async ({
      app,
      page,
      request,
    }) => {
      // Unverified on purpose: the rows must not depend on the office's approval.
      const account = await newAccount(request, { verified: false });
      await openAs(app, account, CHOOSER);
      const row = app.screen('app-choose-report-page').locator('ion-item', { hasText: label });
      await expect(row.locator(`ion-icon[name="${icon}"]`)).toBeVisible();
      await expect(row.locator('ion-icon[name="chevron-forward"]')).toBeVisible();
      await row.click();
      await expect(page).toHaveURL(new RegExp(`${path}$`));
      await app.screen(screen).getByRole('button', { name: 'Back' }).click();
      await expect(page).toHaveURL(new RegExp(`${CHOOSER}$`));
    });
  }
});
