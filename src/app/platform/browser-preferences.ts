import { Injectable } from '@angular/core';
import { NativePreferences } from './key-value-store';

/**
 * The preferences of a plain browser, under the same keys as Capacitor's web store, read at once:
 * Capacitor would first fetch its web store's code, a round trip before the first screen.
 */
@Injectable()
export class BrowserPreferences extends NativePreferences {
  private readonly prefix = 'CapacitorStorage.';

  async get(key: string): Promise<string | null> {
    return localStorage.getItem(this.prefix + key);
  }

  async set(key: string, value: string): Promise<void> {
    localStorage.setItem(this.prefix + key, value);
  }

  async remove(key: string): Promise<void> {
    localStorage.removeItem(this.prefix + key);
  }
}
