/*
 * Drives the Apps tab in the browser: the row for situational reports as the stored user decides
 * it, tabs that must redraw after a quick return, and sign-out with and without a push token.
 * Every test works on a new unverified account made before it, and most open the tab with it
 * through `openAs`. Prepared answers, listeners and the page's clock have to be in place before
 * the step that makes the app use them. Outcomes are read from the screen, the address, the
 * requests sent and the app's stored values.
 */
import { answer, answerFailing, answerOffline } from './answers';
import { APP_TIMERS } from './app-timers';
import { Page, Request } from '@playwright/test';
import { App, expect, test } from './fixtures';
import { writeAppStorage } from './device-stores';
import { Account, backFromVerified, newAccount, openAs } from './reports';
import { AUTH_TOKEN_KEY, PUSH_TOKEN_KEY, USER_KEY } from '../src/app/services/storage-keys';

const APPS = '/private/tabs/apps';
const RETIRE = '**/api/v1/user-fcm-token-inactive';
const VERIFIED_LINE = 'Report current status of an incident or event.';
const UNVERIFIED_LINE = 'You need to verify your account to use this feature.';

test.describe('apps tab', () => {
  // Replaced before each test, so what one test does to its account cannot reach the next.
  let account: Account;
  test.beforeEach(async ({ request }) => {
    account = await newAccount(request, { verified: false });
  });

  // The second value is the raw text stored as the user record. The cases pin down that
  // `is_verified` counts by truthiness: 1 and "yes" verify, 0 and "" do not, and a missing or
  // unreadable record is treated as unverified instead of breaking the tab.
  for (const [name, user, verified] of [
    ['no stored user', null, false],
    ['an unreadable record', '{not json', false],
    ['is_verified false', '{"is_verified":false}', false],
    ['is_verified 0', '{"is_verified":0}', false],
    ['is_verified ""', '{"is_verified":""}', false],
    ['is_verified true', '{"is_verified":true}', true],
    ['is_verified 1', '{"is_verified":1}', true],
    ['is_verified "yes"', '{"is_verified":"yes"}', true],
  ] as const) {
    test(`${name} gives the ${verified ? 'verified' : 'unverified'} row`, async ({ app, page }) => {
      await openAs(app, account, APPS, user);
      const apps = app.screen('app-apps-page');
      await expect(apps.getByText('Situational Reports')).toBeVisible();
      await expect(apps.getByText(verified ? VERIFIED_LINE : UNVERIFIED_LINE)).toBeVisible();
      // The icons are easily mixed up: the verified row carries the alert sign, while the
      // unverified row carries the check mark.
      await expect(
        apps.locator(
          `ion-icon[name="${verified ? 'alert-circle-outline' : 'checkmark-circle-outline'}"]`,
        ),
      ).toBeVisible();
      // The account itself is unverified in every case, so a tap that leads to the report choice
      // shows that the stored record decides the way.
      await apps.getByText('Situational Reports').click();
      await expect(page).toHaveURL(
        verified ? /\/private\/choose-report$/ : /\/private\/verify-account$/,
      );
    });
  }

  // Each step is tapped before the screen before it has settled, so page changes overlap; the
  // tab opened afterwards must still redraw when its state changes.
  async function returnQuicklyToTheTabs(app: App, page: Page): Promise<void> {
    await openAs(app, account, APPS, JSON.stringify(account.user));
    const apps = app.screen('app-apps-page');
    // Seeing the unverified line first gives the later check its meaning: the verified line can
    // then only come from a redraw.
    await expect(apps.getByText(UNVERIFIED_LINE)).toBeVisible();
    // Set up before the tap, because the answer is what turns the way to the verification screen
    // into one to the verified screen.
    await page.route('**/api/auth/user/check-verification', (route) =>
      route.fulfill({ json: { is_verified: true, remarks: null } }),
    );
    await apps.getByText('Situational Reports').click();
    await expect(page).toHaveURL(/\/private\/account-verified$/);
    await backFromVerified(app);
    // The alert lies over the page, so it has to be answered before a tab can be tapped.
    await page.locator('ion-alert').getByRole('button', { name: 'No' }).click();
  }

  test('after a quick return the apps tab shows a verification stored meanwhile', async ({
    app,
    page,
  }) => {
    await returnQuicklyToTheTabs(app, page);
    await page.getByRole('tab', { name: 'Apps' }).click();
    await expect(app.screen('app-apps-page').getByText(VERIFIED_LINE)).toBeVisible();
  });

  test('back from a screen outside the tab bar, the apps tab shows a verification stored meanwhile', async ({
    app,
    page,
  }) => {
    await openAs(app, account, APPS, JSON.stringify(account.user));
    const apps = app.screen('app-apps-page');
    await expect(apps.getByText(UNVERIFIED_LINE)).toBeVisible();
    // A negative answer keeps the verification screen open, and its remark serves as a marker:
    // once it appears in the stored user, the screen has finished its own write.
    await answer(page, '**/api/auth/user/check-verification', {
      is_verified: false,
      remarks: 'Held for review.',
    });
    await apps.getByText('Situational Reports').click();
    const verify = app.screen('app-verify-account-page');
    // The screen keeps the state it was told; the office's approval lands after that.
    await expect.poll(() => app.stored(USER_KEY)).toContain('Held for review.');
    // Written any earlier, this record could be replaced by the one the screen stores from its
    // answer, and the tab would rightly stay unverified.
    await writeAppStorage(page, {
      [USER_KEY]: JSON.stringify({ ...account.user, is_verified: true }),
    });
    await verify.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/private\/tabs\/apps$/);
    await expect(apps.getByText(VERIFIED_LINE)).toBeVisible();
  });

  test('after a quick return the municipalities tab shows its list once it arrives', async ({
    app,
    page,
  }) => {
    // Routed before the app opens, so whichever request for the list comes first already gets this
    // one town, whose title the test can recognise.
    await answer(page, '**/api/v1/municipalities', [
      { id: 41, title: 'Quick Return Town', address: 'Poblacion', image: '' },
    ]);
    await returnQuicklyToTheTabs(app, page);
    await page.getByRole('tab', { name: 'Municipalities' }).click();
    await expect(
      app.screen('app-municipalities-page').getByText('Quick Return Town'),
    ).toBeVisible();
  });

  test('"Cancel" in the logout confirmation changes nothing', async ({ app, page }) => {
    await openAs(app, account, APPS);
    await app.screen('app-apps-page').getByText('Logout').click();
    const alert = page.locator('ion-alert');
    await expect(alert.getByText('Are you sure you want to logout?')).toBeVisible();
    await alert.getByRole('button', { name: 'Cancel' }).click();
    // Waiting until the alert is gone matters because the stored token is read just once below,
    // without retries.
    await expect(alert).toHaveCount(0);
    await expect(page).toHaveURL(new RegExp(`${APPS}$`));
    expect(await app.stored(AUTH_TOKEN_KEY)).not.toBeNull();
  });

  test('sign-out without a push token sends no request and reaches sign-in; private routes then open sign-in', async ({
    app,
    page,
  }) => {
    await openAs(app, account, APPS);
    // Collecting starts before the logout tap. The filter takes the common part of the address, so
    // any request about the push token counts, not only the retirement.
    const retirements: Request[] = [];
    page.on('request', (request) => {
      if (request.url().includes('user-fcm-token')) retirements.push(request);
    });
    await app.screen('app-apps-page').getByText('Logout').click();
    await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
    await expect(page).toHaveURL(/\/login$/);
    // Checked only after sign-in has opened, when a retirement sent ahead of it would already be
    // in the list.
    expect(retirements).toEqual([]);
    expect(await app.stored(USER_KEY)).toBeNull();
    expect(await app.stored(AUTH_TOKEN_KEY)).toBeNull();

    // Each `goto` loads the app afresh, so the redirect has to follow from what is stored and not
    // from state left in memory.
    for (const route of [APPS, '/private/choose-report', '/private/verify-account']) {
      await page.goto(route);
      await expect(page).toHaveURL(/\/login$/);
    }
  });

  test('sign-in after sign-out keeps what is typed when a screen opened from it is left', async ({
    app,
    page,
  }) => {
    // The clock has to be installed before the app opens, or the sign-out's timer would run on
    // real time and `runFor` could not move it.
    await page.clock.install();
    await openAs(app, account, APPS);
    await app.screen('app-apps-page').getByText('Logout').click();
    await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
    await expect(page).toHaveURL(/\/login$/);
    // Past the sign-out's own step to sign-in, which finds it open.
    await page.clock.runFor(APP_TIMERS.logoutNavigation + 300);
    const email = app.screen('app-login-page').getByRole('textbox', { name: 'Email' });
    await email.fill('typed@example.org');
    await app.screen('app-login-page').getByRole('link', { name: 'Create account' }).click();
    await expect(page).toHaveURL(/\/register$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/login$/);
    await expect(email).toHaveValue('typed@example.org');
  });

  test('with a push token the device is retired first; sign-in is the root 1200 ms after the start', async ({
    app,
    page,
  }) => {
    // Without the first-run flag the shell opens the introduction; the scheduled step follows.
    await app.launch({
      device: { hybrid: true, deviceId: 'device-7' },
      storage: {
        [AUTH_TOKEN_KEY]: `Bearer ${account.token}`,
        [USER_KEY]: JSON.stringify(account.user),
        [PUSH_TOKEN_KEY]: '"push-token-7"',
      },
    });
    await expect(page).toHaveURL(/\/private\/tabs\/home$/);
    await page.getByRole('tab', { name: 'Apps' }).click();
    await app.screen('app-apps-page').getByText('Logout').click();
    // Waiting starts before "Yes" is tapped, since a request sent before the listener exists would
    // be missed.
    const retirement = page.waitForRequest(RETIRE);
    await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
    const sent = await retirement;
    // The push token is stored as JSON text, quotes included, and must be sent without them:
    // `"push-token-7"` becomes push-token-7. The device id is the one given at launch.
    expect(sent.postDataJSON()).toEqual({
      token: 'push-token-7',
      device_id: 'device-7',
      platform: 'android',
      state: 'INACTIVE',
    });
    // The request still carries the session's token, so it has to be built before sign-out removes
    // that token from the store.
    expect(await sent.headerValue('authorization')).toBe(`Bearer ${account.token}`);
    // The introduction is only a stop on the way: it has to be seen before the scheduled step
    // replaces it with sign-in.
    await expect(page).toHaveURL(/\/onboarding$/);
    await expect(page).toHaveURL(/\/login$/);
    // Sign-out leaves the push token in the store, in its quoted form.
    expect(await app.stored(PUSH_TOKEN_KEY)).toBe('"push-token-7"');
  });

  for (const [name, fail] of [
    ['offline', 'abort'],
    ['answered with 500', 'status'],
  ] as const) {
    test(`with a push token while the retirement fails (${name}) the user stays signed in`, async ({
      app,
      page,
    }) => {
      await (fail === 'abort'
        ? answerOffline(page, RETIRE)
        : answerFailing(page, RETIRE, 500, { message: 'Server Error' }));
      await page.clock.install();
      await openAs(app, account, APPS, JSON.stringify(account.user), {
        [PUSH_TOKEN_KEY]: '"push-token-8"',
      });
      await app.screen('app-apps-page').getByText('Logout').click();
      const isRetirement = (request: Request) =>
        request.url().endsWith('/api/v1/user-fcm-token-inactive');
      // Playwright reports an aborted request as failed, but one answered with 500 as finished,
      // because a complete answer arrived. Waiting for the wrong event would run into the timeout.
      const retirement =
        fail === 'abort'
          ? page.waitForEvent('requestfailed', isRetirement)
          : page.waitForEvent('requestfinished', isRetirement);
      await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
      // The failure has to be in before the clock moves; the 1500 ms that follow then exceed the
      // 1200 ms after which a sign-out would open sign-in.
      await retirement;
      // Past the time after which a sign-out opens sign-in.
      await page.clock.runFor(APP_TIMERS.logoutNavigation + 300);
      await expect(page).toHaveURL(new RegExp(`${APPS}$`));
      expect(await app.stored(AUTH_TOKEN_KEY)).toBe(`Bearer ${account.token}`);
      expect(await app.stored(USER_KEY)).not.toBeNull();
      // The failure stays silent: no message appears, and the confirmation has closed.
      await expect(page.locator('ion-toast, ion-alert')).toHaveCount(0);
    });
  }
});
