import { Page } from '@playwright/test';
import { FIRST_RUN_KEY } from '../src/app/services/storage-keys';

export interface StoredState {
  /** Texts of the app storage ("auth-token", "user", "fcmtoken"), stored as given. */
  storage?: Record<string, string>;
  /** The native preference "firsttime"; absent by default. */
  firstRun?: string;
}

/** Fills the device's stores before the app starts, from a same-origin page without the app. */
export async function prepareStores(page: Page, state: StoredState): Promise<void> {
  await page.goto('/api/health');
  if (state.firstRun !== undefined) {
    // Capacitor's web preferences keep each key in localStorage under this prefix.
    await page.evaluate(
      ({ key, value }) => localStorage.setItem(`CapacitorStorage.${key}`, value),
      { key: FIRST_RUN_KEY, value: state.firstRun },
    );
  }
  await writeAppStorage(page, state.storage ?? {});
}

/**
 * Writes texts into the app storage of the page's origin, also while the app runs; a key given
 * `null` is removed.
 */
export function writeAppStorage(page: Page, storage: Record<string, string | null>): Promise<void> {
  return page.evaluate(
    (entries) =>
      new Promise<void>((resolve, reject) => {
        const opening = indexedDB.open('zentri', 1);
        opening.onupgradeneeded = () => opening.result.createObjectStore('kv');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const db = opening.result;
          const transaction = db.transaction('kv', 'readwrite');
          const store = transaction.objectStore('kv');
          for (const [key, value] of Object.entries(entries)) {
            if (value === null) store.delete(key);
            else store.put(value, key);
          }
          transaction.oncomplete = () => (db.close(), resolve());
          transaction.onerror = () => reject(transaction.error);
        };
      }),
    storage,
  );
}
