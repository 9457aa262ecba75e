import { Injectable } from '@angular/core';
import { Device } from '@capacitor/device';
import { DeviceIdentity } from '../device-identity';

@Injectable()
export class CapacitorDeviceIdentity extends DeviceIdentity {
  getId(): Promise<{ identifier: string }> {
    return Device.getId();
  }
}
