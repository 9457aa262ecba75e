import { Injectable } from '@angular/core';
import { DeviceIdentity } from '../device-identity';

@Injectable()
export class CapacitorDeviceIdentity extends DeviceIdentity {
  async getId(): Promise<{ identifier: string }> {
    // Loaded on first use, after the first screen: only the push registration asks.
    const { Device } = await import('@capacitor/device');
    return Device.getId();
  }
}
