import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { NetworkStatus } from '../network-status';
import { ignoreFailure } from '../../services/ignore-failure';

/** The phone's connection as the native network plugin reports it. */
@Injectable()
export class CapacitorNetworkStatus extends NetworkStatus {
  private online = true;
  private readonly changed = new Subject<boolean>();
  readonly changes: Observable<boolean> = this.changed.asObservable();

  constructor() {
    super();
    // Loaded after start: the first screens do not need it.
    import('@capacitor/network')
      .then(async ({ Network }) => {
        await Network.addListener('networkStatusChange', (status) => {
          this.online = status.connected;
          this.changed.next(status.connected);
        });
        this.online = (await Network.getStatus()).connected;
      })
      .catch(ignoreFailure('the network plugin is missing: counted as online'));
  }

  isOnline(): boolean {
    return this.online;
  }
}
