import { Injectable } from '@angular/core';
import { Observable, fromEvent, map, merge, share } from 'rxjs';
import { NetworkStatus } from './network-status';

/** The browser's own view of the connection: `navigator.onLine` and its online/offline events. */
@Injectable()
export class BrowserNetworkStatus extends NetworkStatus {
  readonly changes: Observable<boolean> = merge(
    fromEvent(window, 'online').pipe(map(() => true)),
    fromEvent(window, 'offline').pipe(map(() => false)),
  ).pipe(share());

  isOnline(): boolean {
    return navigator.onLine !== false;
  }
}
