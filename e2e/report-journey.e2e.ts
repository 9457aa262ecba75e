import fs from 'node:fs';
import { randomUUID } from 'node:crypto';
import { expect, test } from './fixtures';
import { attachPhoto, bodyOf, choose, jpegOf, office, pictureOf } from './reports';

const POSITION = { latitude: 13.3012, longitude: 122.4507 };

test.use({ permissions: ['geolocation'], geolocation: POSITION });

test('a resident is verified by the office and sends a weather report with photo and position', async ({
  app,
  page,
  request,
}) => {
  test.setTimeout(90_000);
  const email = `resident-${randomUUID()}@zentri.test`;
  const password = 'zentri-resident-2026';
  const registered = await request.post('/api/auth/register', {
    data: { name: 'Resident of Veloria', email, password },
  });
  expect(registered.status()).toBe(201);

  await app.launch({ firstRun: 'yes' });
  await expect(page).toHaveURL(/\/login$/);
  await page.getByRole('textbox', { name: 'Email' }).fill(email);
  await page.locator('input[aria-label="Password"]').fill(password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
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
  const document = /photo (\S+)/.exec(pending.split('\n').find((line) => line.includes(email))!)!;
  expect([...fs.readFileSync(document[1]!).subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
  office('verify', email);

  // The next status check tells the office's verdict and stores it.
  await page.getByRole('tab', { name: 'Apps' }).click();
  await apps.getByText('Situational Reports').click();
  await expect(page).toHaveURL(/\/private\/account-verified$/);
  await app
    .screen('app-account-verified-page')
    .getByRole('button', { name: 'Back to home' })
    .click();
  await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
  await expect(page).toHaveURL(/\/private\/choose-report$/);

  const chooser = app.screen('app-choose-report-page');
  await expect(chooser.getByText('Turn on your GPS before sending a report.')).toBeVisible();
  await chooser.getByText('Weather').click();
  const weather = app.screen('app-create-weather-report-page');
  await choose(page, weather.locator('ion-select', { hasText: 'Municipality:' }), 'Bituin Bay');
  await choose(page, weather.locator('ion-select', { hasText: 'Condition:' }), 'Thunderstorm');
  await weather.getByRole('textbox', { name: 'Remarks:' }).fill('Lightning over the bay.');
  await attachPhoto(page, weather, await jpegOf(page, 3000, 4000));
  const sent = page.waitForRequest('**/api/v1/report_weathers');
  await weather.getByRole('button', { name: 'Send Report' }).click();
  const { body } = bodyOf(await sent);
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
