/*
 * Turns the window's online and offline events into a stream of booleans, beside a direct query of
 * the present state.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { NetworkStatus } from './network-status';

/** The browser's own view of the connection: `navigator.onLine` and its online/offline events. */
@Injectable()
export class BrowserNetworkStatus extends NetworkStatus {
  /**
   * Each subscriber gets its own pair of listeners and hears only later changes, not the current
   * state.
   */
  readonly changes = new Observable<boolean>((subscriber) => {
    const online = () => subscriber.next(true);
    const offline = () => subscriber.next(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    // Removal needs the very same function objects that were added, hence the two constants.
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  });

  isOnline(): boolean {
    // Only an explicit false means offline; an undefined value counts as online.
    return navigator.onLine !== false;
  }
}
