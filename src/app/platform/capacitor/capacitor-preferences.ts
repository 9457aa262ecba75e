/*
 * Keeps string values in Capacitor's Preferences plugin, wrapping keys and values into the option
 * objects it expects.
 */
import { Injectable } from '@angular/core';
import { Preferences } from '@capacitor/preferences';
import { NativePreferences } from '../key-value-store';

@Injectable()
export class CapacitorPreferences extends NativePreferences {
  async get(key: string): Promise<string | null> {
    // The plugin answers with an object; its value is null for a key that was never set.
    return (await Preferences.get({ key })).value;
  }

  set(key: string, value: string): Promise<void> {
    return Preferences.set({ key, value });
  }

  remove(key: string): Promise<void> {
    return Preferences.remove({ key });
  }
}
