/*
 * Drives the weather report form in a browser to check that typed content outlives a refused send
 * and is gone after an accepted one. Each test opens the form on a fresh verified account, fills
 * it, has the send refused by a substituted answer, then opens the form anew and reads the fields
 * back. The first test also goes through a page reload and a send that the service itself answers.
 * Locators are gathered again after each reopening, so they belong to the form now on screen.
 */
import { answer, answerFailing, answerOffline } from './answers';
import { App, expect, test } from './fixtures';
import {
  Account,
  attachPhoto,
  bodyOf,
  choose,
  jpegOf,
  municipalities,
  newAccount,
  openAs,
  reportForm,
  submit,
} from './reports';

const FORM = '/private/choose-report/create-weather-report';
const SEND = '**/api/v1/report_weathers';
const POSITION = { latitude: 13.4115, longitude: 122.5621 };
const DRAFT_LINE = /^Draft from \d{2}:\d{2}$/;

function form(app: App) {
  const parts = reportForm(app, 'app-create-weather-report-page');
  return {
    ...parts,
    condition: parts.screen.locator('ion-select', { hasText: 'Condition:' }),
    remarks: parts.screen.getByRole('textbox', { name: 'Remarks:' }),
    photo: parts.screen.getByRole('img', { name: 'Attached photo' }),
    draftLine: parts.screen.locator('.draft-line'),
  };
}

/** Opens the form anew, once the earlier one has left the page. */
async function reopen(app: App) {
  await app.open('/private/tabs/home');
  await app.open(FORM);
  // This retries until exactly one form element is left, so the returned locators cannot read
  // fields from a copy on its way out.
  await expect(app.page.locator('app-create-weather-report-page')).toHaveCount(1);
  return form(app);
}

test.describe('a weather report draft', () => {
  test.use({ permissions: ['geolocation'], geolocation: POSITION });

  let account: Account;
  test.beforeEach(async ({ request }) => {
    account = await newAccount(request, { verified: true });
  });

  test('typed offline, survives leaving the screen and a reload, photo and position included; gone after a send', async ({
    app,
    page,
  }) => {
    // Must come before the app opens: the settling further down pauses this clock and runs it on
    // in steps.
    await page.clock.install();
    await openAs(app, account, FORM);
    const [, second] = await municipalities(app, account);
    let f = form(app);
    await expect(f.draftLine).toHaveCount(0);
    await answerOffline(page, /\/api\/v1\//);
    await choose(page, f.municipality, second!.title);
    await choose(page, f.condition, 'Rainy');
    await f.remarks.fill('Water up to the knees on the main road.');
    await attachPhoto(page, f.screen, await jpegOf(page, 400, 300));
    // Kept as the reference: the same string must come back after reopening, after the reload and
    // in the sent body.
    const photo = await f.photo.getAttribute('src');
    expect(photo).toMatch(/^data:image\/jpeg;base64,/);
    // A refusal that is neither a missing network nor a failing office: nothing waits on the phone.
    await answerFailing(page, SEND, 403);
    // Playwright tries the newest matching route first, so this send gets the 403 while the rest
    // of `/api/v1/` stays cut off.
    await f.send.click();
    await expect(f.send).toBeEnabled();

    f = await reopen(app);
    await expect(f.draftLine).toHaveText(DRAFT_LINE);
    await expect(f.remarks).toHaveValue('Water up to the knees on the main road.');
    await expect(f.condition).toContainText('Rainy');
    await expect(f.photo).toHaveAttribute('src', photo!);

    // The device is elsewhere by now: the report still says where it was typed.
    await page.context().setGeolocation({ latitude: 9.5, longitude: 118.7 });
    await page.reload();
    await expect(page).toHaveURL(/\/private\/tabs\/home$/);
    await app.open(FORM);
    f = form(app);
    await expect(f.draftLine).toHaveText(DRAFT_LINE);
    await expect(f.remarks).toHaveValue('Water up to the knees on the main road.');
    await expect(f.municipality).toContainText(second!.title);
    await expect(f.photo).toHaveAttribute('src', photo!);

    // Lifts both the cut and the 403, so the next send reaches the service.
    await page.unrouteAll();
    const sent = bodyOf(await submit(page, f.send, SEND)).body;
    // The position must be 13.4115, 122.5621 from the time of typing, not the 9.5, 118.7 set
    // before the reload. The id is a number in the municipality list but goes out as a string.
    expect(sent).toEqual({
      condition: 'Rainy',
      others: '',
      remarks: 'Water up to the knees on the main road.',
      ...POSITION,
      image: photo,
      municipality_id: String(second!.id),
    });
    await expect(page).toHaveURL(/\/create-report-end$/);
    f = await reopen(app);
    await expect(f.municipality).toBeVisible();
    // `count()` reads once without retrying, so a draft line that came late would be missed unless
    // the app's work had ended first.
    await app.settle();
    expect(await f.draftLine.count()).toBe(0);
    await expect(f.remarks).toHaveValue('');
    expect(await f.photo.count()).toBe(0);
  });

  test('answered 422, keeps the draft with the service’s messages', async ({ app, page }) => {
    await answer(page, SEND, { remarks: ['The remarks field is too short.'] }, 422);
    await openAs(app, account, FORM);
    const [first] = await municipalities(app, account);
    let f = form(app);
    await choose(page, f.municipality, first!.title);
    await choose(page, f.condition, 'Fog');
    await f.remarks.fill('Fog.');
    await f.send.click();
    // Waiting for the message proves the 422 was handled before the form is left.
    await expect(f.screen.getByText('The remarks field is too short.')).toBeVisible();

    f = await reopen(app);
    await expect(f.draftLine).toHaveText(DRAFT_LINE);
    await expect(f.remarks).toHaveValue('Fog.');
  });

  test('answered 403, keeps the draft', async ({ app, page }) => {
    await answerFailing(page, SEND, 403);
    await openAs(app, account, FORM);
    const [first] = await municipalities(app, account);
    let f = form(app);
    await choose(page, f.municipality, first!.title);
    await choose(page, f.condition, 'Mist');
    await f.remarks.fill('Mist over the river.');
    // Listening starts before the tap, so a quick answer cannot slip past; the button is checked
    // only once the refusal is in.
    const refused = page.waitForResponse(SEND);
    await f.send.click();
    await refused;
    await expect(f.send).toBeEnabled();

    f = await reopen(app);
    await expect(f.draftLine).toHaveText(DRAFT_LINE);
    await expect(f.remarks).toHaveValue('Mist over the river.');
  });
});
