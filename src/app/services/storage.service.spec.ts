/*
 * Runs StorageService over the real IndexedDbStorage and checks how values turn into text and
 * back. `storage` is the service under test and `raw` the store beneath it, so a case can plant a
 * text or inspect what was written. A random key for each case keeps entries apart, as nothing
 * here clears the store.
 */
import { TestBed } from '@angular/core/testing';
import { IndexedDbStorage } from '../platform/indexed-db-storage';
import { AppStorage } from '../platform/key-value-store';
import { StorageService } from './storage.service';

describe('StorageService on the app storage', () => {
  let storage: StorageService;
  let raw: AppStorage;
  let key: string;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [{ provide: AppStorage, useClass: IndexedDbStorage }],
    });
    storage = TestBed.inject(StorageService);
    raw = TestBed.inject(AppStorage);
    key = `key-${crypto.randomUUID()}`;
  });

  it('gives null for a key that was never written', async () => {
    expect(await storage.get(key)).toBeNull();
  });

  it('gives no value for the stored text "undefined"', async () => {
    await raw.set(key, 'undefined');
    expect(await storage.get(key)).toBeUndefined();
  });

  it('fails on a stored text that is not JSON', async () => {
    await raw.set(key, '{not json');
    await expect(storage.get(key)).rejects.toThrow(SyntaxError);
  });

  // The falsy values 0 and null become the texts "0" and "null"; the fallback to "undefined"
  // applies only where `JSON.stringify` itself returns undefined.
  it.each([
    ['a JSON string', 'fcm-token-1'],
    ['a record', { id: 7, is_verified: false, remarks: null }],
    ['a number', 0],
    ['null', null],
  ])('keeps %s as JSON text', async (_name, value) => {
    await storage.set(key, value);
    expect(await raw.get(key)).toBe(JSON.stringify(value));
    expect(await storage.get(key)).toEqual(value);
  });

  it('stores undefined as the text "undefined", read back as no value', async () => {
    await storage.set(key, undefined);
    expect(await raw.get(key)).toBe('undefined');
    expect(await storage.get(key)).toBeUndefined();
  });

  it('lets a read issued right after a write that is not awaited see the new value', async () => {
    await storage.set(key, 'old');
    // Passes only if the store carries out operations in the order they were issued, since nothing
    // waits for this write.
    void storage.set(key, 'new');
    expect(await storage.get(key)).toBe('new');
  });

  it('lets a read after an unawaited removal see nothing', async () => {
    await storage.set(key, 'value');
    void storage.remove(key);
    // A removed key reads like one never written: null, not undefined.
    expect(await storage.get(key)).toBeNull();
  });
});
