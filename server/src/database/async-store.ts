/** A store whose every method answers with a promise, as a store over a database server must. */
export type Async<Store> = {
  [Name in keyof Store]: Store[Name] extends (...args: infer Args) => infer Result
    ? (...args: Args) => Promise<Awaited<Result>>
    : never;
};

type Methods = Record<string, (...args: never[]) => unknown>;

/**
 * The SQLite store behind the same promises. Each call still runs its statements at once, before
 * the caller's next await, so reads a handler starts together share one read transaction.
 */
export function promising<Store extends Methods>(store: Store): Async<Store> {
  const wrapped: Record<string, unknown> = {};
  for (const [name, method] of Object.entries(store)) {
    wrapped[name] = (...args: never[]) => {
      try {
        return Promise.resolve(method(...args));
      } catch (error) {
        return Promise.reject(error);
      }
    };
  }
  return wrapped as Async<Store>;
}
