// index.html begins the same opening as the page is read; keep the two alike.
const DATABASE = 'zentri';
const VERSION = 1;
export const APP_STORE = 'kv';

/** The page, with the opening that index.html began where it could. */
interface PageWithOpening {
  zentriDatabaseOpening?: IDBOpenDBRequest;
}

/** The opening begun before Angular started the app, until the app storage takes it. */
let early: Promise<IDBDatabase> | undefined;

export function openAppDatabase(): Promise<IDBDatabase> {
  // Where storage is refused, opening throws at once: a failure for the storage to handle.
  try {
    const request = indexedDB.open(DATABASE, VERSION);
    request.onupgradeneeded = () => request.result.createObjectStore(APP_STORE);
    return whenOpened(request);
  } catch (error) {
    return Promise.reject(error);
  }
}

/** The database of an opening, also of one that has already answered. */
function whenOpened(request: IDBOpenDBRequest): Promise<IDBDatabase> {
  if (request.readyState === 'done') {
    return request.error ? Promise.reject(request.error) : Promise.resolve(request.result);
  }
  return new Promise((resolve, reject) => {
    request.addEventListener('success', () => resolve(request.result));
    request.addEventListener('error', () => reject(request.error));
  });
}

/**
 * Takes over the opening that index.html began, else begins one before Angular starts the app:
 * on a cold start the open takes about as long as the start-up itself, and the first screen
 * waits for the stored session.
 */
export function openAppDatabaseEarly(page: PageWithOpening = window as PageWithOpening): void {
  const begun = page.zentriDatabaseOpening;
  delete page.zentriDatabaseOpening;
  early = begun ? whenOpened(begun) : openAppDatabase();
  // The app storage that takes it handles a failure; until then it is no unhandled rejection.
  early.catch(() => undefined);
}

/** The early opening, to the first caller only: a later storage opens its own connection. */
export function takeEarlyOpening(): Promise<IDBDatabase> | undefined {
  const opening = early;
  early = undefined;
  return opening;
}
