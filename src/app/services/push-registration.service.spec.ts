/*
 * Exercises PushRegistrationService over an in-memory store, stubbed platform and device, and
 * Angular's HTTP testing backend, so no request leaves the test. `registrations` has to run first
 * in a case, because it configures the TestBed from which the service and later the
 * HttpTestingController are injected. The cases follow a token from its stored text into the
 * request body and check what happens without one.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../environments/environment';
import { TestAppPlatform } from '../../testing/test-app-platform';
import { MemoryStore } from '../../testing/memory-store';
import { AppPlatform } from '../platform/app-platform';
import { DeviceIdentity } from '../platform/device-identity';
import { AppStorage } from '../platform/key-value-store';
import { PushRegistrationService } from './push-registration.service';

describe('PushRegistrationService', () => {
  // `stored` holds raw texts, which the real StorageService parses: `"push-1"` with its quotes is
  // read back as push-1.
  function registrations(stored: Record<string, string>, platforms = ['mobile', 'android']) {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: AppStorage, useValue: new MemoryStore(stored) },
        { provide: AppPlatform, useValue: new TestAppPlatform(true, platforms) },
        { provide: DeviceIdentity, useValue: { getId: async () => ({ identifier: 'device-42' }) } },
      ],
    });
    return TestBed.inject(PushRegistrationService);
  }

  it('builds the body from the stored token, the device and the last platform name', async () => {
    const service = registrations({ fcmtoken: '"push-1"' }, ['mobile', 'hybrid', 'ios']);
    expect(await service.registration('INACTIVE')).toEqual({
      token: 'push-1',
      device_id: 'device-42',
      platform: 'ios',
      state: 'INACTIVE',
    });
  });

  // StorageService reads these rows as null, null and undefined; all of them stop at the same
  // falsy check.
  it.each([
    ['never stored', {}],
    ['stored as null', { fcmtoken: 'null' }],
    ['stored as "undefined"', { fcmtoken: 'undefined' }],
  ])('gives nothing to send when the token was %s', async (_case, stored) => {
    expect(await registrations(stored).registration('ACTIVE')).toBeNull();
  });

  it('sends an active registration and ignores a failed answer', async () => {
    const service = registrations({ fcmtoken: '"push-1"' });
    await service.send('ACTIVE');
    const request = TestBed.inject(HttpTestingController).expectOne(
      `${environment.apiBaseUrl}/api/v1/user-fcm-token`,
    );
    expect(request.request.body).toMatchObject({ token: 'push-1', state: 'ACTIVE' });
    // The answer arrives after `send` has resolved, so only the subscription's error handler can
    // take the 503.
    request.flush({ message: 'down' }, { status: 503, statusText: 'Unavailable' });
  });

  it('sends nothing without a stored token', async () => {
    const service = registrations({});
    await service.send('ACTIVE');
    TestBed.inject(HttpTestingController).expectNone(() => true);
  });
});
