/*
 * Fills in the incident report form with a fresh verified account and checks the body that is
 * sent, the date sheet, and where messages appear. `openAs` brings up the form, `form` gathers its
 * controls, and `submit` presses send and hands back the request, whose body `bodyOf` takes apart.
 * Some sends go through to the service, while others get a prepared answer from `answer`, which
 * has to be registered before the send it is meant for. Tests that depend on the time fix the
 * page's clock before the form opens, because the form takes its time when it is created.
 */
import { answer } from './answers';
import { App, expect, test } from './fixtures';
import {
  Account,
  bodyOf,
  choose,
  expectUnder,
  municipalities,
  newAccount,
  openAs,
  optionsOf,
  reportForm,
  requestsTo,
  submit,
} from './reports';

const FORM = '/private/choose-report/create-incident-report';
const SEND = '**/api/v1/report_incidents';
/**
 * Serves both as the browser's position and as part of the expected body, so the two cannot drift
 * apart.
 */
const POSITION = { latitude: 13.2, longitude: 122.1 };

/**
 * Adds the two controls particular to this form to those from `reportForm`. The date button is
 * found by the start of its name, so the locator keeps working whatever follows the label.
 */
function form(app: App) {
  const parts = reportForm(app, 'app-create-incident-report-page');
  return {
    ...parts,
    type: parts.screen.locator('ion-select', { hasText: 'Incident Type:' }),
    date: parts.screen.getByRole('button', { name: /^Incident Date:/ }),
  };
}

test.describe('incident report', () => {
  // The permission lets the page read the position without a prompt. The fixed time zone, eight
  // hours ahead of UTC, makes the local times below independent of the machine that runs the
  // tests.
  test.use({
    permissions: ['geolocation'],
    geolocation: POSITION,
    timezoneId: 'Asia/Manila',
  });

  let account: Account;
  // Each test gets its own account, so a report sent in one cannot influence another.
  test.beforeEach(async ({ request }) => {
    account = await newAccount(request, { verified: true });
  });

  test('an untouched picker reports the creation time in local time without leading zeros; every key in order', async ({
    app,
    page,
  }) => {
    // 00:00:05 on 5 March 2024 in Manila.
    await page.clock.setFixedTime(new Date('2024-03-04T16:00:05Z'));
    await openAs(app, account, FORM);
    // Taken from the service, not written down here, because the test needs both the title to
    // choose and the id to expect. At least one municipality must exist.
    const municipality = (await municipalities(app, account))[0]!;
    const f = form(app);
    // The button pads every figure and writes midnight as 00 beside AM; the value sent for the
    // same moment has another format.
    await expect(f.date).toHaveText('Mar 05, 2024 00:00:05 AM');
    await choose(page, f.municipality, municipality.title);
    await choose(page, f.type, 'Flooding');
    await f.screen.getByRole('textbox', { name: 'Location:' }).fill('Bridge at Barangay 3');
    await f.screen.getByRole('textbox', { name: 'Details:' }).fill('Water over the deck.');
    // The outer spaces are deliberate: the expected body has them too, so the remarks must go out
    // untrimmed.
    await f.screen.getByRole('textbox', { name: 'Description/Remarks:' }).fill(' Rising. ');
    await f.screen.getByRole('textbox', { name: 'Action Taken:' }).fill('Road closed.');

    // Sending later changes nothing: the time is the one the screen was created at.
    await page.clock.setFixedTime(new Date('2024-03-04T17:21:00Z'));
    // The clock now stands at 01:21:00 in Manila, so a time read on sending would come out as
    // `2024-03-05 1:21:0`. The expected value keeps the opening time, with padded minutes but
    // unpadded hour and second. The keys are compared as a separate array because `toEqual`
    // ignores the order of an object's keys. The municipality's id is expected as a string.
    expect(bodyOf(await submit(page, f.send, SEND))).toEqual({
      body: {
        incident_type: 'Flooding',
        others: '',
        location: 'Bridge at Barangay 3',
        details: 'Water over the deck.',
        remarks: ' Rising. ',
        incident_at: '2024-03-05 0:00:5',
        action_taken: 'Road closed.',
        ...POSITION,
        municipality_id: String(municipality.id),
      },
      keys: [
        'incident_type',
        'others',
        'location',
        'details',
        'remarks',
        'incident_at',
        'action_taken',
        'latitude',
        'longitude',
        'municipality_id',
      ],
    });
    await expect(page).toHaveURL(/\/private\/choose-report\/create-report-end$/);
  });

  test('the picker sets the date and time to the second', async ({ app, page }) => {
    await page.clock.setFixedTime(new Date('2024-03-04T16:00:05Z'));
    // A prepared success is enough here, since only the outgoing `incident_at` is examined.
    await answer(page, SEND, { id: 3 }, 201);
    await openAs(app, account, FORM);
    const municipality = (await municipalities(app, account))[0]!;
    const f = form(app);
    await f.date.click();
    const sheet = page.locator('ion-modal.date-sheet');
    await sheet.locator('ion-datetime ion-picker-column-option', { hasText: 'Thu, Mar 7' }).click();
    // Seconds have a picker of their own beside `ion-datetime`, whose wheels stop at minutes, so
    // the form has to join two values into one time.
    const seconds = sheet.locator('ion-picker.seconds');
    // The wheel starts from the form's own time, 00:00:05, and not from zero.
    await expect(seconds.locator('ion-picker-column-option.option-active')).toHaveText('05');
    await seconds.locator('ion-picker-column-option', { hasText: /^07$/ }).click();
    // Waits for the wheel to come to rest on 07 before Done is pressed; otherwise the sheet could
    // close with the old second.
    await expect(seconds.locator('ion-picker-column-option.option-active')).toHaveText('07');
    await sheet.getByRole('button', { name: 'Done' }).click();
    await expect(f.date).toHaveText('Mar 07, 2024 00:00:07 AM');
    await choose(page, f.municipality, municipality.title);
    // Day 5 became 7 and second 5 became 7, while the hour and minute kept their values from the
    // fixed clock.
    expect(bodyOf(await submit(page, f.send, SEND)).body['incident_at']).toBe('2024-03-07 0:00:7');
  });

  test('the date sheet is a dialog named "Incident Date" with every wheel whole and named', async ({
    app,
    page,
  }) => {
    await openAs(app, account, FORM);
    await form(app).date.click();
    await expect(page.getByRole('dialog', { name: 'Incident Date' })).toBeVisible();
    const sheet = page.locator('ion-modal.date-sheet');
    await expect(sheet.getByRole('button', { name: 'Done' })).toBeVisible();
    const sliders = sheet.getByRole('slider');
    // The wheel for seconds is one of the four, so it must be exposed to assistive technology just
    // like those of `ion-datetime`.
    await expect(sliders).toHaveCount(4);
    await expect(sheet.getByRole('slider', { name: 'Seconds' })).toBeVisible();
    // The "Seconds" label stands right beside its wheel, on its middle line. Both are measured
    // in one frame, as the sheet may still be sliding up.
    const [label, wheel] = (await sheet.evaluate((element) =>
      ['.seconds-label', 'ion-picker.seconds'].map((selector) =>
        element.querySelector(selector)!.getBoundingClientRect().toJSON(),
      ),
    )) as { x: number; y: number; width: number; height: number }[];
    // The distance from the label's right edge to the wheel's left edge: a label at x 100 that is
    // 60 wide, with a wheel at 170, gives 10. A negative result would mean they overlap.
    const gap = wheel!.x - (label!.x + label!.width);
    expect(gap).toBeGreaterThanOrEqual(0);
    expect(gap).toBeLessThanOrEqual(24);
    // Compares the vertical middles, allowing less than half a pixel of difference.
    expect(label!.y + label!.height / 2).toBeCloseTo(wheel!.y + wheel!.height / 2, 0);
    const viewport = page.viewportSize()!;
    for (const slider of await sliders.all()) {
      // The box is measured from the top of the viewport, so the two checks below fail for a wheel
      // cut off at either edge.
      const box = (await slider.boundingBox())!;
      expect(box.y).toBeGreaterThanOrEqual(0);
      expect(box.y + box.height).toBeLessThanOrEqual(viewport.height);
    }
  });

  test('the 21 types in order; "Others" without its text is blocked with its message', async ({
    app,
    page,
  }) => {
    await openAs(app, account, FORM);
    const municipality = (await municipalities(app, account))[0]!;
    const f = form(app);
    expect(await optionsOf(page, f.type)).toEqual([
      'Air Accident',
      'Animal Attack',
      'Bombing',
      'Burglary',
      'Chemical Spill',
      'Drowning',
      'Electrocution',
      'Fire',
      'Flooding',
      'Ground Subsidence',
      'Hazmat',
      'Landslide',
      'Lightning',
      'Mass Casualty Incident',
      'Medical Emergency',
      'Outbreak',
      'Riot',
      'Shooting',
      'Storm Surge',
      'Vehicular Accident',
      'Others',
    ]);
    // Listening begins before the first press, so the empty list at the end covers both attempts.
    const requests = requestsTo(page, '/api/v1/report_incidents');
    await f.send.click();
    await expect(f.screen.getByText('Municipality field is required.')).toBeVisible();
    await choose(page, f.municipality, municipality.title);
    // Choosing "Others" brings up the "Specify:" field, which is left blank on purpose for the
    // second attempt.
    await choose(page, f.type, 'Others');
    await expect(f.screen.getByRole('textbox', { name: 'Specify:' })).toHaveAttribute(
      'placeholder',
      'Please specify the incident type..',
    );
    await f.send.click();
    await expect(f.screen.getByText('You must specify the incident.')).toBeVisible();
    // Read after both messages have shown, which means the form has already dealt with each press
    // without sending anything.
    expect(requests).toEqual([]);
  });

  test("the service's messages show under their fields, except those for others and the municipality", async ({
    app,
    page,
  }) => {
    await openAs(app, account, FORM);
    const municipality = (await municipalities(app, account))[0]!;
    const f = form(app);
    // The municipality is the one field the form insists on here, so choosing it lets the
    // otherwise blank report through to the service, which rejects it with 422.
    await choose(page, f.municipality, municipality.title);
    const sent = await submit(page, f.send, SEND);
    expect((await sent.response())?.status()).toBe(422);
    const text = (name: string) => f.screen.getByRole('textbox', { name });
    const photo = f.screen.getByRole('button', { name: 'Attach a photo' });
    // Each row holds a message, the field it belongs to and the control that comes next, so a
    // message placed one field too low is caught as well.
    for (const [message, field, next] of [
      ['The incident type field is required.', f.type, text('Location:')],
      ['The location field is required.', text('Location:'), text('Details:')],
      ['The details field is required.', text('Details:'), text('Description/Remarks:')],
      ['The remarks field is required.', text('Description/Remarks:'), text('Action Taken:')],
      ['The action taken field is required.', text('Action Taken:'), photo],
    ] as const) {
      await expect(f.screen.getByText(message)).toBeVisible();
      await expectUnder(f.screen.getByText(message), field, next);
    }

    // From here on the service is no longer asked: this answer names other fields, including two
    // whose messages the form does not show.
    await answer(
      page,
      SEND,
      {
        incident_at: ['The incident at field must match the format YYYY-MM-DD H:mm:s.'],
        image: ['The image field must be a JPEG image sent as a data URL.'],
        others: ['The others field is too long.'],
        municipality_id: ['The selected municipality id is invalid.'],
      },
      422,
    );
    await f.send.click();
    await expect(
      f.screen.getByText('The incident at field must match the format YYYY-MM-DD H:mm:s.'),
    ).toBeVisible();
    await expect(
      f.screen.getByText('The image field must be a JPEG image sent as a data URL.'),
    ).toBeVisible();
    // The date button stands above the type, which is why the type is the lower neighbour here.
    await expectUnder(
      f.screen.getByText('The incident at field must match the format YYYY-MM-DD H:mm:s.'),
      f.date,
      f.type,
    );
    await expectUnder(
      f.screen.getByText('The image field must be a JPEG image sent as a data URL.'),
      photo,
      f.send,
    );
    // These absences are checked after the new messages are visible, so the second answer has
    // already been applied: old messages are cleared, and the last two were received but not
    // shown.
    await expect(f.screen.getByText('The location field is required.')).toHaveCount(0);
    await expect(f.screen.getByText('The others field is too long.')).toHaveCount(0);
    await expect(f.screen.getByText('The selected municipality id is invalid.')).toHaveCount(0);
  });
});
