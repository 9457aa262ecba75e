import { Injectable, inject } from '@angular/core';
import { AppStorage, TokenStore } from './key-value-store';

/** In a plain browser there is no secure store: the token stays in the app storage. */
@Injectable()
export class AppStorageTokenStore extends TokenStore {
  private readonly storage = inject(AppStorage);

  get(key: string): Promise<string | null> {
    return this.storage.get(key);
  }

  set(key: string, value: string): Promise<void> {
    return this.storage.set(key, value);
  }

  remove(key: string): Promise<void> {
    return this.storage.remove(key);
  }
}
