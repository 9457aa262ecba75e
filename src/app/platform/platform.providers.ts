import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { AppPlatform } from './app-platform';
import { Camera } from './camera';
import { AppStorageTokenStore } from './app-storage-token-store';
import { BrowserNetworkConnection } from './browser-network-connection';
import { BrowserPreferences } from './browser-preferences';
import { CapacitorCamera } from './capacitor/capacitor-camera';
import { BrowserNetworkStatus } from './browser-network-status';
import { CapacitorNetworkStatus } from './capacitor/capacitor-network-status';
import { CapacitorDeviceIdentity } from './capacitor/capacitor-device-identity';
import { CapacitorPlatform } from './capacitor/capacitor-platform';
import { CapacitorPosition } from './capacitor/capacitor-position';
import { CapacitorPreferences } from './capacitor/capacitor-preferences';
import { CapacitorPushMessaging } from './capacitor/capacitor-push-messaging';
import { CapacitorSplashScreen } from './capacitor/capacitor-splash-screen';
import { CapacitorStatusBar } from './capacitor/capacitor-status-bar';
import { CapacitorTopicMessaging } from './capacitor/capacitor-topic-messaging';
import { IndexedDbStorage } from './indexed-db-storage';
import { SecureTokenStore } from './capacitor/secure-token-store';
import { DeviceIdentity } from './device-identity';
import { AppStorage, NativePreferences, TokenStore } from './key-value-store';
import { NetworkStatus } from './network-status';
import { NetworkConnection } from './network-connection';
import { Position } from './position';
import { PushMessaging } from './push-messaging';
import { SplashScreen } from './splash-screen';
import { StatusBar } from './status-bar';
import { TopicMessaging } from './topic-messaging';

/** The device's capabilities, backed by Capacitor. The browser-test build replaces this file. */
export function providePlatform(): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: AppPlatform, useClass: CapacitorPlatform },
    { provide: AppStorage, useClass: IndexedDbStorage },
    {
      provide: TokenStore,
      useClass: Capacitor.isNativePlatform() ? SecureTokenStore : AppStorageTokenStore,
    },
    {
      provide: NativePreferences,
      useClass: Capacitor.isNativePlatform() ? CapacitorPreferences : BrowserPreferences,
    },
    { provide: SplashScreen, useClass: CapacitorSplashScreen },
    { provide: StatusBar, useClass: CapacitorStatusBar },
    { provide: PushMessaging, useClass: CapacitorPushMessaging },
    { provide: TopicMessaging, useClass: CapacitorTopicMessaging },
    { provide: DeviceIdentity, useClass: CapacitorDeviceIdentity },
    { provide: Position, useClass: CapacitorPosition },
    { provide: NetworkConnection, useClass: BrowserNetworkConnection },
    { provide: Camera, useClass: CapacitorCamera },
    {
      provide: NetworkStatus,
      useClass: Capacitor.isNativePlatform() ? CapacitorNetworkStatus : BrowserNetworkStatus,
    },
  ]);
}
