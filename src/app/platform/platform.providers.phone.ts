/*
 * Binds the capabilities for the phone build: the list shared with the browser, plus four whose
 * implementation differs there. The token goes to the Keychain or Keystore, and network and
 * foreground changes come from native plugins.
 */
import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { AppState } from './app-state';
import { CapacitorAppState } from './capacitor/capacitor-app-state';
import { CAPACITOR_DEVICE } from './capacitor/capacitor-device.providers';
import { CapacitorNetworkStatus } from './capacitor/capacitor-network-status';
import { CapacitorPreferences } from './capacitor/capacitor-preferences';
import { SecureTokenStore } from './capacitor/secure-token-store';
import { NativePreferences, TokenStore } from './key-value-store';
import { NetworkStatus } from './network-status';

/** The device's capabilities in the Android and iOS shells: the phone build's `providePlatform`. */
export function providePlatform(): EnvironmentProviders {
  // The shared list binds none of the four tokens below; if it did, the later entry would win.
  return makeEnvironmentProviders([
    ...CAPACITOR_DEVICE,
    { provide: TokenStore, useClass: SecureTokenStore },
    { provide: NativePreferences, useClass: CapacitorPreferences },
    { provide: NetworkStatus, useClass: CapacitorNetworkStatus },
    { provide: AppState, useClass: CapacitorAppState },
  ]);
}
