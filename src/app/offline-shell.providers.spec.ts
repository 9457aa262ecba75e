import { DOCUMENT } from '@angular/common';
import { ApplicationInitStatus, ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TestAppPlatform } from '../testing/test-app-platform';
import {
  SERVICE_WORKERS,
  SETTLE_MS,
  WORKER_SCRIPT,
  provideOfflineShell,
} from './offline-shell.providers';
import { AppPlatform } from './platform/app-platform';

describe('provideOfflineShell', () => {
  async function start(options: { hybrid?: boolean; workers?: boolean } = {}) {
    const reload = vi.fn();
    const listeners: ((event: MessageEvent) => void)[] = [];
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
        provideOfflineShell(),
      ],
    });
    await TestBed.inject(ApplicationInitStatus).donePromise;
    await TestBed.inject(ApplicationRef).whenStable();
    await Promise.resolve();
    const message = (data: unknown) => listeners.forEach((listener) => listener({ data } as never));
    return { workers, message, reload };
  }

  afterEach(() => vi.useRealTimers());

  it('registers no worker inside the native shell, which carries the app itself', async () => {
    vi.useFakeTimers();
    const { workers } = await start({ hybrid: true });
    vi.advanceTimersByTime(SETTLE_MS * 10);
    expect(workers.register).not.toHaveBeenCalled();
    expect(workers.addEventListener).not.toHaveBeenCalled();
  });

  it('starts without a worker where the browser allows none', async () => {
    await expect(start({ workers: false })).resolves.toBeDefined();
  });

  it('registers the worker once, only a while after the first screen has settled', async () => {
    vi.useFakeTimers();
    const { workers } = await start();
    vi.advanceTimersByTime(SETTLE_MS - 1);
    expect(workers.register).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(workers.register.mock.calls).toEqual([[WORKER_SCRIPT]]);
    expect(workers.startMessages).toHaveBeenCalledTimes(1);
  });

  it("reloads only on the worker's report of a cache it cannot serve from", async () => {
    const { message, reload } = await start();
    message({ type: 'VERSION_READY' });
    message(null);
    expect(reload).not.toHaveBeenCalled();
    message({ type: 'UNRECOVERABLE_STATE', reason: 'lost files' });
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
