import type pg from 'pg';
import { inject } from 'vitest';
import { openPostgres } from '../../src/database/postgres';
import { createDatabase, startPostgres, type PostgresServer } from './postgres';

/** Two pools over one new database, as two nodes of the service hold them. */
export interface TwoNodes {
  nodes: [pg.Pool, pg.Pool];
  url: string;
  /** The server, when this file started one of its own (then it can be restarted). */
  server?: PostgresServer;
  dispose(): Promise<void>;
}

/**
 * A new migrated database on the test run's PostgreSQL server, or on one of this file's own
 * when the project started none.
 */
export async function twoNodes(): Promise<TwoNodes> {
  const shared = inject('postgresUrl');
  const server = shared ? undefined : await startPostgres();
  const url = await createDatabase(shared ?? server!.url);
  const first = await openPostgres(url);
  const second = await openPostgres(url);
  return {
    nodes: [first.pool, second.pool],
    url,
    server,
    dispose: async () => {
      await Promise.all([first.pool.end(), second.pool.end()]);
      server?.stop();
    },
  };
}

/** The node a parallel call goes through: every other one through the second. */
export const nodeFor = <T>(nodes: [T, T], index: number): T => nodes[index % 2]!;
