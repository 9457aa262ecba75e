/*
 * Checks where the app lands for a given stored state and address, and what it draws on the way
 * there. The stored first-run flag and the stored token are set through the launch, and the
 * resulting address and visible screen are compared. Later groups start signed in and move on from
 * there with `app.open`, covering redirects, nested routes and the tab bar. Tests that guard
 * against a late redirect install the page's clock before launching and then run it past the app's
 * start-up timers.
 */
import type { Page } from '@playwright/test';
import { APP_TIMERS } from './app-timers';
import { App, expect, test } from './fixtures';
import { AUTH_TOKEN_KEY } from '../src/app/services/storage-keys';
import { E2E_PORT } from './settings.mjs';

/**
 * Matches at the end of the address, so a path below the home tab would not pass.
 */
const HOME = /\/private\/tabs\/home$/;

test.describe('start-up choices', () => {
  test('a first start opens the introduction', async ({ app, page }) => {
    await app.launch();
    await expect(page).toHaveURL(/\/onboarding$/);
    await expect(app.screen('app-onboarding-page')).toBeVisible();
  });

  test('a first start where storage is refused still opens the introduction', async ({
    app,
    page,
  }) => {
    await page.addInitScript(() => {
      // Replaces the browser's database opening with one that throws at once, before any script of
      // the app can use it. The app must then treat the failure like an empty store.
      IDBFactory.prototype.open = () => {
        throw new DOMException('Storage is refused.', 'SecurityError');
      };
    });
    // A first start has nothing stored: the app is opened as it is.
    await page.goto('/');
    await expect(app.screen('app-onboarding-page')).toBeVisible();
  });

  test('the flag "yes" without a token opens sign-in', async ({ app, page }) => {
    await app.launch({ firstRun: 'yes' });
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
  });

  test('the flag "Yes" opens the introduction', async ({ app, page }) => {
    // Differs from the test above in one capital letter: the flag is compared exactly, and any
    // other spelling counts as not yet seen.
    await app.launch({ firstRun: 'Yes' });
    await expect(page).toHaveURL(/\/onboarding$/);
  });

  test('a stored token and the flag "yes" end on the home tab', async ({ app, page }) => {
    // Installed before the launch, so that timers started by the app are on this clock and
    // `runFor` can fire them without real waiting.
    await page.clock.install();
    await app.launchSignedIn();
    await expect(app.screen('app-home-page').getByText('ZENTRI VELORIAN')).toBeVisible();
    // Past the start's last timers, nothing has moved the app on.
    await page.clock.runFor(APP_TIMERS.splash);
    await expect(page).toHaveURL(HOME);
  });

  test('a stored token wins over an introduction not yet seen', async ({ app, page }) => {
    const token = await app.demoToken();
    await page.clock.install();
    // No `firstRun` is given, so the token is the one thing that speaks for the home tab. It is
    // stored with its `Bearer ` prefix.
    await app.launch({
      device: { hybrid: true },
      storage: { [AUTH_TOKEN_KEY]: `Bearer ${token}` },
    });
    await expect(page).toHaveURL(HOME);
    // The address is checked before and after the timers, because a redirect to the introduction
    // might come from one of them.
    await page.clock.runFor(APP_TIMERS.splash);
    await expect(page).toHaveURL(HOME);
  });

  // Three private paths and one that matches no route: without a token they share one end, the
  // sign-in screen.
  for (const path of [
    '/private/tabs/home',
    '/private/courses/1',
    '/private/advisories',
    '/nowhere',
  ]) {
    test(`${path} without a token opens sign-in`, async ({ app, page }) => {
      await app.launch({ firstRun: 'yes', path });
      await expect(page).toHaveURL(/\/login$/);
    });
  }
});

test.describe('a start draws only the screen it ends on', () => {
  /** Records every screen the app puts in its outlet, from the first script on. */
  async function recordScreens(page: Page): Promise<() => Promise<string[]>> {
    await page.addInitScript(() => {
      const drawn: string[] = [];
      (window as { drawnScreens?: string[] }).drawnScreens = drawn;
      // Works on nodes as they are added, so a screen that is removed again a moment later is
      // still recorded. Looking at the finished page would miss it.
      new MutationObserver((records) => {
        for (const record of records)
          for (const node of record.addedNodes)
            if (node instanceof HTMLElement && /^APP-.*-PAGE$/.test(node.tagName))
              drawn.push(node.tagName.toLowerCase());
      }).observe(document, { childList: true, subtree: true });
    });
    // Without the init script there would be no list; the fallback gives an empty one, so the
    // comparison fails with a readable difference.
    return () => page.evaluate(() => (window as { drawnScreens?: string[] }).drawnScreens ?? []);
  }

  // `screens` is in drawing order, and its last entry is the screen the test waits for.
  const cases: { name: string; launch: (app: App) => Promise<unknown>; screens: string[] }[] = [
    { name: 'a first start', launch: (app) => app.launch(), screens: ['app-onboarding-page'] },
    {
      name: 'the introduction opened on a first start',
      launch: (app) => app.launch({ path: '/onboarding' }),
      screens: ['app-onboarding-page'],
    },
    {
      name: 'a start after the introduction',
      // The address asks for `/register`, but this start ends on sign-in. A register screen drawn
      // in passing would appear as an extra entry and fail the case.
      launch: (app) => app.launch({ firstRun: 'yes', path: '/register' }),
      screens: ['app-login-page'],
    },
    {
      name: 'a signed-in start',
      launch: (app) => app.launchSignedIn(),
      screens: ['app-tabs-page', 'app-home-page'],
    },
  ];
  for (const { name, launch, screens } of cases) {
    // Recording has to be set up before `launch`, since an init script takes effect with the next
    // page load.
    test(`${name}: ${screens.join(', ')}`, async ({ app, page }) => {
      const drawn = await recordScreens(page);
      await page.clock.install();
      await launch(app);
      await expect(page.locator(screens.at(-1)!)).toBeVisible();
      await page.clock.runFor(APP_TIMERS.splash);
      // Compares order and repeats as well: a screen drawn twice, or one flashing up before the
      // right one, fails.
      expect(await drawn()).toEqual(screens);
    });
  }
});

test.describe('routes of the private area', () => {
  for (const path of ['/private', '/private/home', '/private/tabs']) {
    test(`${path} shows the home tab`, async ({ app, page }) => {
      await app.launchSignedIn();
      // The launch already ends on the home tab. Moving to another screen first makes sure that
      // the address checked below results from opening `path`.
      await app.open('/private/about');
      await expect(page).toHaveURL(/\/private\/about$/);
      await app.open(path);
      await expect(page).toHaveURL(HOME);
      await expect(app.screen('app-home-page')).toBeVisible();
    });
  }

  test('a path that matches no route leads into the private area', async ({ app, page }) => {
    await app.launchSignedIn();
    await app.open('/private/about');
    await app.open('/no/such/screen');
    await expect(page).toHaveURL(HOME);
  });

  test('the card route with an unknown id opens without a hand-over value', async ({
    app,
    page,
  }) => {
    await app.launchSignedIn();
    await app.open('/private/card/7');
    await expect(page).toHaveURL(/\/private\/card\/7$/);
    // The identifier 7 stays in the address and the screen still opens, although no earlier screen
    // has passed it any data.
    await expect(app.screen('app-card-slides-page')).toBeVisible();
  });

  test('a signed-in user who opens sign-in is taken to the home tab', async ({ app, page }) => {
    await app.launchSignedIn();
    await app.open('/private/about');
    // Sign-in is opened from inside the private area, so it is the token that sends the user on,
    // not a fresh start.
    await app.open('/login');
    await expect(page).toHaveURL(HOME);
  });

  const nested = [
    ['/private/courses/3/lessons/9', 'app-lesson-page'],
    ['/private/lessons/9/cards', 'app-cards-page'],
    ['/private/lessons/9/lesson-end', 'app-lesson-end-page'],
    ['/private/municipalities/2/agencies/5', 'app-agency-page'],
    ['/private/choose-report/create-incident-report', 'app-create-incident-report-page'],
    ['/private/tabs/notification', 'app-notification-page'],
    ['/terms', 'app-terms-page'],
  ];
  for (const [path, screen] of nested) {
    test(`${path} opens ${screen}`, async ({ app, page }) => {
      await app.launchSignedIn();
      await app.open(path);
      await expect(page).toHaveURL(new RegExp(`${path}$`));
      await expect(app.screen(screen)).toBeVisible();
    });
  }

  test('the municipalities tab holds only the list: a deeper tab path is no route', async ({
    app,
    page,
  }) => {
    await app.launchSignedIn();
    await app.open('/private/tabs/municipalities/2');
    await expect(page).toHaveURL(HOME);
    // Being on the home tab is not enough: the municipality screen must not have been left in the
    // page either.
    await expect(page.locator('app-municipality-page')).toHaveCount(0);
  });
});

test.describe('tab bar', () => {
  test('shows four icon-only buttons, the chosen one in the accent colour', async ({
    app,
    page,
  }) => {
    await app.launchSignedIn();
    const buttons = page.locator('ion-tab-button');
    await expect(buttons).toHaveCount(4);
    // Four empty texts: a label added to one of the buttons would fail here.
    await expect(buttons).toHaveText(['', '', '', '']);
    // The icon is drawn in the text colour through the outline's picture; the chosen tab's colour
    // follows the address a moment later, so the check waits for it.
    const expectColour = (index: number, colour: string) =>
      expect(buttons.nth(index).locator('app-mask-icon')).toHaveCSS('background-color', colour);
    await expectColour(0, 'rgb(36, 209, 178)');
    await expectColour(1, 'rgb(196, 196, 196)');
    // Reads mask and size of the icons in one pass inside the page, since computed styles exist
    // only there.
    const outlines = await buttons.evaluateAll((all) =>
      all.map((button) => {
        const icon = button.querySelector('app-mask-icon')!;
        // the layout's size: the entering page's transform may still scale the box
        const style = getComputedStyle(icon);
        return {
          mask: style.maskImage,
          width: parseFloat(style.width),
          height: parseFloat(style.height),
        };
      }),
    );
    for (const [index, name] of ['home', 'folder', 'location', 'grid'].entries()) {
      const { mask, width, height } = outlines[index]!;
      expect([width, height]).toEqual([24, 24]);
      // A computed mask is written as `url("…")`; the group takes out the address between the
      // quotes, which is then requested.
      const address = /url\("(.+)"\)/.exec(mask)?.[1] ?? '';
      expect(address).toContain(`/assets/icons/${name}-outline.svg`);
      // A missing mask picture raises no error in the page and leaves a wrong shape, so the file
      // is fetched and its content looked at.
      const answer = await page.request.get(address);
      expect(answer.ok()).toBe(true);
      expect(await answer.text()).toContain('<svg');
    }

    // Same order as the icons but with route names: button 1 carries `folder` and opens
    // `municipalities`.
    for (const [index, tab] of ['home', 'municipalities', 'map', 'apps'].entries()) {
      await buttons.nth(index).click();
      await expect(page).toHaveURL(new RegExp(`/private/tabs/${tab}$`));
    }
    // The loop ended on the fourth tab, so the accent must have moved there and left the first.
    await expectColour(3, 'rgb(36, 209, 178)');
    await expectColour(0, 'rgb(196, 196, 196)');
  });
});

test('nothing is fetched from another host: no font or script services', async ({ app, page }) => {
  const hosts = new Set<string>();
  // Attached before the first launch, so the page's own first request is counted too. The host
  // includes the port.
  page.on('request', (request) => hosts.add(new URL(request.url()).host));
  await app.launch({ firstRun: 'yes' });
  await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
  // A second start, this time with a token, adds the requests of the home tab to the same set.
  await app.launchSignedIn();
  await expect(app.screen('app-home-page').locator('button.tile').first()).toBeVisible();
  expect([...hosts]).toEqual([`localhost:${E2E_PORT}`]);
});
