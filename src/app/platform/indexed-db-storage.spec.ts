/*
 * Checks how IndexedDbStorage orders reads and writes of one key that overlap: what a read sees
 * before a commit, and when reads share one transaction. Each test starts from a fresh random key
 * that already holds 'old'.
 */
import { IndexedDbStorage } from './indexed-db-storage';

describe('IndexedDbStorage', () => {
  let storage: IndexedDbStorage;
  let key: string;

  beforeEach(async () => {
    storage = new IndexedDbStorage();
    key = `key-${crypto.randomUUID()}`;
    // Awaited, so 'old' is committed and reads in the tests start at the database, not at a
    // pending write.
    await storage.set(key, 'old');
  });

  it.each([
    ['a write', (store: IndexedDbStorage, at: string) => store.set(at, 'new'), 'new'],
    ['a removal', (store: IndexedDbStorage, at: string) => store.remove(at), null],
  ])('answers a read during %s with its value before the commit', async (_name, change, value) => {
    const order: string[] = [];
    const changed = change(storage, key).then(() => order.push('committed'));
    const read = storage.get(key).then((text) => order.push(`read ${text}`));
    await Promise.all([changed, read]);
    expect(order).toEqual([`read ${value}`, 'committed']);
    // A new instance has no pending writes in memory, so this value comes from the database.
    expect(await new IndexedDbStorage().get(key)).toBe(value);
  });

  it('answers reads of a key at once from one read of the database', async () => {
    const transactions = vi.spyOn(IDBDatabase.prototype, 'transaction');
    expect(await Promise.all([storage.get(key), storage.get(key)])).toEqual(['old', 'old']);
    // The second get finds the first one's promise and returns it, so two reads make one
    // transaction.
    expect(transactions).toHaveBeenCalledTimes(1);
    transactions.mockRestore();
  });

  it('answers a read after a write with the written value, not with a read begun before it', async () => {
    const before = storage.get(key);
    const written = storage.set(key, 'new');
    const after = storage.get(key);
    await written;
    expect(await Promise.all([before, after, storage.get(key)])).toEqual(['old', 'new', 'new']);
  });

  it('keeps the latest of two writes on their way when the first commits', async () => {
    const first = storage.set(key, 'first');
    // Replaces the first write's pending entry; when the first commits, it finds an entry that is
    // not its own and leaves it.
    void storage.set(key, 'second');
    await first;
    expect(await storage.get(key)).toBe('second');
  });
});
