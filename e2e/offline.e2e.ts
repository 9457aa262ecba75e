/*
 * Runs the app with its service worker allowed and checks loads that follow the first one. With
 * the network off, the sign-in screen has to come from the worker's cache; with it on, the
 * browser's resource timing has to show build files answered by the cache and service calls by the
 * network. Both tests go through waitForOfflineShell first, because their expectations hold only
 * once the worker controls the page and the build is cached.
 */
import { forgetSession, signIn } from './accounts';
import { DEMO } from './settings.mjs';
import { expect, test } from './fixtures';
import { waitForOfflineShell } from './offline-shell';

test.use({ serviceWorkers: 'allow' });

test.describe('a second start without the network', () => {
  test('shows sign-in from the cache, and signing in tells about the connection', async ({
    app,
    page,
    context,
  }) => {
    // The worker comes with the first signed-in session, once its home tab has settled.
    await app.launchSignedIn({ device: { hybrid: false } });
    await waitForOfflineShell(page);
    await forgetSession(page);

    await context.setOffline(true);
    await page.goto('/');
    const screen = app.screen('app-login-page');
    await expect(screen.getByRole('textbox', { name: 'Email' })).toBeVisible();
    const logo = screen.getByRole('img', { name: 'ZENTRI' });
    // An image element can be visible although its file failed to load; its natural width is then
    // 0, so a larger value proves the logo was decoded.
    await expect
      .poll(() => logo.evaluate((image: HTMLImageElement) => image.naturalWidth))
      .toBeGreaterThan(0);

    await signIn(app, DEMO.email, DEMO.password);
    await expect(
      page.getByText('Unable to login. Check your internet and try again.'),
    ).toBeVisible();
  });
});

test.describe('a second start with the worker in control', () => {
  test("takes the build's files from its cache and the service's answers from the network, both without waking it", async ({
    app,
    page,
  }) => {
    await app.launchSignedIn({ device: { hybrid: false } });
    await waitForOfflineShell(page);
    // Timing entries belong to one document. This load begins after the cache is complete, so its
    // entries describe the finished state.
    await page.reload();
    await expect(app.screen('app-home-page').locator('button.tile').first()).toBeVisible();

    // Which of the worker's routes each request took, and where its answer came from.
    const sources = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((entry) => {
        const timing = entry as PerformanceResourceTiming & {
          workerMatchedSourceType?: string;
          workerFinalSourceType?: string;
        };
        return {
          path: new URL(timing.name).pathname,
          route: timing.workerMatchedSourceType,
          from: timing.workerFinalSourceType,
        };
      }),
    );
    const files = sources.filter(({ path }) =>
      /^\/(main|chunk|styles)-[\w-]+\.(js|css)$/.test(path),
    );
    const answers = sources.filter(({ path }) => path.startsWith('/api/'));
    expect(files.length).toBeGreaterThan(5);
    expect(answers.length).toBeGreaterThanOrEqual(3);
    // Spreading the entry into the expectation leaves its path equal to itself, so only route and
    // source are tested while a failure still names the file.
    for (const file of files) expect(file).toEqual({ ...file, route: 'cache', from: 'cache' });
    for (const answer of answers)
      expect(answer).toEqual({ ...answer, route: 'network', from: 'network' });

    // A file the cache has lost still loads, from the network.
    const lost = await page.evaluate(async (path) => {
      // The file is removed from every cache, and the no-store option below keeps the browser's
      // HTTP cache from answering instead.
      for (const name of await caches.keys()) await (await caches.open(name)).delete(path);
      const url = new URL(path, location.href).href;
      // The page load may already have left an entry for this address. With 1 before the fetch,
      // the loop waits for the second, and the last one is read.
      const before = performance.getEntriesByName(url).length;
      const answer = await fetch(url, { cache: 'no-store' });
      await answer.text();
      // The timing entry is written once the body has arrived, in a task of its own.
      while (performance.getEntriesByName(url).length === before)
        await new Promise((resolve) => setTimeout(resolve, 10));
      const timing = performance.getEntriesByName(url).at(-1) as PerformanceResourceTiming & {
        workerFinalSourceType?: string;
      };
      return { status: answer.status, from: timing.workerFinalSourceType };
    }, files[0]!.path);
    expect(lost).toEqual({ status: 200, from: 'network' });
  });
});
