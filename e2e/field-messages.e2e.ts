/*
 * Sends forms that get refused and checks that the fields concerned are marked invalid, described
 * by their messages and, for the first one, focused. A table of cases drives one shared test: open
 * the screen, put a 422 answer in place of the service where the case has one, send, then check
 * field by field. The separate tests after the table reuse the same helpers for incident report
 * marks, required fields and focus around a photo. The field finders take the screen as an
 * argument, so the table can be built before any page exists.
 */
import { Locator } from '@playwright/test';
import { answer } from './answers';
import { openRegistration } from './accounts';
import { App, expect, test } from './fixtures';
import {
  attachPhoto,
  choose,
  jpegOf,
  municipalities,
  newAccount,
  openAs,
  reportForm,
} from './reports';
import { isFocused } from './keyboard';

/** The texts that describe the control, through ids or element references alike. */
function descriptionOf(control: Locator): Promise<string[]> {
  return control.evaluate((element) => {
    // Without the attribute, split gives one empty string, which the filter drops, so the lookup
    // falls through to the element references. Those can link elements where an id cannot, such as
    // across a shadow root.
    const ids = (element.getAttribute('aria-describedby') ?? '').split(' ').filter(Boolean);
    const described = ids.length
      ? ids.map((id) => document.getElementById(id))
      : [...(element.ariaDescribedByElements ?? [])];
    // A holder with two paragraphs gives two texts, so 'Too short.' and 'Too plain.' stay apart;
    // one without paragraphs gives its whole text. An id that matches no element gives an empty
    // string, which makes the comparison fail instead of passing unnoticed.
    return described.flatMap((holder) => {
      const lines = [...(holder?.querySelectorAll('p') ?? [])];
      return (lines.length ? lines : [holder]).map((line) => line?.textContent?.trim() ?? '');
    });
  });
}

/**
 * Text fields carry aria-required. A select's control is a button, which ARIA does not let carry
 * it: there it must not claim it either, or checkers flag the screen.
 */
async function expectRequired(control: Locator) {
  const isButton = await control.evaluate((element) => element.tagName === 'BUTTON');
  // Passes when the attribute is absent as well as when it is false.
  if (isButton) await expect(control).not.toHaveAttribute('aria-required', 'true');
  else await expect(control).toHaveAttribute('aria-required', 'true');
}

async function expectMarked(control: Locator, messages: string[], focused: boolean) {
  await expect(control).toHaveAttribute('aria-invalid', 'true');
  // Both reads from here on are single looks at the page, so they are polled until the app has
  // caught up. The texts must match in number and order.
  await expect.poll(() => descriptionOf(control)).toEqual(messages);
  await expect.poll(() => isFocused(control)).toBe(focused);
}

interface FailedSendCase {
  name: string;
  open(app: App): Promise<Locator>;
  /** The service's refusal, answered in place of the service. */
  refusal?: { path: string; body: Record<string, string[]> };
  send(screen: Locator): Promise<void>;
  /** The fields with messages, the first of which takes focus. */
  fields: { control(screen: Locator): Locator; messages: string[] }[];
  /** A field that has no message afterwards. */
  valid?: (screen: Locator) => Locator;
}

const input = (label: string) => (screen: Locator) =>
  screen.locator(`input[aria-label="${label}"]`);
/**
 * The button sits inside the select's shadow root, which role lookups pass through; the label
 * picks the select by contained text.
 */
const selectButton = (label: string) => (screen: Locator) =>
  screen.locator('ion-select', { hasText: label }).getByRole('button');

async function openReport(app: App, route: string, selector: string): Promise<Locator> {
  const account = await newAccount(app.page.request, { verified: true });
  await openAs(app, account, `/private/choose-report/${route}`);
  return app.screen(selector);
}

const CASES: FailedSendCase[] = [
  {
    name: 'sign-in refused with 422',
    async open(app) {
      await app.launch({ firstRun: 'yes' });
      return app.screen('app-login-page');
    },
    refusal: {
      path: '**/api/auth/login',
      body: { email: ['The email field is required.'], password: ['Too short.', 'Too plain.'] },
    },
    send: (screen) => screen.getByRole('button', { name: 'Login', exact: true }).click(),
    fields: [
      { control: input('Email'), messages: ['The email field is required.'] },
      { control: input('Password'), messages: ['Too short.', 'Too plain.'] },
    ],
  },
  {
    name: 'registration refused with 422',
    async open(app) {
      await openRegistration(app);
      return app.screen('app-register-page');
    },
    refusal: {
      path: '**/api/auth/register',
      body: { email: ['The email has already been taken.'] },
    },
    send: (screen) => screen.getByRole('button', { name: 'Register', exact: true }).click(),
    fields: [{ control: input('Email'), messages: ['The email has already been taken.'] }],
    valid: input('Name'),
  },
  {
    name: 'verification refused with 422',
    async open(app) {
      const account = await newAccount(app.page.request, { verified: false });
      await openAs(app, account, '/private/verify-account');
      return app.screen('app-verify-account-page');
    },
    refusal: {
      path: '**/api/auth/verifyAccount',
      body: { name_of_document: ['Choose a document.'] },
    },
    send: (screen) => screen.getByRole('button', { name: 'Submit' }).click(),
    fields: [
      {
        control: selectButton('Name of your document'),
        messages: ['Choose a document.'],
      },
    ],
    valid: (screen) => screen.locator('input[type="tel"]'),
  },
  {
    name: 'weather report without a municipality',
    // No refusal is set up here: the message comes from the app and the service as they run.
    open: (app) => openReport(app, 'create-weather-report', 'app-create-weather-report-page'),
    send: (screen) => screen.getByRole('button', { name: 'Send Report' }).click(),
    fields: [
      { control: selectButton('Municipality:'), messages: ['Municipality field is required.'] },
    ],
    valid: (screen) => screen.locator('ion-textarea textarea'),
  },
];

test.describe('messages under fields', () => {
  for (const failed of CASES) {
    test(`${failed.name}: the fields are marked invalid, described by their messages, and the first has focus`, async ({
      app,
      page,
    }) => {
      const screen = await failed.open(app);
      // Set only once the screen is open, so that opening it runs against the service's own
      // answers and the refusal meets the send.
      if (failed.refusal) await answer(page, failed.refusal.path, failed.refusal.body, 422);
      await failed.send(screen);
      for (const [index, field] of failed.fields.entries()) {
        // Only index 0 expects focus: after the refused sign-in, Email must have it and Password
        // must not.
        await expectMarked(field.control(screen), field.messages, index === 0);
        await expectRequired(field.control(screen));
      }
      // With no value given, the attribute must be gone altogether; aria-invalid="false" would
      // fail too.
      if (failed.valid) await expect(failed.valid(screen)).not.toHaveAttribute('aria-invalid');
    });
  }

  test('a refused report marks its free texts and leaves no mark once the messages go', async ({
    app,
    page,
  }) => {
    const account = await newAccount(page.request, { verified: true });
    const [first] = await municipalities(app, account);
    await openAs(app, account, '/private/choose-report/create-incident-report');
    const form = reportForm(app, 'app-create-incident-report-page');
    // With the municipality filled in, the incident type is the first field with a message and so
    // the one to take focus.
    await choose(page, form.municipality, first!.title);
    await answer(
      page,
      '**/api/v1/report_incidents',
      { incident_type: ['Pick a type.'], location: ['Say where.', 'In words.'] },
      422,
    );
    await form.send.click();
    const location = form.screen
      .locator('ion-textarea', { hasText: 'Location:' })
      .locator('textarea');
    await expectMarked(selectButton('Incident Type:')(form.screen), ['Pick a type.'], true);
    await expectMarked(location, ['Say where.', 'In words.'], false);

    await page.unroute('**/api/v1/report_incidents');
    // Still a refusal, but one that names no field, so the earlier messages have to go although
    // the send failed again.
    await answer(page, '**/api/v1/report_incidents', {}, 422);
    await form.send.click();
    await expect(location).not.toHaveAttribute('aria-invalid');
    // Read once, after the line above has waited for the mark to go.
    expect(await descriptionOf(location)).toEqual([]);
  });

  test('required fields say so to assistive technology', async ({ app }) => {
    const screen = await openReport(
      app,
      'create-incident-report',
      'app-create-incident-report-page',
    );
    for (const label of ['Municipality:', 'Incident Type:']) {
      await expectRequired(selectButton(label)(screen));
    }
    // These are real textareas inside Ionic's element, so here the helper demands aria-required,
    // while on the select buttons above it must not be true.
    for (const label of ['Location:', 'Details:', 'Description/Remarks:', 'Action Taken:']) {
      await expectRequired(screen.locator('ion-textarea', { hasText: label }).locator('textarea'));
    }
  });

  test('after a photo is attached focus is on "Remove photo", after removing on "Attach a photo"', async ({
    app,
    page,
  }) => {
    const screen = await openReport(app, 'create-weather-report', 'app-create-weather-report-page');
    await attachPhoto(page, screen, await jpegOf(page, 40, 30));
    await expect(screen.getByRole('button', { name: 'Remove photo' })).toBeFocused();
    // Enter acts on whatever has focus, so this removes the photo only because the line above has
    // waited for the button to be focused.
    await page.keyboard.press('Enter');
    await expect(screen.getByRole('button', { name: 'Attach a photo' })).toBeFocused();
  });
});
