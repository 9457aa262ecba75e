import { Provider } from '@angular/core';
import { AppPlatform } from '../app-platform';
import { BrowserNetworkConnection } from '../browser-network-connection';
import { Camera } from '../camera';
import { DeviceIdentity } from '../device-identity';
import { IndexedDbStorage } from '../indexed-db-storage';
import { AppStorage } from '../key-value-store';
import { NetworkConnection } from '../network-connection';
import { Position } from '../position';
import { PushMessaging } from '../push-messaging';
import { RestoredResults } from '../restored-results';
import { SplashScreen } from '../splash-screen';
import { StatusBar } from '../status-bar';
import { TopicMessaging } from '../topic-messaging';
import { CapacitorCamera } from './capacitor-camera';
import { CapacitorDeviceIdentity } from './capacitor-device-identity';
import { CapacitorPlatform } from './capacitor-platform';
import { CapacitorPosition } from './capacitor-position';
import { CapacitorPushMessaging } from './capacitor-push-messaging';
import { CapacitorRestoredResults } from './capacitor-restored-results';
import { CapacitorSplashScreen } from './capacitor-splash-screen';
import { CapacitorStatusBar } from './capacitor-status-bar';
import { CapacitorTopicMessaging } from './capacitor-topic-messaging';

/** The capabilities that Capacitor gives alike in a browser and in the phone shells. */
export const CAPACITOR_DEVICE: Provider[] = [
  { provide: AppPlatform, useClass: CapacitorPlatform },
  { provide: AppStorage, useClass: IndexedDbStorage },
  { provide: SplashScreen, useClass: CapacitorSplashScreen },
  { provide: StatusBar, useClass: CapacitorStatusBar },
  { provide: PushMessaging, useClass: CapacitorPushMessaging },
  { provide: TopicMessaging, useClass: CapacitorTopicMessaging },
  { provide: DeviceIdentity, useClass: CapacitorDeviceIdentity },
  { provide: Position, useClass: CapacitorPosition },
  { provide: NetworkConnection, useClass: BrowserNetworkConnection },
  { provide: Camera, useClass: CapacitorCamera },
  { provide: RestoredResults, useClass: CapacitorRestoredResults },
];
