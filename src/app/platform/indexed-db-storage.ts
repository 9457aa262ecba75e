import { Injectable } from '@angular/core';
import { AppStorage } from './key-value-store';

const DATABASE = 'zentri';
const STORE = 'kv';

/**
 * App storage on IndexedDB through one connection. Transactions on one connection run in
 * the order they were created when their scopes overlap, so a read issued after a write,
 * even one not awaited, sees the written value.
 */
@Injectable()
export class IndexedDbStorage extends AppStorage {
  private connection?: Promise<IDBDatabase>;

  get(key: string): Promise<string | null> {
    return this.run('readonly', (store) => store.get(key)).then((value) =>
      typeof value === 'string' ? value : null,
    );
  }

  async set(key: string, value: string): Promise<void> {
    await this.run('readwrite', (store) => store.put(value, key));
  }

  async remove(key: string): Promise<void> {
    await this.run('readwrite', (store) => store.delete(key));
  }

  private async run(
    mode: IDBTransactionMode,
    operation: (store: IDBObjectStore) => IDBRequest,
  ): Promise<unknown> {
    const db = await this.open();
    return new Promise((resolve, reject) => {
      const transaction = db.transaction(STORE, mode);
      const request = operation(transaction.objectStore(STORE));
      // A read's value is final when it arrives; the commit that follows is one more round trip
      // to the database, which the token read of every request would wait for. A write counts
      // once it is committed.
      if (mode === 'readonly') request.onsuccess = () => resolve(request.result);
      else transaction.oncomplete = () => resolve(request.result);
      transaction.onerror = () => reject(transaction.error);
      transaction.onabort = () => reject(transaction.error);
    });
  }

  private open(): Promise<IDBDatabase> {
    this.connection ??= new Promise((resolve, reject) => {
      const request = indexedDB.open(DATABASE, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(STORE);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    return this.connection;
  }
}
