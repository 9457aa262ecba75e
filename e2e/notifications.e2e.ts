/*
 * Covers which notification payloads the app refuses to follow, how the advisory address behaves
 * signed in and signed out, and the look of the notification screens. The refused payloads are
 * handed to a device object on window, and the app must then still be on the home screen. The
 * screen tests compare computed styles and exact texts.
 */
import { expect, test } from './fixtures';

const HOME = /\/private\/tabs\/home$/;

test.describe('tapped notifications', () => {
  // Each pair is a test name and the notification's data. Browsers read a backslash in a web
  // address as a slash, so "/\x" leads to another host just as "//x" does, although both begin
  // like a path.
  const ignored: [string, unknown][] = [
    ['no data', undefined],
    ['a web address', { route: 'https://example.org' }],
    ['a host-relative address', { route: '//x' }],
    ['a backslash path', { route: '/\\x' }],
    ['a number', { route: 42 }],
    ['a path without its leading slash', { route: 'private/advisories' }],
  ];
  for (const [name, data] of ignored) {
    test(`one with ${name} opens nothing`, async ({ app, page }) => {
      await page.clock.install();
      await app.launchSignedIn();
      // The payload goes in as an argument because the function runs in the page and cannot see
      // the test's variables.
      await page.evaluate(
        (payload) =>
          (
            window as { zentriDevice?: { tapNotification(action: unknown): void } }
          ).zentriDevice!.tapNotification({ notification: { data: payload } }),
        data,
      );
      // Gives a wrong navigation time to happen; the address is then read once, without retrying.
      await app.settle();
      expect(page.url()).toMatch(HOME);
      await expect(app.screen('app-home-page')).toBeVisible();
    });
  }

  test('"/private/advisories" opens the advisory list signed in, sign-in signed out', async ({
    app,
    page,
  }) => {
    // With firstRun set the launch lands on sign-in; the last test launches without it and lands
    // on onboarding.
    await app.launch({ firstRun: 'yes', device: { hybrid: true } });
    await expect(page).toHaveURL(/\/login$/);
    await app.open('/private/advisories');
    await expect(page).toHaveURL(/\/login$/);
    // Starts the app again in the same page, now signed in, so the same address gives the other
    // outcome.
    await app.launchSignedIn();
    await app.open('/private/advisories');
    await expect(page).toHaveURL(/\/private\/advisories$/);
    await expect(app.screen('app-advisories-page')).toBeVisible();
  });
});

test.describe('notification screen', () => {
  for (const path of ['/private/notification', '/private/tabs/notification']) {
    test(`${path}: green toolbar "Notification" over ten animated placeholder rows`, async ({
      app,
    }) => {
      await app.launchSignedIn();
      await app.open(path);
      const screen = app.screen('app-notification-page');
      const toolbar = screen.locator('ion-toolbar');
      await expect(toolbar).toHaveText('Notification');
      // ion-toolbar paints its colour on an element inside its shadow root, so the background of
      // the host element would not tell.
      const background = await toolbar.evaluate(
        (bar) =>
          getComputedStyle(bar.shadowRoot!.querySelector('.toolbar-background')!).backgroundColor,
      );
      expect(background).toBe('rgb(25, 133, 99)');
      const rows = screen.locator('ion-item');
      await expect(rows).toHaveCount(10);
      // all() does not wait for elements, so the count of ten has to be confirmed first.
      for (const row of await rows.all()) {
        const bars = row.locator('ion-skeleton-text');
        await expect(bars).toHaveCount(2);
        // The share is a rounded percentage: a bar of 210 pixels in a parent of 300 gives 70. A
        // scaling transform changes both boxes alike, so the ratio holds during the page
        // transition. The animated flag may be set as a property without an attribute, hence both
        // are looked at.
        const sizes = await bars.evaluateAll((elements) =>
          elements.map((bar) => {
            const box = bar.getBoundingClientRect();
            const parent = bar.parentElement!.getBoundingClientRect();
            return {
              share: Math.round((box.width / parent.width) * 100),
              // the layout's height: the entering page's transform may still scale the box
              height: parseFloat(getComputedStyle(bar).height),
              animated:
                bar.hasAttribute('animated') ||
                (bar as HTMLElement & { animated?: boolean }).animated === true,
            };
          }),
        );
        expect(sizes).toEqual([
          { share: 70, height: 10, animated: true },
          { share: 90, height: 8, animated: true },
        ]);
      }
    });
  }
});

test.describe('"Get Notified!" screen', () => {
  test('shows the bell and its texts, and "Lets do it!" opens sign-in', async ({ app, page }) => {
    await app.launch({ device: { hybrid: true } });
    await expect(page).toHaveURL(/\/onboarding$/);
    await app.open('/notification');
    const screen = app.screen('app-notification-prompt-page');
    await expect(screen.locator('ion-icon')).toHaveAttribute('name', 'notifications-outline');
    expect(await screen.locator('ion-icon').evaluate((icon) => getComputedStyle(icon).color)).toBe(
      'rgb(36, 209, 178)',
    );
    await expect(screen.getByRole('heading', { name: 'Get Notified!' })).toBeVisible();
    // Also read without waiting; the visible heading above shows that the screen has rendered.
    const [allow, settings] = await screen.locator('p').all();
    await expect(allow).toHaveText(
      'Allow ZENTRI to send push notifications for latest updates and emergency alert for your safety.',
    );
    await expect(allow.locator('strong')).toHaveText('ZENTRI');
    await expect(settings).toHaveText(
      'You can of course always turn off your notifications within your settings.',
    );
    await screen.getByRole('button', { name: 'Lets do it!' }).click();
    await expect(page).toHaveURL(/\/login$/);
    // Exactly one request: a second prompt from the same tap would fail.
    expect(await app.deviceCalls('push.requestPermission')).toHaveLength(1);
  });
});
