const DATABASE = 'zentri';
export const APP_STORE = 'kv';

/** The opening begun as the script started, until the app storage takes it. */
let early: Promise<IDBDatabase> | undefined;

export function openAppDatabase(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DATABASE, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(APP_STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/**
 * Begins opening the database before Angular starts the app: on a cold start the open takes
 * about as long as the start-up itself, and the first screen waits for the stored session.
 */
export function openAppDatabaseEarly(): void {
  early = openAppDatabase();
  // The app storage that takes it handles a failure; until then it is no unhandled rejection.
  early.catch(() => undefined);
}

/** The early opening, to the first caller only: a later storage opens its own connection. */
export function takeEarlyOpening(): Promise<IDBDatabase> | undefined {
  const opening = early;
  early = undefined;
  return opening;
}
