/** A persistent store of text values under text keys. */
export abstract class KeyValueStore {
  /** The stored text, or null when the key was never written (or was removed). */
  abstract get(key: string): Promise<string | null>;
  abstract set(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;
}

/** The app's own key-value storage (JSON values and the session's texts). */
export abstract class AppStorage extends KeyValueStore {}

/** Where the bearer token lives: the platform's secure store on a device. */
export abstract class TokenStore extends KeyValueStore {}

/** The device's native preferences store (only the first-run flag lives there). */
export abstract class NativePreferences extends KeyValueStore {}
