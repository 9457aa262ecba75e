import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { AppState } from './app-state';
import { AppStorageTokenStore } from './app-storage-token-store';
import { BrowserAppState } from './browser-app-state';
import { BrowserNetworkStatus } from './browser-network-status';
import { BrowserPreferences } from './browser-preferences';
import { CAPACITOR_DEVICE } from './capacitor/capacitor-device.providers';
import { NativePreferences, TokenStore } from './key-value-store';
import { NetworkStatus } from './network-status';

/**
 * The device's capabilities in a browser. The phone build replaces this file with
 * `platform.providers.phone.ts`, so that the browser's first download carries no code that only
 * the shells run; the browser-test build replaces it with its pretend device.
 */
export function providePlatform(): EnvironmentProviders {
  return makeEnvironmentProviders([
    ...CAPACITOR_DEVICE,
    { provide: TokenStore, useClass: AppStorageTokenStore },
    { provide: NativePreferences, useClass: BrowserPreferences },
    { provide: NetworkStatus, useClass: BrowserNetworkStatus },
    { provide: AppState, useClass: BrowserAppState },
  ]);
}
