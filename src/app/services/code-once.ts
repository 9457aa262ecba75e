/**
 * A lazily loaded module that, once here, is handed over as it is: `import()` of code already
 * loaded still waits a turn of its own, in which a frame may be drawn before the caller goes on.
 */
export interface CodeOnce<T> {
  /** The module, fetched on the first call. */
  load(): Promise<T>;
  /** The module if it is here already. */
  readonly loaded: T | undefined;
}

export function codeOnce<T>(fetch: () => Promise<T>): CodeOnce<T> {
  let loaded: T | undefined;
  return {
    load: () => (loaded ? Promise.resolve(loaded) : fetch().then((code) => (loaded = code))),
    get loaded() {
      return loaded;
    },
  };
}
