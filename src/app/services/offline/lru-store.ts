/** Bounds of an `LruStore`: the least recently used entries go first once either is passed. */
export interface LruLimits {
  maxEntries: number;
  maxBytes: number;
  /** An entry saved longer ago than this is not handed out any more. */
  maxAgeMs: number;
}

export interface LruEntry<V> {
  value: V;
  /** When the value was stored, in milliseconds since the epoch. */
  savedAt: number;
}

interface Meta {
  key: string;
  bytes: number;
  savedAt: number;
  usedAt: number;
}

const META = 'meta';
const VALUES = 'values';

/**
 * Values under keys in an IndexedDB database of their own, bounded by count, bytes and age.
 * The sizes and use times live apart from the values, so that trimming never reads a value.
 */
export class LruStore<V> {
  private connection?: Promise<IDBDatabase>;
  private lastUse = 0;

  constructor(
    private readonly database: string,
    private readonly limits: LruLimits,
    private readonly now: () => number = Date.now,
  ) {}

  /** The entry under key, marked as just used; none when absent or too old. */
  async get(key: string): Promise<LruEntry<V> | undefined> {
    const db = await this.open();
    return transact(db, 'readwrite', (meta, values, done) => {
      const metaRead = meta.get(key);
      const valueRead = values.get(key);
      valueRead.onsuccess = () => {
        const found = metaRead.result as Meta | undefined;
        if (!found || valueRead.result === undefined) return done(undefined);
        if (this.now() - found.savedAt > this.limits.maxAgeMs) return done(undefined);
        meta.put({ ...found, usedAt: this.useTime() });
        done({ value: valueRead.result as V, savedAt: found.savedAt });
      };
    });
  }

  /** Stores value (of the given size) under key, then drops what passes the bounds. */
  async put(key: string, value: V, bytes: number): Promise<void> {
    if (bytes > this.limits.maxBytes) return;
    const db = await this.open();
    const now = this.now();
    await transact(db, 'readwrite', (meta, values, done) => {
      values.put(value, key);
      meta.put({ key, bytes, savedAt: now, usedAt: this.useTime() } satisfies Meta);
      const all = meta.getAll();
      all.onsuccess = () => {
        for (const stale of this.beyondLimits(all.result as Meta[], now)) {
          meta.delete(stale);
          values.delete(stale);
        }
        done(undefined);
      };
    });
  }

  async clear(): Promise<void> {
    const db = await this.open();
    await transact(db, 'readwrite', (meta, values, done) => {
      meta.clear();
      values.clear().onsuccess = () => done(undefined);
    });
  }

  /** The keys stored now, least recently used first. */
  async keys(): Promise<string[]> {
    const db = await this.open();
    return transact(db, 'readonly', (meta, _values, done) => {
      const all = meta.getAll();
      all.onsuccess = () => done(byUse(all.result as Meta[]).map((entry) => entry.key));
    });
  }

  /** Keys to drop: entries past their age, then the least recently used over count or bytes. */
  private beyondLimits(entries: Meta[], now: number): string[] {
    const drop: string[] = [];
    let count = 0;
    let bytes = 0;
    for (const entry of byUse(entries).reverse()) {
      const tooOld = now - entry.savedAt > this.limits.maxAgeMs;
      if (
        tooOld ||
        count + 1 > this.limits.maxEntries ||
        bytes + entry.bytes > this.limits.maxBytes
      ) {
        drop.push(entry.key);
        continue;
      }
      count++;
      bytes += entry.bytes;
    }
    return drop;
  }

  /** Use times strictly increase, so the order of use holds within one millisecond. */
  private useTime(): number {
    this.lastUse = Math.max(this.now(), this.lastUse + 1);
    return this.lastUse;
  }

  private open(): Promise<IDBDatabase> {
    this.connection ??= new Promise((resolve, reject) => {
      const request = indexedDB.open(this.database, 1);
      request.onupgradeneeded = () => {
        request.result.createObjectStore(META, { keyPath: 'key' });
        request.result.createObjectStore(VALUES);
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    this.connection.catch(() => (this.connection = undefined));
    return this.connection;
  }
}

function byUse(entries: Meta[]): Meta[] {
  return [...entries].sort((a, b) => a.usedAt - b.usedAt);
}

/** Runs work on both stores in one transaction; resolves with what work hands to `done`. */
function transact<T>(
  db: IDBDatabase,
  mode: IDBTransactionMode,
  work: (meta: IDBObjectStore, values: IDBObjectStore, done: (result: T) => void) => void,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const transaction = db.transaction([META, VALUES], mode);
    let result: T;
    transaction.oncomplete = () => resolve(result);
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () => reject(transaction.error);
    work(transaction.objectStore(META), transaction.objectStore(VALUES), (value) => {
      result = value;
    });
  });
}
