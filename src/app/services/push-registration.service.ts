import { Injectable, inject } from '@angular/core';
import { AppPlatform } from '../platform/app-platform';
import { DeviceIdentity } from '../platform/device-identity';
import { ApiService } from './api.service';
import { PushTokenRegistration, PushTokenState } from './models';
import { PUSH_TOKEN_KEY } from './storage-keys';
import { StorageService } from './storage.service';
import { ignoreFailure } from './ignore-failure';

/** Builds the registration of this device's push token with the service. */
@Injectable({ providedIn: 'root' })
export class PushRegistrationService {
  private readonly storage = inject(StorageService);
  private readonly device = inject(DeviceIdentity);
  private readonly platform = inject(AppPlatform);
  private readonly api = inject(ApiService);

  /** The body to send, or null when no push token is stored (nothing is to be sent). */
  async registration(state: PushTokenState): Promise<PushTokenRegistration | null> {
    const token = await this.storage.get<string>(PUSH_TOKEN_KEY);
    // Without a token the device is not asked, so that nothing is loaded for it.
    if (!token) return null;
    const { identifier } = await this.device.getId();
    const platform = this.platform.platforms().at(-1) ?? '';
    return { token, device_id: identifier, platform, state };
  }

  /**
   * Registers the stored push token in `state` and resolves once the request is on its way;
   * nothing is sent without a token. The answer, and any failure, change nothing.
   */
  async send(state: PushTokenState): Promise<void> {
    const registration = await this.registration(state).catch(() => null);
    if (registration)
      this.api
        .setUserFCMToken(registration)
        .subscribe({ error: ignoreFailure('the registration is tried again at the next sign-in') });
  }
}
