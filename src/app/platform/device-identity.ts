export abstract class DeviceIdentity {
  /** The device's unique identifier, exactly as the platform gives it. */
  abstract getId(): Promise<{ identifier: string }>;
}
