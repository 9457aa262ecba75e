import { Observable } from 'rxjs';

/** Whether the device has a network connection, and each change of it. */
export abstract class NetworkStatus {
  /** The current state, at once; true when it cannot be known. */
  abstract isOnline(): boolean;
  /** Each change: true when a connection came back, false when it went. */
  abstract readonly changes: Observable<boolean>;
}
