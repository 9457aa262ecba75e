import { IndexedDbStorage } from './indexed-db-storage';

describe('IndexedDbStorage', () => {
  let storage: IndexedDbStorage;
  let key: string;

  beforeEach(async () => {
    storage = new IndexedDbStorage();
    key = `key-${crypto.randomUUID()}`;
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
    expect(await new IndexedDbStorage().get(key)).toBe(value);
  });

  it('keeps the latest of two writes on their way when the first commits', async () => {
    const first = storage.set(key, 'first');
    void storage.set(key, 'second');
    await first;
    expect(await storage.get(key)).toBe('second');
  });
});
