/*
 * Walks through the first-run introduction as a user would: start, swipe across four slides,
 * continue to sign-in and come back. Around that path it checks the stored first-run flag, the
 * scrolling limits, what the accessibility tree exposes and how a slide behaves with enlarged
 * text. Each test launches the app itself, and the flag written by a first start decides whether
 * the next load opens the introduction or sign-in. The closing test covers the splash route,
 * started with the flag already set.
 */
import { expect, test } from './fixtures';
import { swipeLeft } from './accounts';
import { enlargeText, framesDrawn } from './large-text';
import { FIRST_RUN_KEY } from '../src/app/services/storage-keys';

/**
 * Headings of the first three slides, in order, so the index is also the slide's position. The
 * fourth is recognised by its button and text instead.
 */
const HEADINGS = [
  'On-hand Disaster and Emergency Information',
  'Instructional Infographics and Early Warning Notifications',
  'Incident and Situational Reporting',
];

/**
 * Reads the flag under the prefix that Capacitor's Preferences plugin puts before its keys on the
 * web. The key is passed as an argument because the function runs in the browser, where this
 * module's imports do not exist. The result is null until the flag is written.
 */
const firstRunFlag = (page: import('@playwright/test').Page) =>
  page.evaluate((key) => localStorage.getItem(`CapacitorStorage.${key}`), FIRST_RUN_KEY);

test.describe('first-run introduction', () => {
  test('a first start shows the first slide and writes the flag at once', async ({ app, page }) => {
    await app.launch();
    await expect(page).toHaveURL(/\/onboarding$/);
    await expect(page.getByRole('heading', { name: HEADINGS[0] })).toBeInViewport();
    // No swipe or tap has happened yet, so the flag must come from the start itself. The reload in
    // the next test depends on it.
    await expect.poll(() => firstRunFlag(page)).toBe('yes');
  });

  test('a reload after leaving the first slide opens sign-in', async ({ app, page }) => {
    await app.launch();
    await expect(page.getByRole('heading', { name: HEADINGS[0] })).toBeInViewport();
    await swipeLeft(page);
    await expect(page.getByRole('heading', { name: HEADINGS[1] })).toBeInViewport();
    await page.reload();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
  });

  test('swiping goes through the four slides, the dots following', async ({ app, page }) => {
    await app.launch();
    const dots = page.getByRole('navigation', { name: 'Slides' }).getByRole('button');
    await expect(dots).toHaveCount(4);
    // Each round checks a slide and then swipes on: rounds 0, 1 and 2 end on the slide with index
    // 3, which is checked after the loop.
    for (const [slide, heading] of HEADINGS.entries()) {
      await expect(page.getByRole('heading', { name: heading })).toBeInViewport();
      await expect(dots.nth(slide)).toHaveAttribute('aria-current', 'step');
      await swipeLeft(page);
    }
    await expect(page.getByRole('button', { name: 'GET STARTED' })).toBeInViewport();
    await expect(dots.nth(3)).toHaveAttribute('aria-current', 'step');
    const last = page.locator('section[aria-label="4 of 4"]');
    await expect(last.locator('strong')).toHaveText(['Governor', 'Vice Governor']);
    await expect(last.locator('img.portrait')).toHaveCount(2);
    await expect(last).toContainText('We dedicate this project to safety of our citizen.');
    for (const image of await page.locator('.slide img').all()) {
      expect(await image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    }
  });

  test('the introduction never scrolls up or down', async ({ app, page }) => {
    await app.launch();
    const pager = page.locator('.pager');
    await expect(pager).toBeVisible();
    // The slides out of view come after the first frame.
    await expect(page.locator('.slide')).toHaveCount(4);
    for (const slide of await page.locator('.slide').all()) {
      // Content no taller than its box leaves nothing to scroll vertically within the slide.
      const fits = await slide.evaluate((element) => element.scrollHeight <= element.clientHeight);
      expect(fits).toBe(true);
    }
    await page.mouse.wheel(0, 400);
    // Then a turn sideways: once the pager has moved with it, it has taken the wheel before.
    await page.mouse.wheel(400, 0);
    // A position of 0 right after the vertical turn could just mean the wheel was not handled yet.
    // Sideways movement is awaited first, which gives the single look at scrollTop below its
    // meaning.
    await expect.poll(() => pager.evaluate((element) => element.scrollLeft)).toBeGreaterThan(0);
    expect(await pager.evaluate((element) => element.scrollTop)).toBe(0);
  });

  test('only the slide on the screen is read; the others are out of the accessibility tree', async ({
    app,
    page,
  }) => {
    await app.launch();
    const pager = page.locator('.pager');
    await expect(page.getByRole('heading', { name: HEADINGS[0] })).toBeInViewport();
    await expect(pager).toMatchAriaSnapshot(`- heading "${HEADINGS[0]}"`);
    // This snapshot is taken once, without retries, so it comes after the retried match has shown
    // that the current slide is exposed.
    expect(await pager.ariaSnapshot()).not.toContain(HEADINGS[1]);
    await swipeLeft(page);
    await expect(page.getByRole('heading', { name: HEADINGS[1] })).toBeInViewport();
    await expect(pager).toMatchAriaSnapshot(`- heading "${HEADINGS[1]}"`);
    expect(await pager.ariaSnapshot()).not.toContain(HEADINGS[0]);
  });

  test.describe('at 200 % text on a 320 px wide screen', () => {
    test.use({ viewport: { width: 320, height: 640 } });

    test('the whole first slide scrolls into view, its last line above the dots', async ({
      app,
      page,
    }) => {
      await app.launch();
      const slide = page.locator('section[aria-label="1 of 4"]');
      await expect(slide.getByRole('heading', { name: HEADINGS[0] })).toBeInViewport();
      await enlargeText(page, 2);
      // The enlarged text changes the layout; some drawn frames let it come to rest before
      // anything is measured.
      await framesDrawn(page, 5);
      const view = await slide.evaluate((element) => {
        const box = element.getBoundingClientRect();
        const dots = document.querySelector('.dots')!.getBoundingClientRect();
        const first = element.firstElementChild!;
        const last = element.lastElementChild!;
        element.scrollTop = 0;
        const top = first.getBoundingClientRect().top;
        // The browser limits scrollTop to the furthest position: content 900 px high in a 560 px
        // slide ends at 340. Reading the rectangle afterwards gives the last element's place in
        // that scrolled state.
        element.scrollTop = element.scrollHeight;
        const bottom = last.getBoundingClientRect().bottom;
        return {
          taller: element.scrollHeight > element.clientHeight,
          firstLineShown: top >= box.top,
          lastLineAboveDots: bottom <= dots.top,
        };
      });
      // The first value matters as much as the others: if the content were not taller than the
      // slide, the two position checks could pass without any scrolling.
      expect(view).toEqual({ taller: true, firstLineShown: true, lastLineAboveDots: true });
    });
  });

  test('"GET STARTED" opens sign-in, and back returns to the introduction', async ({
    app,
    page,
  }) => {
    await app.launch();
    // Three swipes lead from the first slide to the fourth, where the button is.
    for (let slide = 0; slide < 3; slide++) await swipeLeft(page);
    await page.getByRole('button', { name: 'GET STARTED' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/\/onboarding$/);
    await expect(app.screen('app-onboarding-page')).toBeVisible();
  });

  test('the splash route shows the flipping square on orange', async ({ app, page }) => {
    // No control opens the splash route; a path from outside can.
    await app.launch({ firstRun: 'yes', device: { hybrid: true } });
    await expect(page).toHaveURL(/\/login$/);
    await app.open('/splash');
    const square = page.locator('app-splash-page .square');
    await expect(square).toHaveText('ZENTRI');
    // All values are read in one call, the square's own and those of its parent layer, so they
    // describe the same moment. Colours come back in the computed rgb form, whatever notation the
    // styles use.
    const look = await square.evaluate((element) => {
      const style = getComputedStyle(element);
      const layer = getComputedStyle(element.parentElement!);
      return {
        size: [element.clientWidth, element.clientHeight],
        background: style.backgroundColor,
        duration: style.animationDuration,
        iterations: style.animationIterationCount,
        layer: [layer.position, layer.backgroundColor],
      };
    });
    expect(look).toEqual({
      size: [40, 40],
      background: 'rgb(255, 255, 255)',
      duration: '1.2s',
      iterations: 'infinite',
      layer: ['fixed', 'rgb(245, 124, 0)'],
    });
  });
});
