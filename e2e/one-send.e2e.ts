/*
 * Proves that an action which sends something to the service sends it once, however often it is
 * tapped. A table of cases prepares each screen up to its sending button; shared loops then fail
 * the request to hear the outcome, or hold its answer and tap again while it is in flight. Holding
 * the answer keeps the busy state in place long enough to inspect, and a request listener set up
 * before the first tap supplies the final count. Sign-in by Enter and logout follow the same order
 * in tests of their own.
 */
import { answerFailing, holdAnswers } from './answers';
import { announced } from './keyboard';
import { Locator, Page, Request } from '@playwright/test';
import { fillRegistration, freshEmail, openRegistration } from './accounts';
import { App, expect, test } from './fixtures';
import { choose, municipalities, newAccount, openAs, reportForm } from './reports';
import { DEMO } from './settings.mjs';
import { AUTH_TOKEN_KEY, PUSH_TOKEN_KEY, USER_KEY } from '../src/app/services/storage-keys';

/**
 * One sending button and what to expect of it. The path serves twice: as the pattern for the
 * intercepted request and, without its asterisks, as the address ending that collect looks for. A
 * case without failedOutcome takes part in the double-tap test only.
 */
interface SendCase {
  name: string;
  /** The request that the button sends. */
  path: string;
  /** Opens the screen and fills what the send needs; gives back the sending button. */
  prepare(app: App): Promise<Locator>;
  /** What the button is called while its request is in flight. */
  busyName: string;
  /** What is read out when the send fails for another reason than the service's messages. */
  failedOutcome?: string;
  /** The failing answer it gets; 500 unless said (a report answered 5xx waits on the phone). */
  failingStatus?: number;
}

/**
 * Signs in a new verified account, opens the form and chooses the first municipality, so the
 * returned button is ready to send. The route follows from the selector:
 * "app-create-weather-report-page" contains "weather" and gives create-weather-report, and a
 * selector without that word gives the incident form.
 */
async function reportReady(app: App, selector: string): Promise<Locator> {
  const account = await newAccount(app.page.request, { verified: true });
  const [first] = await municipalities(app, account);
  const route = selector.includes('weather') ? 'create-weather-report' : 'create-incident-report';
  await openAs(app, account, `/private/choose-report/${route}`);
  const form = reportForm(app, selector);
  await choose(app.page, form.municipality, first!.title);
  return form.screen.locator('app-send-report-button ion-button');
}

const CASES: SendCase[] = [
  {
    name: '"Login"',
    path: '**/api/auth/login',
    busyName: 'Signing in',
    async prepare(app) {
      await app.launch({ firstRun: 'yes' });
      await app.page.getByRole('textbox', { name: 'Email' }).fill(DEMO.email);
      await app.page.locator('input[aria-label="Password"]').fill(DEMO.password);
      return app.page.locator('app-login-page ion-button.primary-action');
    },
  },
  {
    name: '"Register"',
    path: '**/api/auth/register',
    busyName: 'Registering',
    failedOutcome: 'Not registered.',
    async prepare(app) {
      await openRegistration(app);
      await fillRegistration(app.page, {
        name: 'Double Tapper',
        email: freshEmail(),
        password: 'double-tap-2026',
      });
      return app.page.locator('app-register-page ion-button.primary-action');
    },
  },
  {
    name: '"Submit" of the verification',
    path: '**/api/auth/verifyAccount',
    busyName: 'Submitting',
    failedOutcome: 'Not submitted.',
    async prepare(app) {
      const account = await newAccount(app.page.request, { verified: false });
      await openAs(app, account, '/private/verify-account');
      const screen = app.screen('app-verify-account-page');
      await screen.locator('input[type="tel"]').fill('09171234567');
      return screen.locator('ion-button.submit');
    },
  },
  {
    name: '" Send Report" of the weather report',
    path: '**/api/v1/report_weathers',
    busyName: 'Sending report',
    failedOutcome: 'The report was not sent.',
    failingStatus: 403,
    prepare: (app) => reportReady(app, 'app-create-weather-report-page'),
  },
  {
    name: '" Send Report" of the incident report',
    path: '**/api/v1/report_incidents',
    busyName: 'Sending report',
    failedOutcome: 'The report was not sent.',
    failingStatus: 403,
    prepare: (app) => reportReady(app, 'app-create-incident-report-page'),
  },
];

function collect(page: Page, path: string): Request[] {
  const part = path.replace('**', '');
  const sent: Request[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith(part) && request.method() === 'POST') sent.push(request);
  });
  return sent;
}

/** The tag and classes of the element that has focus (Ionic's host for its own controls). */
function focusedHost(page: Page) {
  // For focus inside a shadow tree the document reports the host, so a focused Ionic button reads
  // as "ion-button." followed by its classes.
  return page.evaluate(() => {
    const active = document.activeElement;
    return active ? `${active.tagName.toLowerCase()}.${active.className}` : '';
  });
}

test.describe('one tap, one send', () => {
  // The login case names no failed outcome, so this loop leaves it out.
  for (const sendCase of CASES.filter((each) => each.failedOutcome)) {
    test(`a failed ${sendCase.name} is read out: "${sendCase.failedOutcome}"`, async ({
      app,
      page,
    }) => {
      const button = await sendCase.prepare(app);
      await answerFailing(page, sendCase.path, sendCase.failingStatus ?? 500);
      await button.click();
      await expect(announced(page)).toHaveText(sendCase.failedOutcome!);
    });
  }

  for (const sendCase of CASES) {
    test(`a double tap on ${sendCase.name} sends once; the button keeps focus and says it is busy`, async ({
      app,
      page,
    }) => {
      const button = await sendCase.prepare(app);
      // Interception and counting both have to be ready before the first tap, or its request could
      // pass unheld and uncounted.
      const { release } = await holdAnswers(page, sendCase.path);
      const sent = collect(page, sendCase.path);

      await button.dblclick();
      // The answer is still held, so the busy state cannot end while this check and the ones after
      // it run.
      await expect(button).toHaveAttribute('aria-busy', 'true');
      await expect(button).toHaveAttribute('aria-disabled', 'true');
      await expect(button.getByRole('button', { name: sendCase.busyName })).toBeVisible();
      await expect(button.locator('ion-spinner')).toBeVisible();
      expect(await focusedHost(page)).toContain('ion-button');
      await expect(
        page.locator('[aria-live="polite"]', { hasText: sendCase.busyName }),
      ).toHaveCount(1);
      // A third tap while the request is in flight starts nothing either.
      await button.click();

      // A refusal is handed over rather than a success, so the screen stays and its button can be
      // seen leaving the busy state. Only then are the requests counted, which covers the third
      // tap as well.
      release({ status: 422, body: { email: ['Held back.'] } });
      await expect(button).not.toHaveAttribute('aria-busy');
      expect(sent).toHaveLength(1);
    });
  }

  test('Enter in the sign-in password field signs in with one request, Enter again while it is in flight sends nothing', async ({
    app,
    page,
  }) => {
    await app.launch({ firstRun: 'yes' });
    await page.getByRole('textbox', { name: 'Email' }).fill(DEMO.email);
    const password = page.locator('input[aria-label="Password"]');
    await password.fill(DEMO.password);
    // The service's own answer, handed over once the second Enter has had its chance.
    const signedIn: unknown = await (
      await page.request.post('/api/auth/login', { data: DEMO })
    ).json();
    // The sign-in made above through page.request does not raise the page's request event, so it
    // is not part of the count.
    const { release } = await holdAnswers(page, '**/api/auth/login');
    const sent = collect(page, '**/api/auth/login');

    await password.press('Enter');
    // The second Enter must fall within the running request. Without this wait it could arrive
    // before the first one has taken effect.
    await expect(page.locator('app-login-page ion-button.primary-action')).toHaveAttribute(
      'aria-busy',
      'true',
    );
    await password.press('Enter');
    release({ status: 200, body: signedIn });
    await expect(page).toHaveURL(/\/private\/tabs\/home$/);
    expect(sent).toHaveLength(1);
    expect(sent[0]!.postDataJSON()).toEqual({ email: DEMO.email, password: DEMO.password });
  });

  test('a double tap on "Logout" and on "Yes" retires the device once', async ({ app, page }) => {
    const account = await newAccount(page.request, { verified: false });
    // The session is put into storage instead of going through the sign-in form. The push token is
    // stored as a JSON string, quotes included, and gives the logout a device to retire.
    await app.launch({
      firstRun: 'yes',
      device: { hybrid: true },
      storage: {
        [AUTH_TOKEN_KEY]: `Bearer ${account.token}`,
        [USER_KEY]: JSON.stringify(account.user),
        [PUSH_TOKEN_KEY]: '"push-token-9"',
      },
    });
    await expect(page).toHaveURL(/\/private\/tabs\/home$/);
    await page.getByRole('tab', { name: 'Apps' }).click();
    const { release } = await holdAnswers(page, '**/api/v1/user-fcm-token-inactive');
    const sent = collect(page, '**/api/v1/user-fcm-token-inactive');

    await app.screen('app-apps-page').getByText('Logout').dblclick();
    const alert = page.locator('ion-alert');
    await expect(alert).toHaveCount(1);
    await alert.getByRole('button', { name: 'Yes' }).dblclick();
    // The alert has to be gone before the next tap, so that a count of 0 after it means no second
    // alert was opened.
    await expect(alert).toHaveCount(0);
    // The request that retires the device is still held here, so this tap falls in the middle of
    // the logout.
    await app.screen('app-apps-page').getByText('Logout').click();
    await expect(alert).toHaveCount(0);

    release({ status: 200, body: {} });
    await expect(page).toHaveURL(/\/login$/);
    // Counted after sign-in is reached, so the tally takes in both double taps and the single tap
    // between them and the answer.
    expect(sent).toHaveLength(1);
  });
});
