/*
 * Checks that the early opening of the database is taken over from the page or begun by the module
 * itself, and that its success or failure reaches the caller that takes it. The module holds the
 * opening in one shared variable, so each test fills it with openAppDatabaseEarly and empties it
 * with takeEarlyOpening, leaving nothing to the next test.
 */
import { APP_STORE, openAppDatabaseEarly, takeEarlyOpening } from './app-database';

/** An opening as index.html begins it. */
function begunByPage(): IDBOpenDBRequest {
  // Name, version and store must match those in app-database.ts.
  const request = indexedDB.open('zentri', 1);
  request.onupgradeneeded = () => request.result.createObjectStore(APP_STORE);
  return request;
}

/** An opening that fails: a database of this name exists in a later version. */
async function failing(): Promise<IDBOpenDBRequest> {
  // The random name keeps this version 2 away from the real database and from other calls.
  const name = `newer-${crypto.randomUUID()}`;
  const newer = indexedDB.open(name, 2);
  await new Promise((settled) => (newer.onsuccess = settled));
  newer.result.close();
  return indexedDB.open(name, 1);
}

/**
 * It resolves on failure too, handing back a request that is already done, which whenOpened reads
 * directly instead of listening for events.
 */
const settled = (request: IDBOpenDBRequest) =>
  new Promise<IDBOpenDBRequest>((resolve) => {
    request.addEventListener('success', () => resolve(request));
    request.addEventListener('error', () => resolve(request));
  });

describe('openAppDatabaseEarly', () => {
  it.each([
    ['on its way', async () => begunByPage()],
    ['already answered', () => settled(begunByPage())],
  ])('takes over the opening that the page began, %s', async (_state, begin) => {
    // A request is no promise, so awaiting begin yields the request itself, still pending in the
    // first case.
    const opening = await begin();
    openAppDatabaseEarly({ zentriDatabaseOpening: opening });
    const db = await takeEarlyOpening();
    expect(db).toBe(opening.result);
    db?.close();
  });

  it.each([
    ['on its way', failing],
    ['already answered', async () => settled(await failing())],
  ])('passes on the failure of the page’s opening, %s', async (_state, begin) => {
    openAppDatabaseEarly({ zentriDatabaseOpening: await begin() });
    await expect(takeEarlyOpening()).rejects.toMatchObject({ name: 'VersionError' });
  });

  it('opens the database itself where the page could not', async () => {
    openAppDatabaseEarly({});
    const db = await takeEarlyOpening();
    expect(db?.name).toBe('zentri');
    expect(db?.objectStoreNames.contains(APP_STORE)).toBe(true);
    db?.close();
  });

  // Where storage is refused, opening throws at once; the app must still start.
  it('hands a refused opening to the app storage as a failure instead of throwing', async () => {
    const refused = new DOMException('Storage is refused.', 'SecurityError');
    const open = vi.spyOn(IDBFactory.prototype, 'open').mockImplementation(() => {
      throw refused;
    });
    try {
      expect(() => openAppDatabaseEarly({})).not.toThrow();
      await expect(takeEarlyOpening()).rejects.toBe(refused);
    } finally {
      // Left in place, the spy would make later openings throw as well.
      open.mockRestore();
    }
  });
});
