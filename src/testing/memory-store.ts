/*
 * Backs the key-value store with a `Map` that tests can fill, inspect and change directly through
 * `entries`.
 */
import { KeyValueStore } from '../app/platform/key-value-store';

/** A store kept in memory, for tests; `failReads` makes every read fail. */
export class MemoryStore extends KeyValueStore {
  readonly entries = new Map<string, string>();
  failReads = false;

  constructor(initial: Record<string, string> = {}) {
    super();
    for (const [key, value] of Object.entries(initial)) this.entries.set(key, value);
  }

  async get(key: string): Promise<string | null> {
    // Thrown inside an async method, so the caller gets a rejected promise; writes and removals
    // ignore the flag.
    if (this.failReads) throw new Error('storage unavailable');
    return this.entries.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.entries.delete(key);
  }
}
