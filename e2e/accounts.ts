import { Page } from '@playwright/test';
import { App, expect } from './fixtures';
import { FIRST_RUN_KEY } from '../src/app/services/storage-keys';

/** A finger drawn across the screen from right to left, as a person turns a page. */
export async function swipeLeft(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const { width, height } = page.viewportSize()!;
  const y = Math.round(height / 2);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: x === undefined ? [] : [{ x, y }],
    });
  await touch('touchStart', width - 40);
  for (let x = width - 60; x >= 40; x -= 20) await touch('touchMove', x);
  await touch('touchEnd');
  await cdp.detach();
}

/** An address no account uses yet. */
export function freshEmail(): string {
  return `newcomer-${Date.now()}-${Math.floor(Math.random() * 1e6)}@example.org`;
}

/** The registration screen, reached as a person does: sign-in, then "Create account". */
export async function openRegistration(app: App): Promise<void> {
  await app.launch({ firstRun: 'yes' });
  await app.page.getByRole('link', { name: 'Create account' }).click();
  await expect(app.page).toHaveURL(/\/register$/);
}

/** Types into the sign-in fields, as given, and taps "Login". */
export async function signIn(app: App, email: string, password: string): Promise<void> {
  await app.page.getByRole('textbox', { name: 'Email' }).fill(email);
  await app.page.locator('input[aria-label="Password"]').fill(password);
  await app.page.getByRole('button', { name: 'Login', exact: true }).click();
}

/** Types into the registration's fields, as given (white space included). */
export async function fillRegistration(
  page: Page,
  fields: { name: string; email: string; password: string },
): Promise<void> {
  const screen = page.locator('app-register-page');
  await screen.locator('input[aria-label="Name"]').fill(fields.name);
  await screen.locator('input[aria-label="Email"]').fill(fields.email);
  await screen.locator('input[aria-label="Password"]').fill(fields.password);
}

/** Ends the session by hand: the stored token and user go, the first-run flag stays. */
export async function forgetSession(page: Page): Promise<void> {
  await page.goto('/api/health');
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const removal = indexedDB.deleteDatabase('zentri');
        removal.onsuccess = () => resolve();
        removal.onerror = () => reject(removal.error);
      }),
  );
}

/**
 * Opens a path as the first screen of a start, with no screen before it: the first-run read
 * is made to fail, so the shell leaves the opened screen where it is.
 */
export async function openDirectly(app: App, path: string): Promise<void> {
  await app.page.addInitScript((key) => {
    const getItem = Storage.prototype.getItem;
    Storage.prototype.getItem = function (name: string) {
      if (name === key) throw new Error('The preferences store is not available.');
      return getItem.call(this, name);
    };
  }, `CapacitorStorage.${FIRST_RUN_KEY}`);
  await app.launch({ path });
}
