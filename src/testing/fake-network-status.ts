import { Subject } from 'rxjs';
import { NetworkStatus } from '../app/platform/network-status';

/** A connection the unit tests switch on and off. */
export class FakeNetworkStatus extends NetworkStatus {
  private online = true;
  private readonly changed = new Subject<boolean>();
  readonly changes = this.changed.asObservable();

  isOnline(): boolean {
    return this.online;
  }

  set(online: boolean): void {
    this.online = online;
    this.changed.next(online);
  }
}
