import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { AppPlatform } from './app-platform';
import { AppState } from './app-state';
import { BrowserAppState } from './browser-app-state';
import { Camera } from './camera';
import { AppStorageTokenStore } from './app-storage-token-store';
import { BrowserNetworkStatus } from './browser-network-status';
import { BrowserNetworkConnection } from './browser-network-connection';
import { BrowserPreferences } from './browser-preferences';
import { IndexedDbStorage } from './indexed-db-storage';
import { DeviceIdentity } from './device-identity';
import { FakeDevice, FakeDeviceSetup } from './fakes/fake-device';
import {
  FakeDevicePlatform,
  FakeDeviceIdentity,
  FakePushMessaging,
  FakeRestoredResults,
  FakeSplashScreen,
  FakeStatusBar,
  FakeTopicMessaging,
  RecordedCamera,
  RecordedPosition,
} from './fakes/fake-platform';
import { AppStorage, NativePreferences, TokenStore } from './key-value-store';
import { NetworkStatus } from './network-status';
import { NetworkConnection } from './network-connection';
import { Position } from './position';
import { PushMessaging } from './push-messaging';
import { RestoredResults } from './restored-results';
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
 * Camera and position are the browser's own, as in a phone build opened in a browser: the photo
 * library is a file chooser and the position is the browser's geolocation, and the network state
 * is the browser's online/offline events.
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
    { provide: NativePreferences, useClass: BrowserPreferences },
    { provide: SplashScreen, useClass: FakeSplashScreen },
    { provide: StatusBar, useClass: FakeStatusBar },
    { provide: PushMessaging, useClass: FakePushMessaging },
    { provide: TopicMessaging, useClass: FakeTopicMessaging },
    { provide: DeviceIdentity, useClass: FakeDeviceIdentity },
    { provide: Position, useClass: RecordedPosition },
    { provide: NetworkConnection, useClass: BrowserNetworkConnection },
    { provide: Camera, useClass: RecordedCamera },
    { provide: RestoredResults, useClass: FakeRestoredResults },
    // The browser's own events: the tests switch the connection with Playwright.
    { provide: NetworkStatus, useClass: BrowserNetworkStatus },
    { provide: AppState, useClass: BrowserAppState },
  ]);
}
