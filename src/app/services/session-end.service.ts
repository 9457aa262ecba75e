import { Injectable, inject } from '@angular/core';
import { AuthService } from './auth.service';
import { ignoreFailure } from './ignore-failure';
import { OfflineData } from './offline/offline-data.service';
import { accountOf, deleteOutbox } from './outbox/outbox-store';
import { User } from './models';
import { USER_KEY } from './storage-keys';
import { StorageService } from './storage.service';

/**
 * Whatever ends a session, the user's sign-out or the service refusing the token, leaves the
 * phone alike: the next person who signs in on it finds nothing of the last one.
 */
@Injectable({ providedIn: 'root' })
export class SessionEnd {
  private readonly storage = inject(StorageService);
  private readonly offlineData = inject(OfflineData);
  private readonly auth = inject(AuthService);

  /**
   * Forgets the user's reports that never reached the office, the user, the saved pages and the
   * drafts, then the token; no failure stops it.
   */
  async end(): Promise<void> {
    const goOn = ignoreFailure('the session ends whatever the storage does');
    const user = await this.storage.get<User>(USER_KEY).catch(() => null);
    const account = accountOf(user);
    // The user goes first: a send that ends meanwhile then writes nothing back into the outbox.
    await this.storage.remove(USER_KEY).catch(goOn);
    if (account !== undefined) await deleteOutbox(this.storage, account).catch(goOn);
    await this.offlineData.clear().catch(goOn);
    await this.auth.logout().catch(goOn);
  }
}
