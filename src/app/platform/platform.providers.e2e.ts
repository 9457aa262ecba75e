import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { AppPlatform } from './app-platform';
import { Camera } from './camera';
import { AppStorageTokenStore } from './app-storage-token-store';
import { CapacitorPreferences } from './capacitor/capacitor-preferences';
import { IndexedDbStorage } from './indexed-db-storage';
import { DeviceIdentity } from './device-identity';
import { FakeDevice, FakeDeviceSetup } from './fakes/fake-device';
import {
  FakeDevicePlatform,
  FakeCamera,
  FakeDeviceIdentity,
  FakePosition,
  FakePushMessaging,
  FakeSplashScreen,
  FakeStatusBar,
  FakeTopicMessaging,
} from './fakes/fake-platform';
import { AppStorage, NativePreferences, TokenStore } from './key-value-store';
import { Position } from './position';
import { PushMessaging } from './push-messaging';
import { SplashScreen } from './splash-screen';
import { StatusBar } from './status-bar';
import { TopicMessaging } from './topic-messaging';

interface TestWindow {
  zentriDeviceSetup?: FakeDeviceSetup;
  zentriDevice?: FakeDevice;
}

/**
 * Browser-test build only: storage stays real, the native capabilities are a pretend
 * device that the tests set up (`window.zentriDeviceSetup`) and inspect (`window.zentriDevice`).
 */
export function providePlatform(): EnvironmentProviders {
  const testWindow = window as TestWindow;
  const device = new FakeDevice(testWindow.zentriDeviceSetup);
  testWindow.zentriDevice = device;
  return makeEnvironmentProviders([
    { provide: FakeDevice, useValue: device },
    { provide: AppPlatform, useClass: FakeDevicePlatform },
    { provide: AppStorage, useClass: IndexedDbStorage },
    { provide: TokenStore, useClass: AppStorageTokenStore },
    { provide: NativePreferences, useClass: CapacitorPreferences },
    { provide: SplashScreen, useClass: FakeSplashScreen },
    { provide: StatusBar, useClass: FakeStatusBar },
    { provide: PushMessaging, useClass: FakePushMessaging },
    { provide: TopicMessaging, useClass: FakeTopicMessaging },
    { provide: DeviceIdentity, useClass: FakeDeviceIdentity },
    { provide: Position, useClass: FakePosition },
    { provide: Camera, useClass: FakeCamera },
  ]);
}
