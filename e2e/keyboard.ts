import { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

/** Whether the element has the focus, also inside the shadow root of an Ionic part. */
export const isFocused = (target: Locator) =>
  target.evaluate((element) => element.matches(':focus'));

/** Presses `key` until `target` has the focus; fails after `most` presses. */
export async function pressUntilFocused(
  page: Page,
  target: Locator,
  key = 'Tab',
  most = 80,
): Promise<void> {
  await expect(target).toBeVisible();
  for (let press = 0; press < most && !(await isFocused(target)); press++) {
    await page.keyboard.press(key);
  }
  expect(await isFocused(target), `${key} reaches ${target.toString()}`).toBe(true);
}

/** Whether the focus has fallen out of the app onto the page itself. */
export const focusOnPage = (page: Page) =>
  page.evaluate(() => !document.activeElement || document.activeElement === document.body);

/** What the live region last read out. */
export const announced = (page: Page) => page.getByRole('status');
