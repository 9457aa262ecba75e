/*
 * Follows a weather report whose send fails, from the tap until it is stored, refused, deleted or
 * left waiting. Routes on the page play the failing network or office, and the outcome is read on
 * both sides: the list under the account's outbox key on the phone, and the report's text among
 * those the office holds. Routes and request listeners act only from the moment they are set, so
 * they come before the tap or event they must catch. The tests of waiting times install the page's
 * clock before the app opens, then move it by hand.
 */
import { answer } from './answers';
import { App, expect, test } from './fixtures';
import {
  APPS,
  CHOOSER,
  SEND,
  SENT_TOAST,
  WEATHER_FORM,
  expectQueued,
  fillWeather,
  loseNetwork,
  openFilled,
  regainNetwork,
  storedWithText,
  weatherSends,
} from './outbox';
import { Account, newAccount, openAs, weatherForm } from './reports';
import { DRAFT_KEYS } from '../src/app/services/storage-keys';

const POSITION = { latitude: 13.4115, longitude: 122.5621 };
/** The first wait after a failed send, and the most its jitter takes off it. */
const FIRST_WAIT_MS = 30_000;
/**
 * Jitter takes at most a fifth off: 30,000 × 0.8 = 24,000, so the first retry falls between 24 s
 * and 30 s after the failure.
 */
const EARLIEST_RETRY_MS = FIRST_WAIT_MS * 0.8;

test.use({ permissions: ['geolocation'], geolocation: POSITION });

let account: Account;
test.beforeEach(async ({ request }) => {
  account = await newAccount(request, { verified: true });
});

/**
 * The key carries the account's id, so two accounts on one phone keep separate lists.
 */
const outboxKey = (who: Account) => `outbox-${String(who.user['id'])}`;

test.describe('a report tapped without a connection', () => {
  test('waits on the phone, then is sent by itself once, with the key of its tap', async ({
    app,
    page,
  }) => {
    // The time sets this text apart, because storedWithText counts it among all the reports of the
    // office.
    const remarks = `Flooded road ${Date.now()}.`;
    await openFilled(app, account, remarks);
    // The array goes on growing after this call: index 0 will be the send of the tap, index 1 the
    // one after the network returns.
    const sends = weatherSends(page);
    await loseNetwork(page);
    await weatherForm(app).send.click();

    await expectQueued(app);
    // Once queued, the report is held in the outbox and no longer as a draft.
    expect(await app.stored(DRAFT_KEYS.weather)).toBeNull();
    // The tap makes a request even offline, and the page reports it although it fails, so there is
    // a first key to compare with.
    const key = await sends[0]!.headerValue('idempotency-key');
    expect(key).toMatch(/^[0-9a-f-]{36}$/);

    await regainNetwork(page);
    await expect(page.locator('ion-toast')).toContainText(SENT_TOAST);
    expect(sends).toHaveLength(2);
    expect(await sends[1]!.headerValue('idempotency-key')).toBe(key);
    expect(storedWithText(remarks)).toBe(1);
    // A sent report leaves the list, but the key itself stays and holds an empty list.
    expect(JSON.parse((await app.stored(outboxKey(account)))!)).toEqual([]);
  });

  test('whose answer was lost on the way is stored once when it is sent again', async ({
    app,
    page,
  }) => {
    // Must come before the app opens, so that the timer of the retry is made on this clock and
    // runFor can reach it.
    await page.clock.install();
    const remarks = `Fallen post ${Date.now()}.`;
    await openFilled(app, account, remarks);
    const sends = weatherSends(page);
    // The service stores the report, but its answer never reaches the phone.
    await page.route(
      SEND,
      async (route) => {
        // Fetching first lets the service finish its work before the connection is cut. The route
        // serves one request only, so the resend goes through untouched.
        await route.fetch();
        await route.abort('connectionreset');
      },
      { times: 1 },
    );
    await weatherForm(app).send.click();
    await expectQueued(app);
    expect(storedWithText(remarks)).toBe(1);

    // Jitter only shortens the wait, so the full 30 s is enough whatever it took off.
    await page.clock.runFor(FIRST_WAIT_MS);
    await expect(page.locator('ion-toast')).toContainText(SENT_TOAST);
    // Two requests but one stored report: the second send added nothing.
    expect(sends).toHaveLength(2);
    expect(storedWithText(remarks)).toBe(1);
  });

  test('tries again after 30 s and then after twice that, while the office keeps failing', async ({
    app,
    page,
  }) => {
    await page.clock.install();
    await openFilled(app, account, 'Strong wind on the pier.');
    await answer(page, SEND, { message: 'Server Error' }, 503);
    const sends = weatherSends(page);
    await weatherForm(app).send.click();
    await expectQueued(app);

    // 24,000 - 1,000 = 23,000 ms, a second short of the earliest moment a retry may come.
    await page.clock.runFor(EARLIEST_RETRY_MS - 1000);
    expect(sends).toHaveLength(1);
    // 6,000 + 1,000 = 7,000 ms more, which makes 30 s in all, the longest first wait.
    await page.clock.runFor(FIRST_WAIT_MS - EARLIEST_RETRY_MS + 1000);
    // Polled, because the request may leave a little after its timer has fired.
    await expect.poll(() => sends.length).toBe(2);
    // The second wait is twice the first, less its jitter.
    await page.clock.runFor(2 * EARLIEST_RETRY_MS - 1000);
    expect(sends).toHaveLength(2);
    // 12,000 + 1,000 = 13,000 ms on top of the 47,000 above: 60 s, the longest second wait.
    await page.clock.runFor(2 * (FIRST_WAIT_MS - EARLIEST_RETRY_MS) + 1000);
    await expect.poll(() => sends.length).toBe(3);
  });

  test('that the office then refuses goes back to its form with the messages', async ({
    app,
    page,
  }) => {
    await openFilled(app, account, 'Hail.');
    await loseNetwork(page);
    await weatherForm(app).send.click();
    await expectQueued(app);

    await page.unroute(/\/api\//);
    // Set before the online event, which starts the resend. regainNetwork removes only the route
    // on /api/, so this one on SEND stays in force.
    await answer(page, SEND, { remarks: ['The remarks field is too short.'] }, 422);
    await regainNetwork(page);
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('It is back in its form with what to change.');
    await app.animationsEnded();
    await alert.getByRole('button', { name: 'Open the form' }).click();

    const f = weatherForm(app);
    await expect(page).toHaveURL(new RegExp(`${WEATHER_FORM}$`));
    await expect(f.remarks).toHaveValue('Hail.');
    await expect(f.screen.getByText('The remarks field is too short.')).toBeVisible();
    // Unlike a 503, a refusal takes the report off the list, so it is not in the outbox and the
    // form at once.
    expect(JSON.parse((await app.stored(outboxKey(account)))!)).toEqual([]);
  });
});

/** Two reports the office answered 503, waiting on the phone in this order. */
async function queueTwo(app: App, remarks: string[]): Promise<void> {
  await openFilled(app, account, remarks[0]!);
  // This route outlives the helper: a caller that wants a report to get through has to remove it.
  await answer(app.page, SEND, { message: 'Server Error' }, 503);
  const f = weatherForm(app);
  await f.send.click();
  await expectQueued(app);
  // Back from the notice to the form. The locators in f are looked up anew at each use, so they
  // still serve there.
  await app.page.goBack();
  await fillWeather(app, account, remarks[1]!);
  await f.send.click();
  await expectQueued(app);
}

test.describe('the reports waiting to be sent', () => {
  test('show on the chooser and the apps tab; "Send now" sends, "Delete" asks and deletes', async ({
    app,
    page,
  }) => {
    const remarks = [`First ${Date.now()}.`, `Second ${Date.now()}.`];
    await queueTwo(app, remarks);

    await app.open(CHOOSER);
    const section = app.screen('app-choose-report-page').locator('app-waiting-reports');
    await expect(section.getByRole('heading', { name: 'Waiting to send' })).toBeVisible();
    const rows = section.getByRole('listitem');
    await expect(rows).toHaveCount(2);
    await expect(rows.first()).toContainText('Weather report · Rainy');
    await expect(rows.first()).toContainText(/Tapped \d+ \w{3} \d\d:\d\d/);
    await expect(rows.first()).toContainText(/Will try again at \d\d:\d\d/);
    // Nothing reloads the screen here, so the row has to follow the change by itself.
    await loseNetwork(page);
    await expect(rows.first()).toContainText('Waiting for network');

    await app.open(APPS);
    await expect(app.screen('app-apps-page')).toContainText('2 reports waiting to send');

    await app.open(CHOOSER);
    // Rows stand in the order of the taps, so the last is the second report.
    await rows
      .last()
      .getByRole('button', { name: /^Delete/ })
      .click();
    const alert = page.locator('ion-alert');
    await app.animationsEnded();
    await alert.getByRole('button', { name: 'Delete', exact: true }).click();
    await expect(rows).toHaveCount(1);

    // The phone still thinks it is offline; the office is reachable again.
    await page.unroute(/\/api\//);
    // Two routes stand in the way by now, the offline one and the 503 of queueTwo; the send needs
    // both gone.
    await page.unroute(SEND);
    // Focus and Enter instead of a tap, so the button must work from the keyboard too.
    await rows
      .first()
      .getByRole('button', { name: /^Send now/ })
      .focus();
    await page.keyboard.press('Enter');
    await expect(page.locator('ion-toast')).toContainText(SENT_TOAST);
    await expect(section.getByRole('heading', { name: 'Waiting to send' })).toHaveCount(0);
    expect(storedWithText(remarks[0]!)).toBe(1);
    // The deleted report met only the 503 of the route, so the office never had it.
    expect(storedWithText(remarks[1]!)).toBe(0);
    await app.open(APPS);
    await expect(app.screen('app-apps-page')).not.toContainText('waiting to send');
  });

  test('"Send now" on a row sends that report alone', async ({ app, page }) => {
    const remarks = [`Older ${Date.now()}.`, `Newer ${Date.now()}.`];
    await queueTwo(app, remarks);
    await app.open(CHOOSER);
    const rows = app.screen('app-choose-report-page').locator('app-waiting-reports li');
    await expect(rows).toHaveCount(2);

    await page.unroute(SEND);
    await rows
      .last()
      .getByRole('button', { name: /^Send now/ })
      .click();
    await expect(page.locator('ion-toast')).toContainText(SENT_TOAST);
    await expect(rows).toHaveCount(1);
    expect(storedWithText(remarks[1]!)).toBe(1);
    // The older report's own retry is at least 24 s after its failure, so finding it stored this
    // soon would mean the button sent more than its row.
    expect(storedWithText(remarks[0]!)).toBe(0);
  });

  test('sign-out asks first, then deletes them', async ({ app, page }) => {
    await openFilled(app, account, 'Before sign-out.');
    await loseNetwork(page);
    await weatherForm(app).send.click();
    await expectQueued(app);
    // Reachable again, and nothing tells the app so: the report stays where it is.
    await page.unroute(/\/api\//);

    await app.open(APPS);
    await app.screen('app-apps-page').getByText('Logout').click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText(
      '1 report has not been sent yet. If you sign out, they will be deleted from this phone.',
    );
    await app.animationsEnded();
    await alert.getByRole('button', { name: 'Sign out' }).click();
    await expect(page).toHaveURL(/\/login$/);
    // Signing out removes the key altogether, where a send leaves an empty list.
    expect(await app.stored(outboxKey(account))).toBeNull();
  });

  test("of one account never show for another, and are not sent with the other's session", async ({
    app,
    page,
    request,
  }) => {
    const other = await newAccount(request, { verified: true });
    const remarks = `Only mine ${Date.now()}.`;
    await openFilled(app, account, remarks);
    await loseNetwork(page);
    await weatherForm(app).send.click();
    await expectQueued(app);

    // Another session on the same phone, without the first one signing out.
    await page.unroute(/\/api\//);
    await openAs(app, other, CHOOSER);
    const chooser = app.screen('app-choose-report-page');
    // Waits for a text of the chooser itself; on a page not yet drawn, the missing heading below
    // would prove nothing.
    await expect(chooser.getByText('Turn on your GPS before sending a report.')).toBeVisible();
    // Leaves time for a wrong send to happen before the office is asked.
    await app.settle();
    await expect(chooser.getByRole('heading', { name: 'Waiting to send' })).toHaveCount(0);
    expect(storedWithText(remarks)).toBe(0);
    // The report still waits under its owner's key, neither lost nor moved.
    expect(JSON.parse((await app.stored(outboxKey(account)))!)).toHaveLength(1);
  });
});
