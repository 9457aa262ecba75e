/*
 * Drives the registration screen: its layout and links, an accepted registration up to the home
 * feed, and the ways it can be refused or fail. The tests open the screen, fill its three fields,
 * tap "Register", and then read the request's body, the messages under the fields or what the
 * phone has stored. Where the moment between request and answer matters, holdAnswers keeps the
 * answer back until release, which passes on the service's own answer or gives the one handed to
 * it. Waits, holds and listeners are set before the tap that sends the request, or they could miss
 * it.
 */
import { Page, Request } from '@playwright/test';
import { fillRegistration, forgetSession, freshEmail, openRegistration } from './accounts';
import { Reply, holdAnswers } from './answers';
import { expect, test } from './fixtures';
import { AUTH_TOKEN_KEY, USER_KEY } from '../src/app/services/storage-keys';

const HOME = /\/private\/tabs\/home$/;

/**
 * The exact name matters: a plain name also matches parts of words, and "Register" would then find
 * the busy button "Registering" as well.
 */
const registerButton = (page: Page) => page.getByRole('button', { name: 'Register', exact: true });
/**
 * Picks the messages by the name the service uses for the field, such as "email", not by the label
 * on the screen.
 */
const messagesUnder = (page: Page, field: string) =>
  page.locator(`app-register-page app-field-messages[field="${field}"]`);

test.describe('registration screen', () => {
  test('shows its layout: heading, three fields, "Show password", the buttons and links', async ({
    app,
    page,
  }) => {
    await openRegistration(app);
    const screen = app.screen('app-register-page');
    await expect(screen.getByRole('heading', { name: 'Register' })).toBeVisible();
    for (const [placeholder, type] of [
      ['Name', 'text'],
      ['Email', 'text'],
      ['Password', 'password'],
    ]) {
      const field = screen.locator(`input[placeholder="${placeholder}"]`);
      await expect(field).toBeVisible();
      await expect(field).toHaveAttribute('type', type);
    }
    // The e-mail keyboard, on a text field: an e-mail field would drop the spaces typed.
    await expect(screen.locator('input[placeholder="Email"]')).toHaveAttribute(
      'inputmode',
      'email',
    );
    const box = screen.getByRole('checkbox', { name: 'Show password' });
    await expect(box).not.toBeChecked();
    // The right edge of a box is its x plus its width. With 0 digits, toBeCloseTo accepts a
    // difference under half a pixel. Index 2 is the third field, the password.
    const boxRight = (await box.boundingBox())!;
    const fieldRight = (await screen.locator('ion-input').nth(2).boundingBox())!;
    expect(boxRight.x + boxRight.width).toBeCloseTo(fieldRight.x + fieldRight.width, 0);
    await expect(registerButton(page)).toBeVisible();
    await expect(screen.locator('.login-line')).toHaveText(' Already have an account? Click Login');
    await expect(screen.getByRole('link', { name: 'Terms & Conditions' })).toBeVisible();
    // A list of texts also fixes the number and order of the buttons, so an added one fails here.
    // With innerText, text that is not rendered does not count.
    await expect(screen.locator('ion-button')).toHaveText(['Register', 'Terms & Conditions'], {
      useInnerText: true,
    });
  });

  test('"Show password" shows only the password, and starts cleared at every creation', async ({
    app,
    page,
  }) => {
    await openRegistration(app);
    const screen = app.screen('app-register-page');
    await fillRegistration(page, { name: 'Ana', email: 'ana@example.org', password: 'secret-1' });
    await screen.getByRole('checkbox', { name: 'Show password' }).click();
    // Found by label, since the type is the very thing that changes.
    await expect(screen.locator('input[aria-label="Password"]')).toHaveAttribute('type', 'text');
    await expect(screen.locator('input[aria-label="Name"]')).toHaveAttribute('type', 'text');
    await expect(screen.locator('input[aria-label="Email"]')).toHaveAttribute('type', 'text');
    await screen.getByRole('checkbox', { name: 'Show password' }).click();
    await expect(screen.locator('input[aria-label="Password"]')).toHaveAttribute(
      'type',
      'password',
    );
    // Ticked once more, so that a cleared box after the reload can only come from the screen being
    // made anew.
    await screen.getByRole('checkbox', { name: 'Show password' }).click();

    await page.reload();
    // The reload does not return to the registration screen, so the link has to be followed again.
    await page.getByRole('link', { name: 'Create account' }).click();
    const again = app.screen('app-register-page');
    await expect(again.getByRole('checkbox', { name: 'Show password' })).not.toBeChecked();
    await expect(again.locator('input[aria-label="Password"]')).toHaveAttribute('type', 'password');
    await expect(again.locator('input[aria-label="Name"]')).toHaveValue('');
  });

  test('"Login" opens sign-in; "Terms & Conditions" opens the terms, whose back returns here', async ({
    app,
    page,
  }) => {
    await openRegistration(app);
    await page.getByRole('link', { name: 'Terms & Conditions' }).click();
    await expect(page).toHaveURL(/\/terms$/);
    await expect(
      app.screen('app-terms-page').getByRole('heading', { name: 'Terms & Conditions' }),
    ).toBeVisible();
    // Looked for inside the terms screen, so a back button of another screen cannot be taken for
    // it.
    await app.screen('app-terms-page').getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/register$/);
    await app.screen('app-register-page').getByRole('link', { name: 'Login' }).click();
    await expect(page).toHaveURL(/\/login$/);
  });
});

test.describe('registration of a new account', () => {
  test('a new account lands on the home feed; "user" is kept once its request answers', async ({
    app,
    page,
  }) => {
    await openRegistration(app);
    const email = freshEmail();
    // Held before the tap, which keeps the app in the state where it has a token but no user yet.
    const user = await holdAnswers(page, '**/api/auth/user');
    // Not awaited here: the wait has to begin before the tap, and the request comes only after it.
    const body = page.waitForRequest('**/api/auth/register');
    // Tabs and spaces surround all three values, and the body below must hold them trimmed, the
    // password included.
    await fillRegistration(page, {
      name: '\t Ana Cruz \t',
      email: `\t ${email}  `,
      password: ' \tsafe-harbour-9 \t ',
    });
    await registerButton(page).click();
    expect((await body).postDataJSON()).toEqual({
      name: 'Ana Cruz',
      email,
      password: 'safe-harbour-9',
    });

    await expect(page).toHaveURL(HOME);
    const home = app.screen('app-home-page');
    await expect(home.getByText('Education')).toBeVisible();
    await expect(home.locator('button.tile').first()).toBeVisible();
    // The scheme word is stored together with the token, so the value can serve as the
    // authorization header as it stands.
    expect(await app.stored(AUTH_TOKEN_KEY)).toMatch(/^Bearer \S+$/);
    // Certain only because the user request is held; otherwise its answer might already be stored.
    expect(await app.stored(USER_KEY)).toBeNull();

    // Released without a reply, the request gets the service's own answer, with the name and
    // address just registered.
    user.release();
    await expect
      .poll(async () => JSON.parse((await app.stored(USER_KEY)) ?? 'null'))
      .toMatchObject({ name: 'Ana Cruz', email });
  });

  test('the user request carries the new token and writes "user" after the screen is gone', async ({
    app,
    page,
  }) => {
    await openRegistration(app);
    const email = freshEmail();
    const userRequest = page.waitForRequest('**/api/auth/user');
    await fillRegistration(page, { name: 'Ben Uy', email, password: 'levee-watch-4' });
    await registerButton(page).click();
    // The request is caught as it leaves; its header is compared later, once the home feed shows
    // that the token has been stored.
    const request = await userRequest;
    await expect(page).toHaveURL(HOME);
    expect(await request.headerValue('authorization')).toBe(await app.stored(AUTH_TOKEN_KEY));
    // Polled, because the answer may arrive after the registration screen has given way to the
    // home feed.
    await expect.poll(() => app.stored(USER_KEY)).toContain(email);
  });

  test('a password registered with spaces around it signs in only without them', async ({
    app,
    page,
  }) => {
    await openRegistration(app);
    const email = freshEmail();
    await fillRegistration(page, { name: 'Ana', email, password: '  safe-harbour-9  ' });
    await registerButton(page).click();
    await expect(page).toHaveURL(HOME);

    // Without the session, the launch ends at sign-in instead of the home feed.
    await forgetSession(page);
    await app.launch({ firstRun: 'yes' });
    await expect(page).toHaveURL(/\/login$/);
    const password = page.locator('app-login-page input[aria-label="Password"]');
    await page.locator('app-login-page input[aria-label="Email"]').fill(email);
    // Registration trims the password but sign-in sends it as typed, so the same text that
    // registered the account is refused here.
    await password.fill('  safe-harbour-9  ');
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await expect(page.locator('ion-toast')).toHaveText(
      'These credentials do not match our records.',
    );
    await password.fill('safe-harbour-9');
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await expect(page).toHaveURL(HOME);
  });
});

test.describe('registration refused', () => {
  // Each entry pairs a field with the message for it when empty. The list makes one test per field
  // and also names the other fields, which must stay without a message. "as const" keeps the names
  // literal, so they can index the fields object.
  const blanks = [
    ['name', 'The name field is required.'],
    ['email', 'The email field is required.'],
    ['password', 'The password field is required.'],
  ] as const;
  for (const [field, message] of blanks) {
    test(`a ${field} of spaces only is sent empty and its message shows under it`, async ({
      app,
      page,
    }) => {
      await openRegistration(app);
      const fields = { name: 'Ana Cruz', email: freshEmail(), password: 'safe-harbour-9' };
      // Only this field is spoilt; the other two stay valid, so a message under them would be
      // wrong.
      fields[field] = '  \t  ';
      await fillRegistration(page, fields);
      const body = page.waitForRequest('**/api/auth/register');
      await registerButton(page).click();
      // The white space is trimmed to an empty text, and the form still sends it: the message
      // comes from the service's answer.
      expect(((await body).postDataJSON() as Record<string, string>)[field]).toBe('');
      await expect(messagesUnder(page, field)).toHaveText(message);
      for (const [other] of blanks.filter(([name]) => name !== field))
        await expect(messagesUnder(page, other)).toBeEmpty();
      await expect(registerButton(page)).toBeVisible();
      // The fields keep what was typed, white space included.
      for (const [key, label] of [
        ['name', 'Name'],
        ['email', 'Email'],
        ['password', 'Password'],
      ] as const) {
        await expect(page.locator(`app-register-page input[aria-label="${label}"]`)).toHaveValue(
          fields[key],
        );
      }
      // The refusal shows under its field alone, with no toast or alert besides.
      await expect(page.locator('ion-toast, ion-alert')).toHaveCount(0);
      await expect(page).toHaveURL(/\/register$/);
    });
  }

  test('a taken address and a short password show both messages at once', async ({ app, page }) => {
    await openRegistration(app);
    // One request breaks two rules: the address is already in use, and the password has five
    // characters where eight are needed.
    await fillRegistration(page, { name: 'Ana', email: 'demo@zentri.test', password: 'short' });
    await registerButton(page).click();
    await expect(messagesUnder(page, 'email')).toHaveText('The email has already been taken.');
    await expect(messagesUnder(page, 'password')).toHaveText(
      'The password field must be at least 8 characters.',
    );
  });

  // The last case has a success status but no token in its body, and must end like the failures:
  // the status alone signs nobody in.
  const otherFailures: [string, Reply][] = [
    ['without a connection', 'offline'],
    ['after a server failure', { status: 500 }],
    ['after a 401', { status: 401, body: { message: 'no' } }],
    ['after a success without a token', { status: 201, body: null }],
  ];
  for (const [name, reply] of otherFailures) {
    test(`${name} the spinner turns back into "Register", earlier messages kept, nothing else`, async ({
      app,
      page,
    }) => {
      await page.clock.install();
      await openRegistration(app);
      // Sent with empty fields and before the hold below, so the service really answers and leaves
      // a message that the later failure must not clear.
      await registerButton(page).click();
      await expect(messagesUnder(page, 'name')).toHaveText('The name field is required.');

      const registration = await holdAnswers(page, '**/api/auth/register');
      await fillRegistration(page, {
        name: 'Ana',
        email: freshEmail(),
        password: 'safe-harbour-9',
      });
      await registerButton(page).click();
      // The exact name does not match "Registering", so none is found while the request is under
      // way.
      await expect(registerButton(page)).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'Registering' })).toBeVisible();
      registration.release(reply);
      await expect(registerButton(page)).toBeVisible();
      // The name is filled by now, yet its message stays, because this reply brought no field
      // messages to replace it.
      await expect(messagesUnder(page, 'name')).toHaveText('The name field is required.');
      // The count and the address below are read once, without retrying, so whatever was still to
      // appear must have had its time.
      await app.settle();
      expect(await page.locator('ion-toast, ion-alert, ion-loading').count()).toBe(0);
      expect(page.url()).toMatch(/\/register$/);
      expect(await app.stored(AUTH_TOKEN_KEY)).toBeNull();
    });
  }

  test('the spinner does nothing while the request is under way', async ({ app, page }) => {
    await page.clock.install();
    await openRegistration(app);
    // Collects the registration requests alone; the others on the page would spoil the count.
    const requests: Request[] = [];
    page.on(
      'request',
      (request) => request.url().endsWith('/api/auth/register') && requests.push(request),
    );
    const registration = await holdAnswers(page, '**/api/auth/register');
    await fillRegistration(page, { name: 'Ana', email: freshEmail(), password: 'safe-harbour-9' });
    await registerButton(page).click();
    // Forced: the busy button is aria-disabled, which Playwright will not tap, but a finger can.
    await page.getByRole('button', { name: 'Registering' }).click({ force: true });
    // A second request, had the tap sent one, is held with the first and counted once answered.
    registration.release({ status: 500 });
    // Gives a second request time to show up before the single count.
    await app.settle();
    expect(requests).toHaveLength(1);
  });
});
