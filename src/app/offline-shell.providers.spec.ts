/*
 * Runs the offline shell's start-up against fakes for the platform, the browser's worker
 * container, the document and the home tab. `start` waits for the app initialisers, then hands out
 * levers: `homeSettles` ends the wait for the home tab and `message` plays a worker's message to
 * the registered listeners. The tests check when the worker is registered and which message
 * reloads the page.
 */
import { DOCUMENT } from '@angular/common';
import { ApplicationInitStatus } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TestAppPlatform } from '../testing/test-app-platform';
import { FirstScreen } from './first-screen';
import { SERVICE_WORKERS, WORKER_SCRIPT, provideOfflineShell } from './offline-shell.providers';
import { AppPlatform } from './platform/app-platform';
import { HomeReadyService } from './services/home-ready.service';

describe('provideOfflineShell', () => {
  async function start(options: { hybrid?: boolean; workers?: boolean } = {}) {
    const reload = vi.fn();
    const listeners: ((event: MessageEvent) => void)[] = [];
    let settle!: () => void;
    const homeSettled = new Promise<void>((resolve) => (settle = resolve));
    const asked = vi.fn(() => homeSettled);
    const workers = {
      register: vi.fn(async () => ({})),
      startMessages: vi.fn(),
      addEventListener: vi.fn((_type: string, listener: (event: MessageEvent) => void) =>
        listeners.push(listener),
      ),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: AppPlatform, useValue: new TestAppPlatform(options.hybrid ?? false) },
        { provide: SERVICE_WORKERS, useValue: options.workers === false ? undefined : workers },
        { provide: DOCUMENT, useValue: { location: { reload } } },
        { provide: HomeReadyService, useValue: { settled: asked } },
        { provide: FirstScreen, useValue: { drawn: Promise.resolve() } },
        provideOfflineShell(),
      ],
    });
    // Reading `ApplicationInitStatus` builds the injector and so runs the app initialisers; the
    // tests go on once they are done.
    await TestBed.inject(ApplicationInitStatus).donePromise;
    const message = (data: unknown) => listeners.forEach((listener) => listener({ data } as never));
    const homeSettles = async () => {
      settle();
      await homeSettled;
      // One more microtask turn, for code that continues after the same promise.
      await Promise.resolve();
    };
    return { workers, message, reload, homeSettles, asked };
  }

  it('registers no worker inside the native shell, which carries the app itself', async () => {
    const { workers, homeSettles } = await start({ hybrid: true });
    // Settling the home tab first rules out that registration was merely still waiting for it.
    await homeSettles();
    expect(workers.register).not.toHaveBeenCalled();
    expect(workers.addEventListener).not.toHaveBeenCalled();
  });

  it('starts without a worker where the browser allows none', async () => {
    await expect(start({ workers: false })).resolves.toBeDefined();
  });

  it('registers the worker once, only after the home tab has settled', async () => {
    const { workers, homeSettles, asked } = await start();
    // Once the wait for the home tab has begun, only its end lets the worker in.
    await vi.waitUntil(() => asked.mock.calls.length > 0);
    expect(workers.register).not.toHaveBeenCalled();
    await homeSettles();
    // Comparing the whole list of calls checks the count and the argument at once: one call, with
    // the script alone.
    expect(workers.register.mock.calls).toEqual([[WORKER_SCRIPT]]);
    expect(workers.startMessages).toHaveBeenCalledTimes(1);
  });

  it("reloads only on the worker's report of a cache it cannot serve from", async () => {
    const { message, reload } = await start();
    message({ type: 'VERSION_READY' });
    // Null data has no `type` to read; a listener that threw on it would fail the test here.
    message(null);
    expect(reload).not.toHaveBeenCalled();
    message({ type: 'UNRECOVERABLE_STATE', reason: 'lost files' });
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
