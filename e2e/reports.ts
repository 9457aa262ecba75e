import { spawnSync } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { APIRequestContext, Locator, Page, Request } from '@playwright/test';
import { App, expect } from './fixtures';
import { E2E_DATA_DIR } from './settings.mjs';
import { AUTH_TOKEN_KEY, USER_KEY } from '../src/app/services/storage-keys';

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

/** Answers every request to the path with the given status and JSON body. */
export async function answer(
  page: Page,
  path: string,
  status: number,
  body: unknown,
): Promise<void> {
  await page.route(path, (route) =>
    route.fulfill({ status, contentType: 'application/json', body: JSON.stringify(body) }),
  );
}
