/*
 * Checks what stays on a phone when its session, its user or the app's run changes: the sign-out
 * warning, the wipe after the service ends a session, the empty form after an accepted report, and
 * a camera photo delivered at the next start. The tests put state in place through the launch
 * options or by filling in the weather form, alter the service's answers, then compare the screen
 * with the stored entries. Where a timer decides the outcome, the page's clock is installed before
 * that timer starts and is run past it.
 */
import { Page } from '@playwright/test';
import { answerFailing, answerOffline } from './answers';
import { APP_TIMERS } from './app-timers';
import { expect, test } from './fixtures';
import {
  Account,
  attachPhoto,
  choose,
  jpegOf,
  municipalities,
  newAccount,
  openAs,
  weatherForm,
} from './reports';
import { AUTH_TOKEN_KEY, CAMERA_FORM_KEY, USER_KEY } from '../src/app/services/storage-keys';

const APPS = '/private/tabs/apps';
const WEATHER = '/private/choose-report/create-weather-report';
const QUESTION = 'Are you sure you want to logout?';
const OFFLINE_WARNING =
  'You are offline. If you sign out, you cannot sign in again until the network is back, and the pages and drafts saved on this phone will be deleted.';

/**
 * The phone has lost its network: the service cannot be reached and the browser says so. The
 * app's own files still load, as a phone build carries them inside it.
 */
async function loseNetwork(page: Page): Promise<void> {
  await answerOffline(page, /\/api\//);
  // Blocking requests changes neither `navigator.onLine` nor fires an event, so both are done
  // here. The getter comes first: a listener that reads `onLine` during the event must already get
  // false. The override lives in the current document and a reload would undo it.
  await page.evaluate(() => {
    Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => false });
    window.dispatchEvent(new Event('offline'));
  });
}

/**
 * Expects the login screen to be open already and returns right after the tap; the caller waits
 * for the address that shows the outcome.
 */
async function signIn(page: Page, account: Account): Promise<void> {
  await page.getByRole('textbox', { name: 'Email' }).fill(account.email);
  await page.locator('input[aria-label="Password"]').fill(account.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
}

test.describe('sign-out offline', () => {
  let account: Account;
  test.beforeEach(async ({ request }) => {
    account = await newAccount(request, { verified: false });
  });

  for (const [state, offline, paragraphs] of [
    ['online', false, [QUESTION]],
    ['offline', true, [OFFLINE_WARNING, QUESTION]],
  ] as const) {
    test(`the confirmation ${state} says ${paragraphs.length === 1 ? 'only the question' : 'what is lost first'}`, async ({
      app,
      page,
    }) => {
      await openAs(app, account, APPS);
      // Comes after the launch because the `onLine` override would not survive the loading of a
      // new document.
      if (offline) await loseNetwork(page);
      await app.screen('app-apps-page').getByText('Logout').click();
      const message = page.locator('ion-alert .alert-message');
      // Inner text follows the rendered line breaks, where plain text content can run neighbouring
      // blocks together. Playwright folds whitespace before comparing, so the blank line between
      // paragraphs counts as a single space.
      await expect(message).toHaveText(paragraphs.join('\n\n'), { useInnerText: true });
      await app.animationsEnded();
      await page.locator('ion-alert').getByRole('button', { name: 'Cancel' }).click();
      await expect(page).toHaveURL(new RegExp(`${APPS}$`));
      // Cancelling must leave the session alone, so the token has to be in storage still.
      expect(await app.stored(AUTH_TOKEN_KEY)).not.toBeNull();
    });
  }
});

test.describe('a session the service ends', () => {
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 13.41, longitude: 122.56 } });

  test("leaves the next account none of the last one's saved pages or drafts", async ({
    app,
    page,
    request,
  }) => {
    const [first, next] = await Promise.all([
      newAccount(request, { verified: true }),
      newAccount(request, { verified: true }),
    ]);
    await openAs(app, first, WEATHER);
    let form = weatherForm(app);
    await form.remarks.fill('The bridge on the river road is closed.');
    // Saving follows the typing at some delay, hence the poll. Without a draft really in storage,
    // the empty form at the end would prove nothing.
    await expect.poll(() => app.stored('draft-weather-report')).toContain('bridge');
    // The home feed, seen now, is kept as a saved copy.
    await app.open('/private/tabs/home');
    await expect(app.screen('app-home-page').locator('.saved-copy-line')).toHaveCount(0);

    // Installed before the 401 arrives, so the wait behind the "Session expired" notice runs on
    // this clock and need not pass in real time.
    await page.clock.install();
    // The pattern ends in digits: `/api/v1/courses/1` is refused, while the list at
    // `/api/v1/courses` is still answered.
    await answerFailing(page, /\/api\/v1\/courses\/\d+$/, 401, { message: 'Unauthenticated.' });
    await app.open('/private/courses/1');
    await expect(page.locator('ion-loading')).toContainText('Session expired. Logging out.');
    await app.animationsEnded();
    // The extra 100 ms puts the clock clearly past the moment the timer is due.
    await page.clock.runFor(APP_TIMERS.sessionExpired + 100);
    await expect(page).toHaveURL(/\/login$/);
    expect(await app.stored(USER_KEY)).toBeNull();

    // The next person signs in while the content cannot be read: no copy stands in.
    await page.unrouteAll();
    // Only content addresses are cut. Sign-in and the municipality list still work, which the
    // steps below depend on.
    await answerOffline(page, /\/api\/v1\/(home|courses|articles|advisories)/);
    await signIn(page, next);
    await expect(page).toHaveURL(/\/private\/tabs\/home$/);
    // A count of zero passes at the first look, so the clock first runs on a second to give a late
    // saved-copy line its chance to appear.
    await page.clock.runFor(1000);
    await expect(app.screen('app-home-page').locator('.saved-copy-line')).toHaveCount(0);
    await app.open(WEATHER);
    form = weatherForm(app);
    // The visible field shows that the form is up; the second run on the clock after it then
    // leaves time for a leftover draft to be filled in.
    await expect(form.municipality).toBeVisible();
    await page.clock.runFor(1000);
    await expect(form.remarks).toHaveValue('');
    await expect(form.draftLine).toHaveCount(0);
  });
});

test.describe('after a report is accepted', () => {
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 13.41, longitude: 122.56 } });

  test('back from "Thank you!" shows the form empty: fields, photo, messages and draft line', async ({
    app,
    page,
    request,
  }) => {
    const account = await newAccount(request, { verified: true });
    await openAs(app, account, WEATHER);
    const [place] = await municipalities(app, account);
    const form = weatherForm(app);
    const condition = form.screen.locator('ion-select', { hasText: 'Condition:' });
    // A first try without a municipality leaves its message under the field.
    await form.send.click();
    await expect(form.screen.getByText('Municipality field is required.')).toBeVisible();
    await choose(page, form.municipality, place!.title);
    await choose(page, condition, 'Rainy');
    await form.remarks.fill('Heavy rain since noon.');
    await attachPhoto(page, form.screen, await jpegOf(page, 320, 240));
    await form.send.click();
    const end = app.screen('app-create-report-end-page');
    await expect(end.getByRole('heading', { name: 'Thank you!' })).toBeVisible();

    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`${WEATHER}$`));
    await expect(form.remarks).toBeVisible();
    await expect(form.remarks).toHaveValue('');
    await expect(form.photo).toHaveCount(0);
    await expect(form.draftLine).toHaveCount(0);
    // An `ion-select` shows its placeholder only while it has no value, so this text means the
    // earlier choice is gone.
    await expect(form.municipality.locator('.select-placeholder')).toHaveText(
      'Select municipality',
    );
    await expect(condition.locator('.select-placeholder')).toHaveText('Select Condition');
    await expect(form.screen.getByText('Municipality field is required.')).toHaveCount(0);
    await app.animationsEnded();
    // An empty screen is not enough: a draft still in storage could fill the form again on a later
    // visit.
    expect(await app.stored('draft-weather-report')).toBeNull();
  });
});

test.describe('a photo the camera hands to the next run', () => {
  test('lands in the draft of the form that opened the camera', async ({ app, page, request }) => {
    const account = await newAccount(request, { verified: true });
    // `jpegOf` needs a page to draw in, and the app cannot be started yet because the picture goes
    // into its launch options.
    await page.goto('/api/health');
    const taken = `data:image/jpeg;base64,${(await jpegOf(page, 1200, 800)).toString('base64')}`;
    // The restored result has the shape Capacitor reports when Android ended the app while the
    // camera was in front. The value under `CAMERA_FORM_KEY` names the form that the photo belongs
    // to.
    await app.launch({
      firstRun: 'yes',
      device: {
        hybrid: true,
        restoredResults: [
          { pluginId: 'Camera', methodName: 'getPhoto', success: true, data: { dataUrl: taken } },
        ],
      },
      storage: {
        [AUTH_TOKEN_KEY]: `Bearer ${account.token}`,
        [USER_KEY]: JSON.stringify(account.user),
        [CAMERA_FORM_KEY]: JSON.stringify('weather'),
      },
    });
    await expect(page).toHaveURL(/\/private\/tabs\/home$/);
    // The entry disappears once the app has dealt with it, so waiting here keeps the form from
    // being opened too early.
    await expect.poll(() => app.stored(CAMERA_FORM_KEY)).toBeNull();
    await app.open(WEATHER);
    const form = weatherForm(app);
    await expect(form.photo).toBeVisible();
    const src = await form.photo.getAttribute('src');
    // `decode()` resolves when the picture is ready, so its natural size can be read. From 1200 by
    // 800, a factor of 0.625 gives 750 by 500 with the proportions kept.
    const size = await page.evaluate(async (url) => {
      const image = new Image();
      image.src = url;
      await image.decode();
      return [image.naturalWidth, image.naturalHeight];
    }, src!);
    // Shrunk as a photo taken in this run would be.
    expect(size).toEqual([750, 500]);
    // Nothing was typed in this run, so the line shows that the photo alone makes a draft.
    await expect(form.draftLine).toBeVisible();
  });
});
