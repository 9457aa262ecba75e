import { PushListeners, PushNotificationAction } from '../push-messaging';
import type { RestoredResult } from '../restored-results';

/** How the pretend device behaves; every member is optional. */
export interface FakeDeviceSetup {
  hybrid?: boolean;
  platforms?: string[];
  /** Whether the user allows push notifications (default true). */
  pushPermission?: boolean;
  /** Token that registration delivers; none means no registration event. */
  pushToken?: string;
  /** Registration with the push service fails. */
  pushRegistrationFails?: boolean;
  deviceId?: string;
  /** Results the shell kept from a run the system ended, handed over at start. */
  restoredResults?: RestoredResult[];
}

export interface FakeDeviceCall {
  name: string;
  args: unknown[];
  /** Milliseconds since the device was created. */
  at: number;
}

/** A device the browser tests can steer and inspect through `window.zentriDevice`. */
export class FakeDevice {
  readonly calls: FakeDeviceCall[] = [];
  private listeners?: PushListeners;
  private readonly start = performance.now();

  constructor(readonly setup: FakeDeviceSetup = {}) {}

  record(name: string, ...args: unknown[]): void {
    this.calls.push({ name, args, at: Math.round(performance.now() - this.start) });
  }

  callsOf(name: string): FakeDeviceCall[] {
    return this.calls.filter((call) => call.name === name);
  }

  listen(listeners: PushListeners): void {
    this.listeners = listeners;
  }

  /** The push service issued a token for this device. */
  emitToken(value: string): void {
    this.listeners?.registration({ value });
  }

  receiveNotification(notification: unknown): void {
    this.listeners?.notificationReceived(notification);
  }

  tapNotification(action: PushNotificationAction): void {
    this.listeners?.notificationActionPerformed(action);
  }
}
