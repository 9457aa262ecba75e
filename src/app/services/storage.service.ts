import { Injectable, inject } from '@angular/core';
import { AppStorage } from '../platform/key-value-store';

/** Values of any shape, stored as JSON text in the app storage. */
@Injectable({ providedIn: 'root' })
export class StorageService {
  private readonly storage = inject(AppStorage);

  set(key: string, value: unknown): Promise<void> {
    // JSON has no undefined: it is kept as the text "undefined" and read back as no value.
    return this.storage.set(key, JSON.stringify(value) ?? 'undefined');
  }

  /** The parsed value; null for a key never written; fails on text that is not JSON. */
  async get<T = unknown>(key: string): Promise<T | null | undefined> {
    const text = await this.storage.get(key);
    if (text === null) return null;
    if (text === 'undefined') return undefined;
    return JSON.parse(text) as T;
  }

  remove(key: string): Promise<void> {
    return this.storage.remove(key);
  }
}
