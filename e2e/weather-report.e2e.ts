/*
 * Checks the weather report from filling in the form to the screen that follows. Most groups begin
 * with a new verified account and a granted position, choose values, send, and compare the body
 * with what the user entered. The answer decides what comes next: an accepted report opens "Thank
 * you!", a 422 keeps the form open with messages, and a rate limit, server error or lost
 * connection moves the report to a waiting queue. Addresses without an answer set by the test are
 * served by the service itself.
 */
import { answer, answerFailing, holdAnswers } from './answers';
import { App, expect, test } from './fixtures';
import { expectQueued } from './outbox';
import {
  Account,
  attachPhoto,
  bodyOf,
  choose,
  expectPhotoRefused,
  expectUnder,
  jpegOf,
  municipalities,
  newAccount,
  openAs,
  optionsOf,
  refuse,
  weatherForm,
  requestsTo,
  spoilPhoto,
  submit,
} from './reports';

const FORM = '/private/choose-report/create-weather-report';
const SEND = '**/api/v1/report_weathers';
const MUNICIPALITIES = '**/api/v1/situational-reports/municipalities';
/**
 * The app's own wording, shown in place of the service's messages about latitude and longitude.
 */
const GPS_OFF = 'Your GPS is off. Please turn it on before sending a report.';
/**
 * Given to the browser as its position and spread into the expected bodies, so both sides use the
 * same numbers.
 */
const POSITION = { latitude: 13.4115, longitude: 122.5621 };

/** Opens the form as the account with the first municipality offered already chosen. */
async function openWithFirst(app: App, account: Account) {
  await openAs(app, account, FORM);
  const [first] = await municipalities(app, account);
  const f = weatherForm(app);
  // Without a municipality the form blocks sending, so tests about the service's answers need one
  // chosen first.
  await choose(app.page, f.municipality, first!.title);
  return { f, first: first! };
}

/**
 * Set again before each test of the groups that call `verifiedWithPosition`, so no test sees
 * reports sent by another. The last group declares its own account.
 */
let account: Account;

/** Each test of the group starts with a fresh verified account, its position granted. */
function verifiedWithPosition() {
  // `test.use` and `beforeEach` apply to the group they are called in, so this function has to be
  // called directly inside a `describe`, not inside a test.
  test.use({ permissions: ['geolocation'], geolocation: POSITION });
  test.beforeEach(async ({ request }) => {
    account = await newAccount(request, { verified: true });
  });
}

test.describe('weather report: what is sent', () => {
  verifiedWithPosition();

  test('sends every key in order, with the position and the municipality as text; "Thank you!" follows', async ({
    app,
    page,
  }) => {
    await openAs(app, account, FORM);
    const [first, second] = await municipalities(app, account);
    const f = weatherForm(app);
    expect(await optionsOf(page, f.municipality)).toEqual(
      (await municipalities(app, account)).map((m) => m.title),
    );
    // "Cloudy" is listed twice, as third and sixth entry. A list with duplicates removed would
    // fail here.
    expect(await optionsOf(page, f.condition)).toEqual([
      'Sunny',
      'Rainy',
      'Cloudy',
      'Clear Sky',
      'Few Clouds',
      'Cloudy',
      'Broken Clouds',
      'Shower Rain',
      'Thunderstorm',
      'Mist',
      'Fog',
      'Others',
    ]);
    await choose(page, f.municipality, first!.title);
    // A second choice replaces the first; the body must carry the second municipality's id.
    await choose(page, f.municipality, second!.title);
    await choose(page, f.condition, 'Rainy');
    await f.remarks.fill('  Heavy rain since noon.  ');
    const sent = bodyOf(await submit(page, f.send, SEND));
    // The position goes out as numbers but the municipality id as text. Since comparing objects
    // ignores key order, the keys are compared once more as a list.
    expect(sent).toEqual({
      body: {
        condition: 'Rainy',
        others: '',
        remarks: '  Heavy rain since noon.  ',
        ...POSITION,
        municipality_id: String(second!.id),
      },
      keys: ['condition', 'others', 'remarks', 'latitude', 'longitude', 'municipality_id'],
    });
    await expect(page).toHaveURL(/\/private\/choose-report\/create-report-end$/);
    const end = app.screen('app-create-report-end-page');
    await expect(end.getByRole('heading', { name: 'Thank you!' })).toBeVisible();
    await expect(end.getByText('Your report has been submitted to TORVEK - Veloria')).toBeVisible();
    await end.getByRole('button', { name: 'Back to home' }).click();
    await expect(page).toHaveURL(/\/private\/tabs\/home$/);
    // One report asks the device for its position once.
    expect(await app.deviceCalls('position.getCurrentPosition')).toHaveLength(1);
  });

  for (const nth of [0, 1]) {
    test(`the ${nth === 0 ? 'third' : 'sixth'} entry, "Cloudy", sends "Cloudy"`, async ({
      app,
      page,
    }) => {
      // The remarks are left empty in this test, so a ready success answer stands in for the
      // service, which would refuse them.
      await answer(page, SEND, { id: 1 }, 201);
      const { f } = await openWithFirst(app, account);
      // The label alone fits two entries; `nth` counts among the matches, so 0 is the third entry
      // of the list and 1 the sixth.
      await choose(page, f.condition, 'Cloudy', { nth });
      expect(bodyOf(await submit(page, f.send, SEND)).body['condition']).toBe('Cloudy');
    });
  }

  test('"Others" needs its text: empty is blocked, spaces pass and are sent; the text stays after switching away', async ({
    app,
    page,
  }) => {
    // A refusal keeps the form open after sending, so the same form can be changed and sent again
    // further down.
    await answer(page, SEND, { remarks: ['The remarks field is required.'] }, 422);
    await openAs(app, account, FORM);
    const [first] = await municipalities(app, account);
    const f = weatherForm(app);
    const requests = requestsTo(page, '/api/v1/report_weathers');
    await choose(page, f.municipality, first!.title);
    await choose(page, f.condition, 'Others');
    await f.send.click();
    await expect(f.screen.getByText('You must specify the weather condition.')).toBeVisible();
    // The form stopped this itself: the message appeared although no request left the page.
    expect(requests).toEqual([]);

    // The block tests for an empty text, not a blank one, so three spaces get through and are sent
    // as typed.
    await f.specify.fill('   ');
    const spaces = bodyOf(await submit(page, f.send, SEND)).body;
    expect([spaces['condition'], spaces['others']]).toEqual(['Others', '   ']);
    // Sending does not take the form's own message away; it now stands beside the one from the
    // service.
    await expect(f.screen.getByText('You must specify the weather condition.')).toBeVisible();
    await expect(f.screen.getByText('The remarks field is required.')).toBeVisible();

    // Typing a real text is what clears the message.
    await f.specify.fill('Ash fall');
    await expect(f.screen.getByText('You must specify the weather condition.')).toHaveCount(0);
    await choose(page, f.condition, 'Fog');
    await expect(f.specify).toHaveCount(0);
    const switched = bodyOf(await submit(page, f.send, SEND)).body;
    // The field is gone from the screen but its value is not: "Ash fall" still goes out beside
    // "Fog".
    expect([switched['condition'], switched['others']]).toEqual(['Fog', 'Ash fall']);
  });

  test('no municipality gives its message and sends nothing; the message stays once one is chosen', async ({
    app,
    page,
  }) => {
    await openAs(app, account, FORM);
    const [first] = await municipalities(app, account);
    const f = weatherForm(app);
    const requests = requestsTo(page, '/api/v1/report_weathers');
    await choose(page, f.condition, 'Sunny');
    await f.send.click();
    await expect(f.screen.getByText('Municipality field is required.')).toBeVisible();
    expect(requests).toEqual([]);
    await choose(page, f.municipality, first!.title);
    // Unlike the text for "Others", choosing a value here does not clear the message.
    await expect(f.screen.getByText('Municipality field is required.')).toBeVisible();
  });

  test('the photo is asked at quality 75; a removed photo is sent as the empty text; the refusal shows under its field', async ({
    app,
    page,
  }) => {
    const { f } = await openWithFirst(app, account);
    await choose(page, f.condition, 'Mist');
    await attachPhoto(page, f.screen, await jpegOf(page, 800, 600));
    expect((await app.deviceCalls('camera.getPhoto')).map((call) => call.args)).toEqual([
      [{ source: 'Photos', quality: 75, correctOrientation: true }],
    ]);
    await f.screen.getByRole('button', { name: 'Remove photo' }).click();
    // Returns the request, so the body and the service's answer to it can both be looked at.
    const request = await submit(page, f.send, SEND);
    // As in the verification form, a removed photo goes out as an empty string, whereas a photo
    // never attached has no key.
    expect(bodyOf(request).body['image']).toBe('');
    // The remarks are empty: the service refuses, and shows why under the field.
    expect((await request.response())?.status()).toBe(422);
    await expect(f.screen.getByText('The remarks field is required.')).toBeVisible();
    await expect(f.send).toBeVisible();
  });
});

test.describe('weather report: the municipality list', () => {
  verifiedWithPosition();

  // The second and third answers arrive with status 200 but hold no list. They must neither break
  // the form nor be reported as a failed request.
  for (const [name, status, body] of [
    ['fails', 500, { message: 'Server Error' }],
    ['answers null', 200, null],
    ['answers no list', 200, { data: [] }],
  ] as const) {
    test(`a municipality list that ${name} leaves the select empty${status === 500 ? ' with its toast' : ''}`, async ({
      app,
      page,
    }) => {
      await answer(page, MUNICIPALITIES, body, status);
      await openAs(app, account, FORM);
      const f = weatherForm(app);
      // The count depends on the status: one toast for 500, none for the two odd bodies, which
      // pass silently as an empty list.
      await expect(
        page.locator('ion-toast').filter({ hasText: 'Cannot fetch the municalities.' }),
      ).toHaveCount(status === 500 ? 1 : 0);
      expect(await optionsOf(page, f.municipality)).toEqual([]);
    });
  }

  test('leaving the screen cancels the municipality request: its late failure shows no toast', async ({
    app,
    page,
  }) => {
    await page.clock.install();
    // Held before the form opens, so the request is still pending when the user leaves.
    const list = await holdAnswers(page, MUNICIPALITIES);
    await openAs(app, account, FORM);
    // The wait begins before the click, as the cancellation may happen during it; started
    // afterwards, it could miss the event and never end.
    const request = page.waitForEvent('requestfailed', (failure) =>
      failure.url().includes('/situational-reports/municipalities'),
    );
    await weatherForm(app).screen.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/private\/tabs\/home$/);
    await request;
    list.release({ status: 500, body: { message: 'Server error.' } });
    // Makes sure the late failure has been dealt with. Otherwise the missing toast might just mean
    // that nothing had arrived yet.
    await list.answered();
    await app.settle();
    // Counted once, after settling. A check that retries until the count is zero would also pass
    // for a toast that showed and went away.
    expect(await page.locator('ion-toast').count()).toBe(0);
  });

  test('entries of the municipality list that are no records drop out; the others can be chosen', async ({
    app,
    page,
  }) => {
    // Null, a text and a number are mixed in with one proper record. The list must neither fail on
    // them nor show them as blank choices.
    await answer(page, MUNICIPALITIES, [null, 'Bituin Bay', 7, { id: 12, title: 'Tala' }], 200);
    await answer(page, SEND, { id: 1 }, 201);
    await openAs(app, account, FORM);
    const f = weatherForm(app);
    expect(await optionsOf(page, f.municipality)).toEqual(['Tala']);
    await choose(page, f.municipality, 'Tala');
    // The number 12 from the record is sent as the text "12".
    expect(bodyOf(await submit(page, f.send, SEND)).body['municipality_id']).toBe('12');
  });
});

test.describe("weather report: the service's answers to a send", () => {
  verifiedWithPosition();

  // In these cases the number of GPS lines follows the latitude messages, provided longitude has
  // one as well: 1 with 1 gives one line, 2 with 1 gives two, and either key alone gives none.
  for (const [name, messages, lines] of [
    ['one message for each key', { latitude: ['a'], longitude: ['b'] }, 1],
    ['two for latitude, one for longitude', { latitude: ['a', 'b'], longitude: ['c'] }, 2],
    ['latitude only', { latitude: ['a'] }, 0],
    ['longitude only', { longitude: ['b'] }, 0],
  ] as const) {
    test(`the GPS line shows ${lines} time(s) for ${name}; the service's own texts do not`, async ({
      app,
      page,
    }) => {
      await answerFailing(page, SEND, 422, messages);
      const { f } = await openWithFirst(app, account);
      await submit(page, f.send, SEND);
      await expect(f.send).toBeVisible();
      await expect(f.screen.getByText(GPS_OFF)).toHaveCount(lines);
      // The exact match matters: a search for "a" as part of a text would hit nearly every label
      // on the form.
      await expect(f.screen.getByText('a', { exact: true })).toHaveCount(0);
      await expect(f.screen.getByText('b', { exact: true })).toHaveCount(0);
    });
  }

  test("the service's messages show under the condition, the remarks and the photo, and no others", async ({
    app,
    page,
  }) => {
    // Five keys are refused, but the form has a place for three of them. The other two must stay
    // hidden instead of landing under a wrong field.
    await answerFailing(page, SEND, 422, {
      condition: ['The selected condition is invalid.'],
      remarks: ['The remarks field is required.'],
      image: ['The image field must be a JPEG or PNG image sent as a data URL.'],
      others: ['The others field is too long.'],
      municipality_id: ['The selected municipality id is invalid.'],
    });
    const { f } = await openWithFirst(app, account);
    await submit(page, f.send, SEND);
    const said = (text: string) => f.screen.getByText(text);
    const photo = f.screen.getByRole('button', { name: 'Attach a photo' });
    await expect(said('The selected condition is invalid.')).toBeVisible();
    // The next field is passed along with the field itself, so a message standing further down the
    // form does not count as belonging here.
    await expectUnder(said('The selected condition is invalid.'), f.condition, f.remarks);
    await expectUnder(said('The remarks field is required.'), f.remarks, photo);
    await expectUnder(
      said('The image field must be a JPEG or PNG image sent as a data URL.'),
      photo,
      f.send,
    );
    await expect(said('The others field is too long.')).toHaveCount(0);
    await expect(said('The selected municipality id is invalid.')).toHaveCount(0);
  });

  test('a spinner replaces the button while sending; a success after leaving still opens "Thank you!"', async ({
    app,
    page,
  }) => {
    // The answer is held so that the sending state lasts long enough to be looked at.
    const sending = await holdAnswers(page, SEND);
    const { f } = await openWithFirst(app, account);
    await submit(page, f.send, SEND);
    await expect(f.screen.getByRole('button', { name: 'Sending report' })).toBeVisible();
    const spinner = f.screen.locator('app-send-report-button ion-spinner');
    await expect(spinner).toHaveCSS('color', 'rgb(255, 255, 255)');
    // The send button is replaced, not merely disabled, so a second tap cannot send the report
    // twice.
    await expect(f.send).toHaveCount(0);
    await f.screen.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/private\/tabs\/home$/);
    // Released after the user has reached the home tab. Unlike the municipality request, a send is
    // not cancelled by leaving, and its success still opens the end screen.
    sending.release({ status: 201, body: { id: 9 } });
    await expect(page).toHaveURL(/\/private\/choose-report\/create-report-end$/);
  });

  test("a photo the service cannot decode is refused with the service's message under the photo", async ({
    app,
    page,
  }) => {
    const { f } = await openWithFirst(app, account);
    await choose(page, f.condition, 'Sunny');
    await f.remarks.fill('Bright.');
    // Condition, remarks and picture are filled in properly, so the photo is the one thing left to
    // refuse.
    await attachPhoto(page, f.screen, await jpegOf(page, 400, 300));
    await spoilPhoto(page, SEND);
    await expectPhotoRefused(await submit(page, f.send, SEND), f.screen);
    // The refused photo stays attached, and the user decides whether to remove it.
    await expect(f.screen.getByRole('img', { name: 'Attached photo' })).toBeVisible();
    await expect(f.send).toBeVisible();
  });

  for (const [name, refusal] of [
    ['the hourly limit of the service (429)', 'limit'],
    ['a server error', 'error'],
    ['no network', 'offline'],
  ] as const) {
    test(`a send failing with ${name} waits on the phone: its notice shows, not "Thank you!"`, async ({
      app,
      page,
    }) => {
      const { f, first } = await openWithFirst(app, account);
      await choose(page, f.condition, 'Sunny');
      // Sent with empty remarks on purpose: the 422 keeps the form open with a message, and the
      // failure that follows must still be handled as its own case.
      await submit(page, f.send, SEND);
      await expect(f.screen.getByText('The remarks field is required.')).toBeVisible();

      if (refusal === 'limit') {
        // Posts thirty complete reports straight to the service as the same account, which uses up
        // its allowance. Going through the form would leave the screen after each success.
        for (let sent = 0; sent < 30; sent++) {
          const accepted = await page.request.post('/api/v1/report_weathers', {
            headers: { Authorization: `Bearer ${account.token}` },
            data: {
              condition: 'Sunny',
              others: '',
              remarks: 'Earlier report.',
              ...POSITION,
              municipality_id: String(first.id),
            },
          });
          // The second argument becomes the failure message, so a refused post shows the service's
          // own reason.
          expect(accepted.status(), await accepted.text()).toBe(201);
        }
      } else {
        await refuse(page, SEND, refusal);
      }
      // With remarks filled in the report is complete, so what stops it now is the failure under
      // test and not a missing field.
      await f.remarks.fill('Clear now.');
      const request = await submit(page, f.send, SEND);
      // The status is read for the limit case, where the answer comes from the service itself;
      // without a network there would be no response to read.
      if (refusal === 'limit') expect((await request.response())?.status()).toBe(429);
      // A 422 needs the user's correction and stays on the form. These failures do not, so the
      // form closes and the report waits.
      await expect(page).toHaveURL(/\/private\/choose-report\/report-waiting$/);
      await expectQueued(app);
      await expect(page.locator('ion-toast, ion-alert')).toHaveCount(0);
    });
  }
});

test.describe('weather report without the position', () => {
  test('the position keys stay out; the service refuses and the GPS line shows once', async ({
    app,
    page,
    request,
  }) => {
    // This group grants no position and hides the shared `account` behind one of its own.
    const account = await newAccount(request, { verified: true });
    const { f } = await openWithFirst(app, account);
    await choose(page, f.condition, 'Sunny');
    await f.remarks.fill('Clear morning.');
    const sent = bodyOf(await submit(page, f.send, SEND));
    // The two position keys are absent, not sent as null or zero, and the others keep their order.
    expect(sent.keys).toEqual(['condition', 'others', 'remarks', 'municipality_id']);
    // The form does not block a report without a position. It is sent, and the GPS line comes from
    // the service's refusal, once for both missing keys.
    await expect(f.screen.getByText(GPS_OFF)).toHaveCount(1);
    await expect(f.screen.getByText('The latitude field is required.')).toHaveCount(0);
  });
});
