/** A store not yet written for PostgreSQL: every call fails with a message saying so. */
export function notOnPostgresYet<Store extends object>(name: string): Store {
  return new Proxy({} as Store, {
    get: () => () => Promise.reject(new Error(`The ${name} store does not run on PostgreSQL yet.`)),
  });
}
