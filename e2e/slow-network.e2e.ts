/*
 * Checks what a user sees and what the browser downloads while the app is still loading. The tests
 * hold back the main script, or watch requests and page changes, and then compare what happened
 * before and after a turning point: the script's release, or the home tiles showing. Observers and
 * holds have to be in place before the page is opened, because they cannot report or stop what has
 * already happened.
 */
import type { Page } from '@playwright/test';
import { signIn } from './accounts';
import { prepareStores } from './device-stores';
import { recordRequests } from './learning';
import { DEMO } from './settings.mjs';
import { expect, test } from './fixtures';

const INTRODUCTION_HEADING = 'On-hand Disaster and Emergency Information';

/** Notes, from the first script on, whether the brand faded before it went. */
async function watchBrand(page: Page): Promise<() => Promise<{ faded: boolean; gone: boolean }>> {
  await page.addInitScript(() => {
    // Both flags go from false to true and never back, so a state that lasts a few milliseconds is
    // still known when the test asks later.
    const seen = { faded: false, gone: false };
    (window as { brandSeen?: typeof seen }).brandSeen = seen;
    new MutationObserver(() => {
      const brand = document.getElementById('brand');
      if (brand?.classList.contains('leaving')) seen.faded = true;
      // Before the body exists the brand is missing too; that absence must not count as its going.
      if (!brand && document.body) seen.gone = true;
    }).observe(document, { subtree: true, childList: true, attributes: true });
  });
  // The flags live in the page, so they are read there at the moment of the call. After a reload
  // the init script would have started them afresh.
  return () => page.evaluate(() => (window as { brandSeen?: never }).brandSeen!);
}

/** Holds the app's script until the returned function is called: what index.html does alone. */
async function holdMainScript(page: Page): Promise<() => void> {
  // The promise runs its callback at once, so `release` is set before the function returns; the
  // `!` tells the compiler so.
  let release!: () => void;
  const scriptHeld = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/main-[^/]*\.js$/, async (route) => {
    // Every matching request waits on the same promise. Once it is resolved, later requests pass
    // without delay.
    await scriptHeld;
    await route.continue();
  });
  return release;
}

test.describe('the brand painted by index.html', () => {
  test('shows before any script runs, then fades over the first screen, which stays put', async ({
    page,
  }) => {
    const brandSeen = await watchBrand(page);
    const release = await holdMainScript(page);
    await prepareStores(page, {});
    // The default would wait for the page's load event, which cannot come while the main script is
    // held, and the test would hang here.
    await page.goto('/', { waitUntil: 'commit' });
    const brand = page.locator('#brand');
    await expect(brand.locator('svg')).toBeVisible();
    expect(await brand.evaluate((element) => getComputedStyle(element).backgroundImage)).toMatch(
      /gradient/,
    );

    release();
    const heading = page.getByRole('heading', { name: INTRODUCTION_HEADING });
    await expect(heading).toBeVisible();
    // Measured while the brand may still lie over the screen, then again once it is gone: equal
    // boxes mean the heading did not move.
    const placed = await heading.boundingBox();
    await expect(brand).toHaveCount(0);
    expect(await heading.boundingBox()).toEqual(placed);
    expect(await brandSeen()).toEqual({ faded: true, gone: true });
  });

  test('goes at once, without fading, where motion is reduced', async ({ app, page }) => {
    const brandSeen = await watchBrand(page);
    // Set before the launch, so that the preference already holds when the brand is due to leave.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await app.launch({ firstRun: 'yes' });
    await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
    await expect(page.locator('#brand')).toHaveCount(0);
    expect(await brandSeen()).toEqual({ faded: false, gone: true });
  });
});

test.describe("the first screen's pictures, asked for by index.html", () => {
  for (const [start, firstRun, pictures] of [
    ['a first start, the logo of the introduction', undefined, ['zentri_logo.svg']],
    [
      'a later start, the logo and background of sign-in',
      'yes',
      ['background-login.jpeg', 'zentri_logo.svg'],
    ],
  ] as const) {
    test(`leave beside the script, before it has run: on ${start}`, async ({ page }) => {
      const asked = recordRequests(page, /\/(zentri_logo\.svg|background-login\.jpeg)$/);
      // Reduces each recorded path to its file name; a repeated request stays in the list as a
      // second entry.
      const names = () => asked.map((path) => path.split('/').pop());
      const release = await holdMainScript(page);
      await prepareStores(page, { firstRun });
      await page.goto('/', { waitUntil: 'commit' });
      await expect(page.locator('#brand svg')).toBeVisible();
      // Sorted, because the order of the requests is not fixed. Duplicates are kept, so a picture
      // asked for twice before the script runs fails here, whereas the later check folds repeats
      // together.
      await expect.poll(() => names().sort()).toEqual(pictures);

      // The first screen itself asks for no other of the two.
      release();
      await expect(page.locator('#brand')).toHaveCount(0);
      await page.waitForLoadState('networkidle');
      expect([...new Set(names())].sort()).toEqual(pictures);
    });
  }
});

test.describe('sign-in first, then the rest', () => {
  test.use({ serviceWorkers: 'allow' });

  test('after "Login" no code and no worker download until the home tiles show', async ({
    app,
    page,
    context,
  }) => {
    await page.clock.install();
    await app.launch({ firstRun: 'yes' });
    await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
    // The test's ground: sign-in fetches the home tab's code in idle time while the user types,
    // at the latest 2 s after it shows, and only what comes after "Login" may be counted.
    await app.settle(2000);

    let tilesShown = false;
    const early: string[] = [];
    // Listens on the context rather than the page, since requests made by a service worker are
    // reported there.
    context.on('request', (request) => {
      const { pathname } = new URL(request.url());
      // The `ngsw` part also catches worker files such as `/ngsw.json`, which end in neither `.js`
      // nor `.css`.
      if (!tilesShown && /\.(js|css)$|^\/ngsw/.test(pathname)) early.push(pathname);
    });
    await signIn(app, DEMO.email, DEMO.password);
    await expect(page.locator('app-home-page button.tile').first()).toBeVisible();
    tilesShown = true;
    expect(early).toEqual([]);
    // The comparison is made inside the page, because a registration object cannot be handed over
    // to the test; a boolean can.
    const registered = () =>
      page.evaluate(async () => (await navigator.serviceWorker.getRegistration()) !== undefined);
    expect(await registered()).toBe(false);

    // Once the home tab has settled, the worker comes.
    await expect.poll(registered, { timeout: 20_000 }).toBe(true);
  });
});
