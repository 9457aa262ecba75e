import { APIRequestContext, Page, test as base, expect } from '@playwright/test';
import type { FakeDeviceSetup } from '../src/app/platform/fakes/fake-device';
import { DEMO } from './settings.mjs';
import { AUTH_TOKEN_KEY } from '../src/app/services/storage-keys';
import { StoredState, prepareStores } from './device-stores';
import { SETTLE_MS, countWork, settle } from './settling';

export { expect };

export interface Launch extends StoredState {
  /** Where the browser opens the app; "/" by default. */
  path?: string;
  /** The pretend device; in a plain browser by default. */
  device?: FakeDeviceSetup;
}

/** Drives the app as a person on a phone would, with the device's stores prepared. */
export class App {
  constructor(
    readonly page: Page,
    private readonly request: APIRequestContext,
  ) {}

  async launch(options: Launch = {}): Promise<void> {
    await prepareStores(this.page, options);
    if (options.device) {
      await this.page.addInitScript((setup) => {
        (window as { zentriDeviceSetup?: unknown }).zentriDeviceSetup = setup;
      }, options.device);
    }
    await this.page.goto(options.path ?? '/');
  }

  /** A fresh access token of the seeded demo account. */
  async demoToken(): Promise<string> {
    const answer = await this.request.post('/api/auth/login', { data: DEMO });
    expect(answer.ok()).toBe(true);
    return ((await answer.json()) as { access_token: string }).access_token;
  }

  /** Starts on a device with a stored session of the demo account: the home tab opens. */
  async launchSignedIn(options: Launch = {}): Promise<string> {
    const token = await this.demoToken();
    await this.launch({
      firstRun: 'yes',
      ...options,
      device: { hybrid: true, ...options.device },
      storage: { [AUTH_TOKEN_KEY]: `Bearer ${token}`, ...options.storage },
    });
    await expect(this.page).toHaveURL(/\/private\/tabs\/home$/);
    return token;
  }

  /** Opens a path from outside, as a tapped notification does. */
  async open(route: string): Promise<void> {
    await this.page.evaluate((target) => {
      const device = (window as { zentriDevice?: { tapNotification(action: unknown): void } })
        .zentriDevice;
      if (!device) throw new Error('The app runs without the pretend device.');
      device.tapNotification({ notification: { data: { route: target } } });
    }, route);
  }

  /** The text stored under a key of the app storage, or null. */
  stored(key: string): Promise<string | null> {
    return this.page.evaluate(
      (name) =>
        new Promise<string | null>((resolve, reject) => {
          const opening = indexedDB.open('zentri', 1);
          opening.onerror = () => reject(opening.error);
          opening.onsuccess = () => {
            const reading = opening.result.transaction('kv').objectStore('kv').get(name);
            reading.onsuccess = () => resolve((reading.result as string | undefined) ?? null);
            reading.onerror = () => reject(reading.error);
          };
        }),
      key,
    );
  }

  /** Calls the app made on the pretend device, by name. */
  deviceCalls(name: string): Promise<{ args: unknown[]; at: number }[]> {
    return this.page.evaluate(
      (wanted) =>
        (
          window as { zentriDevice?: { callsOf(n: string): { args: unknown[]; at: number }[] } }
        ).zentriDevice?.callsOf(wanted) ?? [],
      name,
    );
  }

  /**
   * Waits until no animation of a set length runs, inside Ionic's shadow roots too: a sheet or
   * an alert has come in, a page change has ended. Endless ones (spinners) do not count.
   */
  async animationsEnded(): Promise<void> {
    const running = () =>
      this.page.evaluate(() => {
        const roots: (Document | ShadowRoot)[] = [];
        const collect = (root: Document | ShadowRoot) => {
          roots.push(root);
          for (const element of root.querySelectorAll('*'))
            if (element.shadowRoot) collect(element.shadowRoot);
        };
        collect(document);
        return roots
          .flatMap((root) => root.getAnimations())
          .filter(
            (animation) =>
              animation.playState === 'running' &&
              animation.effect?.getComputedTiming().endTime !== Infinity,
          ).length;
      });
    await expect.poll(running).toBe(0);
  }

  /** See `settle`: what the app has set going has come to an end, `ms` on the page's clock on. */
  settle(ms = SETTLE_MS): Promise<void> {
    return settle(this.page, ms);
  }

  /** The screen that shows now (Ionic keeps earlier screens hidden in the page). */
  screen(selector: string) {
    return this.page.locator(`${selector}:not(.ion-page-hidden)`);
  }
}

export const test = base.extend<{ app: App }>({
  page: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await countWork(page);
    await use(page);
    expect(errors, 'uncaught exceptions in the page').toEqual([]);
  },
  app: async ({ page, request }, use) => use(new App(page, request)),
});
