import { Injectable } from '@angular/core';
import { APP_STORE, openAppDatabase, takeEarlyOpening } from './app-database';
import { AppStorage } from './key-value-store';

/**
 * App storage on IndexedDB through one connection. Transactions on one connection run in
 * the order they were created when their scopes overlap, so a read issued after a write,
 * even one not awaited, sees the written value.
 */
@Injectable()
export class IndexedDbStorage extends AppStorage {
  private connection?: Promise<IDBDatabase>;
  /**
   * The latest value written to each key whose write has not committed yet (null: removed). A
   * read of such a key answers with it at once: in the database it would wait for the commit,
   * and the requests right after sign-in read the token that sign-in has just written.
   */
  private readonly uncommitted = new Map<string, { value: string | null }>();
  /**
   * Reads under way, by key: a read of the same key meanwhile takes its answer. Every request
   * reads the token, and after sign-in the home tab's three reads would each wait for a read of
   * their own. A read that began before a write answers before it commits, so none of them
   * outlives a write.
   */
  private readonly reading = new Map<string, Promise<string | null>>();

  get(key: string): Promise<string | null> {
    const written = this.uncommitted.get(key);
    if (written) return Promise.resolve(written.value);
    const shared = this.reading.get(key);
    if (shared) return shared;
    const read = this.run('readonly', (store) => store.get(key)).then((value) =>
      typeof value === 'string' ? value : null,
    );
    this.reading.set(key, read);
    const forget = () => this.reading.delete(key);
    read.then(forget, forget);
    return read;
  }

  set(key: string, value: string): Promise<void> {
    return this.write(key, value, (store) => store.put(value, key));
  }

  remove(key: string): Promise<void> {
    return this.write(key, null, (store) => store.delete(key));
  }

  private async write(
    key: string,
    value: string | null,
    operation: (store: IDBObjectStore) => IDBRequest,
  ): Promise<void> {
    const written = { value };
    this.uncommitted.set(key, written);
    try {
      await this.run('readwrite', operation);
    } finally {
      // A later write of the key is still on its way: its value stands.
      if (this.uncommitted.get(key) === written) this.uncommitted.delete(key);
    }
  }

  private async run(
    mode: IDBTransactionMode,
    operation: (store: IDBObjectStore) => IDBRequest,
  ): Promise<unknown> {
    const db = await this.open();
    return new Promise((resolve, reject) => {
      const transaction = db.transaction(APP_STORE, mode);
      const request = operation(transaction.objectStore(APP_STORE));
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
    this.connection ??= takeEarlyOpening() ?? openAppDatabase();
    return this.connection;
  }
}
