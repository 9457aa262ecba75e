import { TestBed } from '@angular/core/testing';
import { SwRegistrationOptions } from '@angular/service-worker';
import { TestAppPlatform } from '../testing/test-app-platform';
import { Observable } from 'rxjs';
import { SETTLE_MS, provideOfflineShell } from './offline-shell.providers';
import { AppPlatform } from './platform/app-platform';

describe('provideOfflineShell', () => {
  function registrationOptions(hybrid: boolean): SwRegistrationOptions {
    TestBed.configureTestingModule({
      providers: [
        { provide: AppPlatform, useValue: new TestAppPlatform(hybrid) },
        provideOfflineShell(),
      ],
    });
    return TestBed.inject(SwRegistrationOptions);
  }

  it('registers no worker inside the native shell, which carries the app itself', () => {
    expect(registrationOptions(true).enabled).toBe(false);
  });

  it('registers the worker only a while after the first screen has settled', () => {
    vi.useFakeTimers();
    try {
      const strategy = registrationOptions(false).registrationStrategy as () => Observable<unknown>;
      const registered = vi.fn();
      strategy().subscribe(registered);
      vi.advanceTimersByTime(SETTLE_MS - 1);
      expect(registered).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(registered).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });
});
