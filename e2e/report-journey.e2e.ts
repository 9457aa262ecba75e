/*
 * Walks one new resident through the whole reporting path in a single test, alternating between
 * the app in the browser and the office's command line on the service's data. Registration and the
 * verification form come first; the office then lists the request and verifies it, and only after
 * that does the app lead on to the report chooser and the weather form. The steps share one e-mail
 * address, by which the office's text output is searched, so their order is fixed. At the end the
 * report is checked in the request the app sent, in the office's list and in the stored picture
 * file.
 */
import fs from 'node:fs';
import { randomUUID } from 'node:crypto';
import { expect, test } from './fixtures';
import { fillRegistration, openRegistration } from './accounts';
import {
  attachPhoto,
  backFromVerified,
  bodyOf,
  choose,
  jpegOf,
  office,
  pictureOf,
  reportForm,
  submit,
} from './reports';

/**
 * Set as the browser's position and later spread into the expected request body, so the same two
 * numbers show that the form sends the position unchanged.
 */
const POSITION = { latitude: 13.3012, longitude: 122.4507 };

test.use({ permissions: ['geolocation'], geolocation: POSITION });

test('a resident is verified by the office and sends a weather report with photo and position', async ({
  app,
  page,
}) => {
  test.setTimeout(90_000);
  // The random part gives each run its own account, so a search of the office's output by this
  // address finds no lines of other runs.
  const email = `resident-${randomUUID()}@zentri.test`;
  await openRegistration(app);
  await fillRegistration(page, { name: 'Resident of Veloria', email, password: 'zentri-2026' });
  await page.getByRole('button', { name: 'Register', exact: true }).click();
  await expect(page).toHaveURL(/\/private\/tabs\/home$/);

  // Not verified yet: the apps tab leads to the verification form.
  await page.getByRole('tab', { name: 'Apps' }).click();
  const apps = app.screen('app-apps-page');
  await expect(
    apps.getByText('You need to verify your account to use this feature.'),
  ).toBeVisible();
  await apps.getByText('Situational Reports').click();
  const verify = app.screen('app-verify-account-page');
  await verify.getByRole('textbox', { name: 'Your contact no' }).fill('0917 555 0101');
  await choose(page, verify.locator('ion-select'), 'National ID');
  await attachPhoto(page, verify, await jpegOf(page, 1200, 800));
  await verify.getByRole('button', { name: 'Submit' }).click();
  const success = page.locator('ion-alert');
  await expect(success.getByText('Success!')).toBeVisible();
  await success.getByRole('button', { name: 'OK' }).click();
  await expect(page).toHaveURL(/\/private\/tabs\/home$/);

  const pending = office('list');
  expect(pending).toContain(email);
  expect(pending).toContain('National ID');
  // Relies on the office printing the address and the photo's path on one line: the group takes
  // what follows "photo " up to the next blank.
  const document = /photo (\S+)/.exec(pending.split('\n').find((line) => line.includes(email))!)!;
  // FF D8 FF is how a JPEG file begins, so this shows that the file on disk holds picture bytes
  // and not the base64 text of an upload.
  expect([...fs.readFileSync(document[1]!).subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
  office('verify', email);

  // The next status check tells the office's verdict and stores it.
  await page.getByRole('tab', { name: 'Apps' }).click();
  await apps.getByText('Situational Reports').click();
  await expect(page).toHaveURL(/\/private\/account-verified$/);
  await backFromVerified(app);
  await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
  await expect(page).toHaveURL(/\/private\/choose-report$/);

  const chooser = app.screen('app-choose-report-page');
  await expect(chooser.getByText('Turn on your GPS before sending a report.')).toBeVisible();
  await chooser.getByText('Weather').click();
  const weather = reportForm(app, 'app-create-weather-report-page');
  await choose(page, weather.municipality, 'Bituin Bay');
  await choose(
    page,
    weather.screen.locator('ion-select', { hasText: 'Condition:' }),
    'Thunderstorm',
  );
  await weather.screen.getByRole('textbox', { name: 'Remarks:' }).fill('Lightning over the bay.');
  // Larger than what is sent, to make the app scale it: 750 / 4000 = 0.1875, and 3000 × 0.1875 =
  // 562.5, which gives the 562 by 750 expected at the end.
  await attachPhoto(page, weather.screen, await jpegOf(page, 3000, 4000));
  const { body } = bodyOf(await submit(page, weather.send, '**/api/v1/report_weathers'));
  // toMatchObject lets the body hold further keys; only the condition, latitude and longitude are
  // compared here.
  expect(body).toMatchObject({ condition: 'Thunderstorm', ...POSITION });
  expect(body['image']).toMatch(/^data:image\/jpeg;base64,/);

  const end = app.screen('app-create-report-end-page');
  await expect(end.getByRole('heading', { name: 'Thank you!' })).toBeVisible();
  await end.getByRole('button', { name: 'Back to home' }).click();
  await expect(page).toHaveURL(/\/private\/tabs\/home$/);

  await page.getByRole('tab', { name: 'Apps' }).click();
  await expect(apps.getByText('Report current status of an incident or event.')).toBeVisible();

  const reports = office('reports');
  const line = reports.split('\n').find((entry) => entry.includes(email))!;
  expect(line).toContain('weather');
  expect(line).toContain('Bituin Bay');
  expect(reports).toContain('Thunderstorm: Lightning over the bay.');
  // The service keeps a fresh encoding of the picture, of the size the app sent.
  const photo = /photo (\S+\.jpg)/.exec(line)!;
  const stored = `data:image/jpeg;base64,${fs.readFileSync(photo[1]!).toString('base64')}`;
  expect(await pictureOf(page, stored)).toEqual({ width: 562, height: 750, type: 'image/jpeg' });
  expect(await pictureOf(page, body['image'] as string)).toEqual({
    width: 562,
    height: 750,
    type: 'image/jpeg',
  });
});
