import { TestBed } from '@angular/core/testing';
import { SwRegistrationOptions } from '@angular/service-worker';
import { TestAppPlatform } from '../testing/test-app-platform';
import { provideOfflineShell } from './offline-shell.providers';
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

  it('registers the worker once the first screen has settled, not before', () => {
    expect(registrationOptions(false).registrationStrategy).toBe('registerWhenStable:30000');
  });
});
