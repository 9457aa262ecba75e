import type pg from 'pg';
import { openPostgres } from '../../src/database/postgres';
import { freshDatabase } from './postgres';

/** Two pools over one new database, as two nodes of the service hold them. */
export interface TwoNodes {
  nodes: [pg.Pool, pg.Pool];
  url: string;
  dispose(): Promise<void>;
}

/** A new migrated database on the test run's PostgreSQL server, opened by two nodes. */
export async function twoNodes(): Promise<TwoNodes> {
  const url = await freshDatabase();
  const first = await openPostgres(url);
  const second = await openPostgres(url);
  return {
    nodes: [first.pool, second.pool],
    url,
    dispose: async () => {
      await Promise.all([first.pool.end(), second.pool.end()]);
    },
  };
}

/** The node a parallel call goes through: every other one through the second. */
export const nodeFor = <T>(nodes: [T, T], index: number): T => nodes[index % 2]!;
