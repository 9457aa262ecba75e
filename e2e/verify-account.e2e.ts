/*
 * Checks the account verification form and the screen shown once an account is verified. A test
 * creates an account, opens the form as that account and compares the request body, the messages
 * under the fields and the stored user record. Where a test sets no answer of its own, the request
 * goes on to the service. Answers that replace the service's have to be set before the request
 * they are meant for, and a held answer lets a test look at the screen while the request is still
 * pending.
 */
import { answer, answerFailing, answerOffline, holdAnswers } from './answers';
import { APIRequestContext, Locator } from '@playwright/test';
import { App, expect, test } from './fixtures';
import {
  attachPhoto,
  backFromVerified,
  bodyOf,
  choose,
  expectPhotoRefused,
  expectUnder,
  jpegOf,
  newAccount,
  openAs,
  optionsOf,
  pictureOf,
  refuse,
  requestsTo,
  spoilPhoto,
  submit,
} from './reports';
import { USER_KEY } from '../src/app/services/storage-keys';

/**
 * These patterns match whatever host and port the suite runs on.
 */
const CHECK = '**/api/auth/user/check-verification';
const SUBMIT = '**/api/auth/verifyAccount';
const FORM = '/private/verify-account';

/** Signs in as a fresh unverified account and opens the form. */
async function openForm(app: App, request: APIRequestContext): Promise<Locator> {
  // A new account for each call keeps one test's submissions and remarks from showing up in
  // another.
  await openAs(app, await newAccount(request, { verified: false }), FORM);
  return app.screen('app-verify-account-page');
}

test.describe('account verification: the status check', () => {
  test('the remarks show at once from the stored record and follow the status check', async ({
    app,
    page,
    request,
  }) => {
    const account = await newAccount(request, { verified: false });
    // Held before the form opens, because opening it starts the check. While the answer is
    // pending, the remarks on the screen can come from the stored record alone.
    const check = await holdAnswers(page, CHECK);
    const stored = { ...account.user, is_verified: false, remarks: 'The photo is blurred.' };
    await openAs(app, account, FORM, JSON.stringify(stored));
    const form = app.screen('app-verify-account-page');
    const box = form.getByRole('region', { name: 'Message from admin' });
    await expect(box).toContainText('Message from admin');
    await expect(box).toContainText('The photo is blurred.');

    check.release({
      status: 200,
      body: { is_verified: false, remarks: 'Send the back of the card too.' },
    });
    await expect(box).toContainText('Send the back of the card too.');
    // The write to storage may finish after the text has changed, so the record is read again
    // until it matches. It must equal the old record with nothing but the remarks replaced.
    await expect
      .poll(async () => JSON.parse((await app.stored(USER_KEY))!))
      .toEqual({ ...stored, remarks: 'Send the back of the card too.' });
  });

  test('a verified answer opens the verified screen and leaves no remarks box behind', async ({
    app,
    page,
    request,
  }) => {
    await page.clock.install();
    const account = await newAccount(request, { verified: false });
    const check = await holdAnswers(page, CHECK);
    // Here the stored flag is the number 0 instead of `false`; the form must take it as unverified
    // as well.
    const stored = { ...account.user, is_verified: 0, remarks: 'The photo is blurred.' };
    await openAs(app, account, FORM, JSON.stringify(stored));
    await expect(
      app.screen('app-verify-account-page').getByText('Message from admin'),
    ).toBeVisible();

    check.release({ status: 200, body: { is_verified: true, remarks: null } });
    await expect(page).toHaveURL(/\/private\/account-verified$/);
    const verified = app.screen('app-account-verified-page');
    await expect(verified.getByText('Your account has been verified!')).toBeVisible();
    await expect(
      verified.getByText('You are now able to send a situational report.'),
    ).toBeVisible();
    // The answer's `null` replaces the old remarks in the record. If it were skipped as a missing
    // value, the blurred-photo message would return the next time the form is created.
    await expect
      .poll(async () => JSON.parse((await app.stored(USER_KEY))!))
      .toEqual({ ...stored, is_verified: true, remarks: null });

    // Recording starts after the first check has been answered, so the list holds what going back
    // causes and nothing earlier.
    const checks = requestsTo(page, '/api/auth/user/check-verification');
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`${FORM}$`));
    await expect(app.screen('app-verify-account-page').getByText('Message from admin')).toHaveCount(
      0,
    );
    // Entered again, the form does not ask again: the check runs once, when it is created.
    await expect(app.screen('app-verify-account-page').getByText('Verify Form')).toBeVisible();
    // Time for a request that might still come; the empty list would otherwise prove little.
    await app.settle();
    expect(checks).toEqual([]);
  });

  for (const remarks of ['', null]) {
    test(`remarks ${JSON.stringify(remarks)} give no box`, async ({ app, page, request }) => {
      const account = await newAccount(request, { verified: false });
      await answer(page, CHECK, { is_verified: false, remarks }, 200);
      // The stored record and the answer carry the same value, so the box cannot come from either
      // source.
      await openAs(app, account, FORM, JSON.stringify({ ...account.user, remarks }));
      const form = app.screen('app-verify-account-page');
      await expect(form.getByText('Verify Form')).toBeVisible();
      await expect(form.getByText('Message from admin')).toHaveCount(0);
    });
  }

  test('a failing status check shows its toast and leaves the form usable', async ({
    app,
    page,
    request,
  }) => {
    const account = await newAccount(request, { verified: false });
    // The check gets no answer at all here, as opposed to an answer with an error status.
    await answerOffline(page, CHECK);
    await openAs(app, account, FORM);
    await expect(
      page.locator('ion-toast').filter({
        hasText: 'Cannot verify the user this time. Please check your internet and try again.',
      }),
    ).toHaveCount(1);
    // The status check and the form are independent: its failure must not lock the button.
    await expect(
      app.screen('app-verify-account-page').getByRole('button', { name: 'Submit' }),
    ).toBeEnabled();
  });

  test('without a stored record the form works and stores the fetched record with the check', async ({
    app,
    page,
    request,
  }) => {
    const account = await newAccount(request, { verified: false });
    // The `null` opens the form with no user record in storage, although the account is signed in.
    await openAs(app, account, FORM, null);
    // A missing entry is read as the text `null`, which parses without error, so the poll goes on
    // until the record has been written. The result joins the fetched user with both fields of the
    // check.
    await expect
      .poll(async () => JSON.parse((await app.stored(USER_KEY)) ?? 'null'))
      .toEqual({ ...account.user, is_verified: false, remarks: null });
    const form = app.screen('app-verify-account-page');
    // Messages come as a list under the field's key; the form shows this one even though it
    // started without a record.
    await answerFailing(page, SUBMIT, 422, { contact_no: ['The contact no field is required.'] });
    await form.getByRole('button', { name: 'Submit' }).click();
    await expect(form.getByText('The contact no field is required.')).toBeVisible();
  });
});

test.describe('account verification: the form', () => {
  test('the body leaves the photo out, then sends it empty once removed; 422 messages show under each field', async ({
    app,
    page,
    request,
  }) => {
    const form = await openForm(app, request);

    const sent = bodyOf(await submit(page, form.getByRole('button', { name: 'Submit' }), SUBMIT));
    // Untouched text fields are sent as empty strings, while a photo that was never attached has
    // no key at all.
    expect(sent.body).toEqual({ contact_no: '', name_of_document: '' });
    // Each row names a message, the field it belongs to and whatever follows that field on the
    // form, so a message shown in the wrong place is noticed and not just a missing one.
    for (const [message, field, next] of [
      ['The contact no field is required.', form.locator('ion-input'), form.locator('ion-select')],
      [
        'The name of document field is required.',
        form.locator('ion-select'),
        form.getByText('Attach supporting document'),
      ],
      [
        'The image field is required.',
        form.getByRole('button', { name: 'Attach a photo' }),
        form.getByRole('button', { name: 'Submit' }),
      ],
    ] as const) {
      await expect(form.getByText(message)).toBeVisible();
      await expectUnder(form.getByText(message), field, next);
    }

    // The outer spaces are deliberate: the expected body below contains them, so the form must not
    // trim the number.
    await form.getByRole('textbox', { name: 'Your contact no' }).fill(' 0917 123 4567 ');
    await choose(page, form.locator('ion-select'), 'Passport');
    await attachPhoto(page, form, await jpegOf(page, 300, 200));
    // Attaching and removing again is not the same as never attaching: from now on `image` is
    // sent, as an empty string.
    await form.getByRole('button', { name: 'Remove photo' }).click();
    await expect(form.getByRole('button', { name: 'Attach a photo' })).toBeVisible();

    // Comparing objects ignores the order of their keys, so the keys are listed separately to
    // check the order in which they were sent.
    expect(
      bodyOf(await submit(page, form.getByRole('button', { name: 'Submit' }), SUBMIT)),
    ).toEqual({
      body: { contact_no: ' 0917 123 4567 ', name_of_document: 'Passport', image: '' },
      keys: ['contact_no', 'name_of_document', 'image'],
    });
    await expect(form.getByText('The image field is required.')).toBeVisible();
    // A new refusal replaces the messages of the one before. The number is filled in now, so its
    // message must be gone while the one for the image stays.
    await expect(form.getByText('The contact no field is required.')).toHaveCount(0);
    await expect(form.getByRole('button', { name: 'Submit' })).toBeVisible();
  });

  for (const [name, refusal] of [
    ['a server error', 'error'],
    ['no network', 'offline'],
  ] as const) {
    test(`a submission failing with ${name} brings back only the button; fields, photo and messages stay`, async ({
      app,
      page,
      request,
    }) => {
      const form = await openForm(app, request);
      await form.getByRole('textbox', { name: 'Your contact no' }).fill('09171234567');
      // This first submission reaches the service and leaves a message on the form. It has to
      // happen before `refuse`, or there would be nothing to show that messages survive a failure.
      await form.getByRole('button', { name: 'Submit' }).click();
      await expect(form.getByText('The image field is required.')).toBeVisible();

      await attachPhoto(page, form, await jpegOf(page, 300, 200));
      await refuse(page, SUBMIT, refusal);
      await submit(page, form.getByRole('button', { name: 'Submit' }), SUBMIT);
      await expect(form.getByRole('button', { name: 'Submit' })).toBeVisible();
      // A failure without field messages says nothing about the fields, so the earlier message
      // stays, unlike after a new 422.
      await expect(form.getByText('The image field is required.')).toBeVisible();
      await expect(form.getByRole('textbox', { name: 'Your contact no' })).toHaveValue(
        '09171234567',
      );
      await expect(form.getByRole('img', { name: 'Attached photo' })).toBeVisible();
      // The failure is silent: the returning button is the sign that the user may try again.
      await expect(page.locator('ion-toast, ion-alert')).toHaveCount(0);
      await expect(page).toHaveURL(new RegExp(`${FORM}$`));
    });
  }

  test("a photo the service cannot decode is refused with the service's message under the photo", async ({
    app,
    page,
    request,
  }) => {
    const form = await openForm(app, request);
    await form.getByRole('textbox', { name: 'Your contact no' }).fill('09171234567');
    await choose(page, form.locator('ion-select'), 'Passport');
    // The attached picture is a proper JPEG, so the form itself has no reason to object, and the
    // refusal has to come from the answer to the submission.
    await attachPhoto(page, form, await jpegOf(page, 300, 200));
    // Set up between attaching and submitting, because it has to be in place when the request
    // leaves.
    await spoilPhoto(page, SUBMIT);
    await expectPhotoRefused(
      await submit(page, form.getByRole('button', { name: 'Submit' }), SUBMIT),
      form,
    );
    await expect(form.getByRole('button', { name: 'Submit' })).toBeVisible();
  });

  test('the twelve document kinds; "Cancel" keeps the earlier choice, "Yes" takes the marked one', async ({
    app,
    page,
    request,
  }) => {
    const form = await openForm(app, request);
    const select = form.locator('ion-select');
    // The comparison covers the order of the kinds as well as their wording.
    expect(await optionsOf(page, select)).toEqual([
      'Passport',
      'National ID',
      'SSS ID',
      'GSIS ID',
      "Driver's License",
      "Voter's ID / Certificate",
      'PhilHealth ID',
      'Government ID',
      'TIN ID',
      'Postal ID',
      'School ID',
      'Others',
    ]);
    await choose(page, select, 'SSS ID');
    // Marks another kind and then cancels. The body sent below shows whether the mark alone
    // changed the form's value.
    await choose(page, select, 'Postal ID', { button: 'Cancel' });
    // A refusal without messages keeps the form open and spares the service; this test looks at
    // the body alone.
    await answerFailing(page, SUBMIT, 422, {});
    const sent = await submit(page, form.getByRole('button', { name: 'Submit' }), SUBMIT);
    expect(bodyOf(sent).body['name_of_document']).toBe('SSS ID');
  });

  test('a tap beside the media choice opens neither camera nor library', async ({
    app,
    page,
    request,
  }) => {
    const form = await openForm(app, request);
    // A picture could be picked through the device's camera plugin or through the browser's file
    // dialog. Both are watched, since either one staying silent would not prove that nothing
    // opened.
    let choosers = 0;
    page.on('filechooser', () => choosers++);
    await form.getByRole('button', { name: 'Attach a photo' }).click();
    await page.locator('app-media-selection').getByRole('button', { name: 'Close' }).click();
    await expect(page.locator('app-media-selection')).toHaveCount(0);
    await expect(form.getByRole('button', { name: 'Attach a photo' })).toBeVisible();
    expect(await app.deviceCalls('camera.getPhoto')).toEqual([]);
    expect(choosers).toBe(0);
  });

  test('a 4000 x 3000 picture is asked at quality 70 and arrives as a 750 x 562 JPEG; success says so over the home tab', async ({
    app,
    page,
    request,
  }) => {
    const form = await openForm(app, request);
    await form.getByRole('textbox', { name: 'Your contact no' }).fill('09171234567');
    await choose(page, form.locator('ion-select'), 'National ID');
    await attachPhoto(page, form, await jpegOf(page, 4000, 3000));
    // One call with exactly these options. The weather report asks for quality 75, so the value
    // belongs to this form and is not shared.
    expect((await app.deviceCalls('camera.getPhoto')).map((call) => call.args)).toEqual([
      [{ source: 'Photos', quality: 70, correctOrientation: true }],
    ]);

    const sent = await submit(page, form.getByRole('button', { name: 'Submit' }), SUBMIT);
    const image = bodyOf(sent).body['image'] as string;
    // The width goes from 4000 to 750, a factor of 0.1875. The height becomes 3000 × 0.1875 =
    // 562.5, and 562 is expected, so the half pixel is not rounded up.
    expect(await pictureOf(page, image)).toEqual({ width: 750, height: 562, type: 'image/jpeg' });

    const alert = page.locator('ion-alert');
    await expect(alert.getByText('Success!')).toBeVisible();
    await expect(
      alert.getByText(
        'Your documents have been submitted. We will notify you once your account is verified.',
      ),
    ).toBeVisible();
    // The address has already changed while the alert is still open: the user does not have to
    // confirm before reaching the home tab.
    await expect(page).toHaveURL(/\/private\/tabs\/home$/);
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toHaveCount(0);
  });
});

test.describe('account verified', () => {
  test('"Back to home" asks to send a report; "Yes" opens the report choice', async ({
    app,
    page,
    request,
  }) => {
    const account = await newAccount(request, { verified: true });
    await openAs(app, account, '/private/account-verified');
    await backFromVerified(app);
    // The question is asked over the home tab, so a user who declines is already there.
    await expect(page).toHaveURL(/\/private\/tabs\/home$/);
    const alert = page.locator('ion-alert');
    await expect(alert.getByText('Send a report?')).toBeVisible();
    await expect(alert.getByText("Click 'Yes' to send a situational report.")).toBeVisible();
    await alert.getByRole('button', { name: 'Yes' }).click();
    await expect(page).toHaveURL(/\/private\/choose-report$/);
  });
});
