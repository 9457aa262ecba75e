import { spawnSync } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { APIRequestContext, Locator, Page, Request } from '@playwright/test';
import { answerFailing, answerOffline } from './answers';
import { App, expect } from './fixtures';
import { E2E_DATA_DIR } from './settings.mjs';
import { AUTH_TOKEN_KEY, USER_KEY } from '../src/app/services/storage-keys';

export interface Municipality {
  id: number;
  title: string;
}

export interface Account {
  email: string;
  password: string;
  token: string;
  /** The `User` record that sign-in stores. */
  user: Record<string, unknown>;
}

/** Runs the office's desk on the test service's data; fails the test when it fails. */
export function office(...args: string[]): string {
  const run = spawnSync('npx', ['tsx', 'server/src/office.ts', ...args], {
    env: { ...process.env, ZENTRI_DATA_DIR: E2E_DATA_DIR },
    encoding: 'utf8',
  });
  expect(run.status, run.stderr).toBe(0);
  return run.stdout;
}

/** A fresh account on the reference service, verified by the office when asked. */
export async function newAccount(
  request: APIRequestContext,
  { verified }: { verified: boolean },
): Promise<Account> {
  const email = `reporter-${randomUUID()}@zentri.test`;
  const password = 'zentri-reporter-2026';
  const registered = await request.post('/api/auth/register', {
    data: { name: 'Field Reporter', email, password },
  });
  expect(registered.ok()).toBe(true);
  if (verified) office('verify', email);
  const login = await request.post('/api/auth/login', { data: { email, password } });
  expect(login.ok()).toBe(true);
  const { access_token, user } = (await login.json()) as {
    access_token: string;
    user: Record<string, unknown>;
  };
  return { email, password, token: access_token, user };
}

/**
 * Starts signed in as the account, with `user` as the stored record text ("user" is left out
 * when it is null), then opens `route` as a tapped notification does.
 */
export async function openAs(
  app: App,
  account: Account,
  route: string,
  user: string | null = JSON.stringify(account.user),
  storage: Record<string, string> = {},
): Promise<void> {
  await app.launch({
    firstRun: 'yes',
    device: { hybrid: true },
    storage: {
      [AUTH_TOKEN_KEY]: `Bearer ${account.token}`,
      ...(user === null ? {} : { [USER_KEY]: user }),
      ...storage,
    },
  });
  await expect(app.page).toHaveURL(/\/private\/tabs\/home$/);
  if (route !== '/private/tabs/home') {
    await app.open(route);
    await expect(app.page).toHaveURL(new RegExp(`${route}$`));
  }
}

/** The municipalities the service offers the account, as a report form asks for them. */
export async function municipalities(app: App, account: Account): Promise<Municipality[]> {
  const list = await app.page.request.get('/api/v1/situational-reports/municipalities', {
    headers: { Authorization: `Bearer ${account.token}` },
  });
  return (await list.json()) as Municipality[];
}

/** The parts every report form has: its screen, the municipality select and its send button. */
export function reportForm(app: App, selector: string) {
  const screen = app.screen(selector);
  return {
    screen,
    municipality: screen.locator('ion-select', { hasText: 'Municipality:' }),
    send: screen.getByRole('button', { name: 'Send Report' }),
  };
}

/** The weather report form's fields, on its screen. */
export function weatherForm(app: App) {
  const parts = reportForm(app, 'app-create-weather-report-page');
  return {
    ...parts,
    condition: parts.screen.locator('ion-select', { hasText: 'Condition:' }),
    specify: parts.screen.getByRole('textbox', { name: 'Specify:' }),
    remarks: parts.screen.getByRole('textbox', { name: 'Remarks:' }),
    photo: parts.screen.getByRole('img', { name: 'Attached photo' }),
    draftLine: parts.screen.locator('.draft-line'),
  };
}

/** Leaves the verified screen through its "Back to home" button. */
export async function backFromVerified(app: App): Promise<void> {
  await app
    .screen('app-account-verified-page')
    .getByRole('button', { name: 'Back to home' })
    .click();
}

/** Picks an option of an Ionic select sheet (the nth of that label) and closes the sheet. */
export async function choose(
  page: Page,
  select: Locator,
  option: string,
  { button = 'Yes', nth = 0 }: { button?: 'Yes' | 'Cancel'; nth?: number } = {},
): Promise<void> {
  await select.click();
  const sheet = page.locator('ion-alert');
  await sheet.getByRole('radio', { name: option, exact: true }).nth(nth).click();
  await sheet.getByRole('button', { name: button, exact: true }).click();
  await expect(sheet).toHaveCount(0);
}

/** The labels a select sheet offers, in order; the sheet is closed again. */
export async function optionsOf(page: Page, select: Locator): Promise<string[]> {
  await select.click();
  const sheet = page.locator('ion-alert');
  const labels = await sheet.getByRole('radio').allInnerTexts();
  await sheet.getByRole('button', { name: 'Cancel', exact: true }).click();
  await expect(sheet).toHaveCount(0);
  return labels.map((label) => label.trim());
}

/** A JPEG picture of the given size, drawn by the browser. */
export async function jpegOf(page: Page, width: number, height: number): Promise<Buffer> {
  const base64 = await page.evaluate(
    ([w, h]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#1fa37a';
      context.fillRect(0, 0, w, h);
      context.fillStyle = '#ffc409';
      context.fillRect(w / 4, h / 4, w / 2, h / 2);
      return canvas.toDataURL('image/jpeg', 0.9).split(',')[1]!;
    },
    [width, height],
  );
  return Buffer.from(base64, 'base64');
}

/** Attaches a picture through the media choice's "Gallery" and the browser's file chooser. */
export async function attachPhoto(page: Page, form: Locator, picture: Buffer): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: 'Attach a photo' }).click();
  await page.locator('app-media-selection').getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: picture });
  await expect(form.getByRole('img', { name: 'Attached photo' })).toBeVisible();
}

/** Width, height and media type of a picture sent as a data URL. */
export function pictureOf(
  page: Page,
  dataUrl: string,
): Promise<{ width: number; height: number; type: string }> {
  return page.evaluate(
    (url) =>
      new Promise((resolve, reject) => {
        const image = new Image();
        image.onload = () =>
          resolve({
            width: image.naturalWidth,
            height: image.naturalHeight,
            type: url.slice(5, url.indexOf(';')),
          });
        image.onerror = () => reject(new Error('not a picture'));
        image.src = url;
      }),
    dataUrl,
  );
}

/** The JSON body of a request, with its keys in the order they were sent. */
export function bodyOf(request: Request): { body: Record<string, unknown>; keys: string[] } {
  const body = JSON.parse(request.postData() ?? 'null') as Record<string, unknown>;
  return { body, keys: Object.keys(body) };
}

/** Taps the button and gives back the request to the path that it sent. */
export async function submit(page: Page, button: Locator, path: string): Promise<Request> {
  const request = page.waitForRequest(path);
  await button.click();
  return request;
}

/** Collects the requests whose address contains the text, to show that none left. */
export function requestsTo(page: Page, part: string): Request[] {
  const requests: Request[] = [];
  page.on('request', (request) => {
    if (request.url().includes(part)) requests.push(request);
  });
  return requests;
}

/** Makes every request to the path fail, with a server error or as if the network were gone. */
export async function refuse(
  page: Page,
  path: string,
  refusal: 'error' | 'offline',
): Promise<void> {
  await (refusal === 'offline' ? answerOffline(page, path) : answerFailing(page, path, 500));
}

/** Cuts the photo of every request to the path short: labelled a JPEG, it decodes as none. */
export async function spoilPhoto(page: Page, path: string): Promise<void> {
  await page.route(path, (route) => {
    const body = bodyOf(route.request()).body;
    const image = (body['image'] as string).slice(0, 200);
    return route.continue({ postData: JSON.stringify({ ...body, image }) });
  });
}

/** The service refused the sent photo alone, and its message shows on the form. */
export async function expectPhotoRefused(sent: Request, form: Locator): Promise<void> {
  const response = (await sent.response())!;
  expect(response.status()).toBe(422);
  const refusal = (await response.json()) as Record<string, string[]>;
  expect(Object.keys(refusal)).toEqual(['image']);
  await expect(form.getByText(refusal['image']![0]!)).toBeVisible();
}

/** The message stands under the field and above what follows the field on the screen. */
export async function expectUnder(message: Locator, field: Locator, next: Locator): Promise<void> {
  const [said, above, below] = await Promise.all(
    [message, field, next].map(async (locator) => (await locator.boundingBox())!),
  );
  expect(said!.y).toBeGreaterThanOrEqual(above!.y + above!.height - 1);
  expect(said!.y + said!.height).toBeLessThanOrEqual(below!.y + 1);
}
