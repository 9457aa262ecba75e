/*
 * Covers sign-in and what follows from it: the stored session, the push token registration,
 * notifications and the headers of later requests. Most sign-in tests go through openSignIn and
 * then signIn, with failing, offline or held answers put in place before the form is sent. Request
 * listeners likewise start before the action they watch. The push tests describe the device at
 * launch and read back the calls it recorded. Where a timer matters, the page's clock is installed
 * before the launch and moved by hand.
 */
import { Request } from '@playwright/test';
import { DEMO } from './settings.mjs';
import { signIn } from './accounts';
import { answerFailing, answerOffline, holdAnswers } from './answers';
import { APP_TIMERS } from './app-timers';
import { App, expect, test } from './fixtures';
import { AUTH_TOKEN_KEY, PUSH_TOKEN_KEY, USER_KEY } from '../src/app/services/storage-keys';

/**
 * firstRun 'yes' is what brings a signed-out user to /login here; a launch without it ends on
 * /onboarding, as a later test shows. The device defaults to an empty description for tests that
 * do not care about it.
 */
async function openSignIn(app: App, device = {}) {
  await app.launch({ firstRun: 'yes', device });
  await expect(app.page).toHaveURL(/\/login$/);
}

test.describe('sign-in', () => {
  test('its buttons read as written', async ({ app }) => {
    await openSignIn(app);
    const screen = app.screen('app-login-page');
    // useInnerText compares the text as rendered, so a change of case by CSS would show; the
    // default reads the text in the markup. The eye button is left out because it is no part of
    // the two labels.
    await expect(screen.locator('ion-button:not(.eye)')).toHaveText(['Login', 'Create account'], {
      useInnerText: true,
    });
  });

  test('its title is a level-1 heading for assistive technology only, and names the page', async ({
    app,
    page,
  }) => {
    await openSignIn(app);
    const heading = app.screen('app-login-page').getByRole('heading', { level: 1, name: 'Login' });
    await expect(heading).toHaveClass(/visually-hidden/);
    await expect(heading).toBeFocused();
    await expect(page).toHaveTitle('Login · Zentri');
  });

  test('the demo account reaches the home feed with its courses, advisories and articles', async ({
    app,
    page,
    request,
  }) => {
    await openSignIn(app);
    // Begun before the form is sent and awaited after it, so that the request cannot pass unseen.
    const loginBody = page.waitForRequest('**/api/auth/login');
    await signIn(app, DEMO.email, DEMO.password);
    expect((await loginBody).postDataJSON()).toEqual({
      email: DEMO.email,
      password: DEMO.password,
    });
    await expect(page).toHaveURL(/\/private\/tabs\/home$/);

    const token = (await app.stored(AUTH_TOKEN_KEY))!;
    // The stored value already includes the "Bearer " prefix, which is why it serves below as the
    // whole Authorization header.
    expect(token).toMatch(/^Bearer \S+$/);
    const user = JSON.parse((await app.stored(USER_KEY))!) as { email: string };
    expect(user.email).toBe(DEMO.email);

    const home = app.screen('app-home-page');
    // The test asks the service for the same lists with the user's own token and looks for each
    // title on the screen. The length check keeps an empty list from passing without a single
    // comparison.
    for (const path of ['/api/v1/home/courses', '/api/v1/advisories', '/api/v1/home/articles']) {
      const records = (await (
        await request.get(path, { headers: { Authorization: token } })
      ).json()) as {
        title: string;
      }[];
      expect(records.length).toBeGreaterThan(0);
      for (const { title } of records)
        await expect(home.getByText(title, { exact: true })).toBeAttached();
    }
    await expect(home.getByText('Education')).toBeVisible();
    await expect(home.getByText('Advisory', { exact: true })).toBeVisible();
    await expect(home.getByText('Articles', { exact: true })).toBeVisible();

    // Back must not return a signed-in user to the sign-in screen.
    await page.goBack();
    await expect(page).toHaveURL(/\/private\/tabs\/home$/);
  });

  test('a copy of the user that cannot be stored still opens the home tab', async ({
    app,
    page,
  }) => {
    // An init script runs before the page's own scripts, so the replaced put is there for the
    // first write. The function runs in the browser and cannot see this module's imports, so the
    // key is handed over as an argument.
    await page.addInitScript((key) => {
      const put = IDBObjectStore.prototype.put;
      // A function and not an arrow, because the real put has to be called on the object store
      // that arrives as this. Writes under other keys pass through unchanged.
      IDBObjectStore.prototype.put = function (value: unknown, name?: IDBValidKey) {
        if (name === key) throw new DOMException('The disk is full.', 'QuotaExceededError');
        return put.call(this, value, name);
      };
    }, USER_KEY);
    await openSignIn(app);
    await signIn(app, DEMO.email, DEMO.password);
    await expect(page).toHaveURL(/\/private\/tabs\/home$/);
    expect(await app.stored(AUTH_TOKEN_KEY)).toMatch(/^Bearer \S+$/);
    // Only the write of the user fails: the token is stored as usual, and that is enough to reach
    // the home tab.
    expect(await app.stored(USER_KEY)).toBeNull();
  });

  test('empty fields are sent as empty texts and the messages show under the fields', async ({
    app,
    page,
  }) => {
    await openSignIn(app);
    const loginBody = page.waitForRequest('**/api/auth/login');
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    // The empty form does reach the service: the fields go out as empty strings, neither held back
    // nor left out.
    expect((await loginBody).postDataJSON()).toEqual({ email: '', password: '' });
    await expect(page.getByText('The email field is required.')).toBeVisible();
    await expect(page.getByText('The password field is required.')).toBeVisible();
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  test('refused credentials show the toast and clear earlier field messages', async ({
    app,
    page,
  }) => {
    await openSignIn(app);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await expect(page.getByText('The email field is required.')).toBeVisible();

    const loginBody = page.waitForRequest('**/api/auth/login');
    // The spaces make the password wrong, and the checks below show that it is neither trimmed on
    // sending nor changed in the field.
    await signIn(app, DEMO.email, ` ${DEMO.password} `);
    expect((await loginBody).postDataJSON()).toEqual({
      email: DEMO.email,
      password: ` ${DEMO.password} `,
    });
    await expect(page.locator('ion-toast')).toHaveText(
      'These credentials do not match our records.',
    );
    await expect(page.getByText('The email field is required.')).toHaveCount(0);
    await expect(page.locator('input[aria-label="Password"]')).toHaveValue(` ${DEMO.password} `);
    await expect(page).toHaveURL(/\/login$/);
  });

  test('spaces around the e-mail address are sent as typed', async ({ app, page }) => {
    await openSignIn(app);
    const loginBody = page.waitForRequest('**/api/auth/login');
    await signIn(app, ` ${DEMO.email} `, DEMO.password);
    expect((await loginBody).postDataJSON()).toEqual({
      email: ` ${DEMO.email} `,
      password: DEMO.password,
    });
    await expect(page.getByRole('textbox', { name: 'Email' })).toHaveValue(` ${DEMO.email} `);
    await expect(page).toHaveURL(/\/login$/);
  });

  test('without a connection the toast asks to check the internet, for 2 seconds', async ({
    app,
    page,
  }) => {
    await page.clock.install();
    await openSignIn(app);
    await answerOffline(page, '**/api/auth/login');
    await signIn(app, DEMO.email, DEMO.password);
    const toast = page.locator('ion-toast');
    await expect(toast).toHaveText('Unable to login. Check your internet and try again.');
    // The toast's time starts once it is in.
    await app.animationsEnded();
    // Stops 100 ms short of the toast's time, where it must still show. The next 200 ms end 100 ms
    // past it, where it must be gone.
    await page.clock.runFor(APP_TIMERS.toast - 100);
    await expect(toast).toBeVisible();
    await page.clock.runFor(200);
    await expect(toast).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
  });

  test('any other status shows the same toast', async ({ app, page }) => {
    await openSignIn(app);
    await answerFailing(page, '**/api/auth/login', 500, { message: 'boom' });
    await signIn(app, DEMO.email, DEMO.password);
    await expect(page.locator('ion-toast')).toHaveText(
      'Unable to login. Check your internet and try again.',
    );
  });

  test('while the request is under way a spinner replaces the button', async ({ app, page }) => {
    await openSignIn(app);
    // Holding the answer keeps the request under way for as long as the checks on the spinner
    // need.
    const login = await holdAnswers(page, '**/api/auth/login');
    await signIn(app, DEMO.email, DEMO.password);
    await expect(page.getByRole('button', { name: 'Login', exact: true })).toHaveCount(0);
    const spinnerButton = page.locator('ion-button').filter({ has: page.locator('ion-spinner') });
    await expect(spinnerButton).toBeVisible();
    // Clicked while the first request is still open: the count of held requests at the end shows
    // that no second one was sent.
    await spinnerButton.click();
    login.release();
    await expect(page).toHaveURL(/\/private\/tabs\/home$/);
    expect(login.held).toHaveLength(1);
  });

  test('"Show password" toggles the clear text and the eye icon', async ({ app, page }) => {
    await openSignIn(app);
    // Found by its label and not by its type, since the type is what changes between "password"
    // and "text".
    const password = page.locator('input[aria-label="Password"]');
    await expect(password).toHaveAttribute('type', 'password');
    await page.getByRole('button', { name: 'Show password' }).click();
    await expect(password).toHaveAttribute('type', 'text');
    await page.getByRole('button', { name: 'Hide password' }).click();
    await expect(password).toHaveAttribute('type', 'password');
  });

  test('"Create account" opens the registration', async ({ app, page }) => {
    await openSignIn(app);
    await page.getByRole('link', { name: 'Create account' }).click();
    await expect(page).toHaveURL(/\/register$/);
  });
});

test.describe('push token registration', () => {
  // Matches anywhere in the address, so a registration with something added to its path is caught
  // too; the test below then checks the exact ending.
  const isRegistration = (request: Request) => request.url().includes('/api/v1/user-fcm-token');

  test('sign-in registers the stored push token as active with the new session', async ({
    app,
    page,
  }) => {
    await openSignIn(app, {
      hybrid: true,
      pushToken: 'push-abc',
      deviceId: 'device-7',
      platforms: ['mobile', 'android'],
    });
    // Sign-in registers the token found in storage, so the test waits until it is there. It is
    // stored as JSON, hence the inner quotes, unlike the session token.
    await expect.poll(() => app.stored(PUSH_TOKEN_KEY)).toBe('"push-abc"');
    const registrations: Request[] = [];
    // Listening starts only now, so that the count covers what happens from the sign-in on.
    page.on('request', (request) => isRegistration(request) && registrations.push(request));

    await signIn(app, DEMO.email, DEMO.password);
    // Two registrations are expected, and both must carry the same body and the new session's
    // token.
    await expect.poll(() => registrations.length).toBe(2);
    const token = await app.stored(AUTH_TOKEN_KEY);
    for (const registration of registrations) {
      expect(registration.url()).toMatch(/\/api\/v1\/user-fcm-token$/);
      expect(registration.postDataJSON()).toEqual({
        token: 'push-abc',
        device_id: 'device-7',
        platform: 'android',
        state: 'ACTIVE',
      });
      expect(await registration.headerValue('authorization')).toBe(token);
      expect(await registration.headerValue('content-type')).toBe('application/json');
    }
    const answers = await Promise.all(registrations.map((registration) => registration.response()));
    expect(answers.map((answer) => answer?.status())).toEqual([200, 200]);
  });

  test('without a stored push token nothing is registered', async ({ app, page }) => {
    await page.clock.install();
    // With the permission refused the device gets no push token, so sign-in has none to register.
    await openSignIn(app, { hybrid: true, pushPermission: false });
    let registrations = 0;
    page.on('request', (request) => isRegistration(request) && registrations++);
    await signIn(app, DEMO.email, DEMO.password);
    await expect(page).toHaveURL(/\/private\/tabs\/home$/);
    await app.settle();
    // The count is zero from the start, so it means something only after the app has settled.
    expect(registrations).toBe(0);
    expect(await app.deviceCalls('push.register')).toEqual([]);
  });

  test('the device subscribes to the "TORVEK" topic and hides the splash after 5 s', async ({
    app,
    page,
  }) => {
    await page.clock.install();
    await app.launch({ firstRun: 'yes', device: { hybrid: true, pushToken: 'push-xyz' } });
    // objectContaining compares the arguments alone and leaves the other fields of the recorded
    // call, such as its time, out of it.
    await expect
      .poll(() => app.deviceCalls('topics.subscribeTo'))
      .toEqual([expect.objectContaining({ args: [{ topic: 'TORVEK' }] })]);
    expect(await app.deviceCalls('statusBar.setLightStyle')).toHaveLength(1);
    await page.clock.runFor(APP_TIMERS.splash);
    await expect.poll(() => app.deviceCalls('splash.hide')).toHaveLength(1);
    const [hidden] = await app.deviceCalls('splash.hide');
    // The poll above would also pass had the splash gone too early; the recorded time of the call
    // rules that out.
    expect(hidden.at).toBeGreaterThanOrEqual(APP_TIMERS.splash);
  });

  test('a notification received while the app is open shows nothing', async ({ app, page }) => {
    await page.clock.install();
    await app.launchSignedIn();
    // The notification carries a route, so staying on the home tab shows that receiving one does
    // not navigate; only a tapped one does, as in the next test.
    await page.evaluate(() =>
      (
        window as { zentriDevice?: { receiveNotification(n: unknown): void } }
      ).zentriDevice?.receiveNotification({
        title: 'Gale warning',
        data: { route: '/private/advisories' },
      }),
    );
    await app.settle();
    expect(page.url()).toMatch(/\/private\/tabs\/home$/);
    expect(await page.locator('ion-toast, ion-alert').count()).toBe(0);
  });

  test('a tapped notification opens its route for a signed-in user', async ({ app, page }) => {
    await app.launchSignedIn();
    await app.open('/private/advisories');
    await expect(page).toHaveURL(/\/private\/advisories$/);
  });

  test('a tapped notification leads a signed-out user to sign-in', async ({ app, page }) => {
    await app.launch({ device: { hybrid: true } });
    await expect(page).toHaveURL(/\/onboarding$/);
    // The route asked for is private, so the signed-out user ends on /login instead of the
    // advisories.
    await app.open('/private/advisories');
    await expect(page).toHaveURL(/\/login$/);
  });

  test('a plain browser asks nothing of push, splash or status bar', async ({ app, page }) => {
    await page.clock.install();
    await app.launch({ firstRun: 'yes', device: { hybrid: false } });
    await expect(page).toHaveURL(/\/login$/);
    // Past the time the splash screen would go.
    await page.clock.runFor(APP_TIMERS.splash);
    expect(await app.deviceCalls('push.requestPermission')).toEqual([]);
    expect(await app.deviceCalls('statusBar.setLightStyle')).toEqual([]);
    expect(await app.deviceCalls('splash.hide')).toEqual([]);
  });
});

test.describe('requests carry the session', () => {
  test('every request has the JSON content type, and the token once signed in', async ({
    app,
    page,
  }) => {
    const requests: Request[] = [];
    // The listener is set before the launch to catch the first requests as well. Its filter leaves
    // out the sign-in call under /api/auth/, which has no session to carry yet.
    page.on('request', (request) => request.url().includes('/api/v1/') && requests.push(request));
    const token = await app.launchSignedIn();
    // The home feed reads three lists, courses, advisories and articles, so at least three
    // requests are awaited before the headers are compared.
    await expect.poll(() => requests.length).toBeGreaterThanOrEqual(3);
    for (const request of requests) {
      expect(request.method()).toBe('GET');
      expect(await request.headerValue('content-type')).toBe('application/json');
      // launchSignedIn returns the bare token, so the prefix is added here, unlike with the value
      // read from storage.
      expect(await request.headerValue('authorization')).toBe(`Bearer ${token}`);
    }
  });
});
