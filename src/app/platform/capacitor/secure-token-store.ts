import { Injectable } from '@angular/core';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { TokenStore } from '../key-value-store';

/**
 * The bearer token in the Keychain / Keystore. Native calls may complete out of order, so
 * operations are chained: a read issued after a write sees it, as with the app storage.
 */
@Injectable()
export class SecureTokenStore extends TokenStore {
  private queue: Promise<unknown> = Promise.resolve();

  get(key: string): Promise<string | null> {
    return this.enqueue(() => SecureStorage.getItem(key));
  }

  set(key: string, value: string): Promise<void> {
    return this.enqueue(() => SecureStorage.setItem(key, value));
  }

  remove(key: string): Promise<void> {
    return this.enqueue(() => SecureStorage.removeItem(key));
  }

  private enqueue<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.queue.then(operation, operation);
    this.queue = result.catch(() => undefined);
    return result;
  }
}
