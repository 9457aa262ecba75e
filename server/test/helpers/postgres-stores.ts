import type pg from 'pg';
import { openPostgres } from '../../src/database/postgres';
import { freshDatabase } from './postgres';

/** Two pools over one new database, as two nodes of the service hold them. */
export interface TwoNodes {
  nodes: [pg.Pool, pg.Pool];
  url: string;
  /** Runs one statement through the first node; gives its rows. */
  rows<Row extends pg.QueryResultRow>(sql: string, values?: unknown[]): Promise<Row[]>;
  /** How many rows `from` names, e.g. "users WHERE id = $1". */
  count(from: string, values?: unknown[]): Promise<number>;
  dispose(): Promise<void>;
}

/** A new migrated database on the test run's PostgreSQL server, opened by two nodes. */
export async function twoNodes(): Promise<TwoNodes> {
  const url = await freshDatabase();
  const first = await openPostgres(url);
  const second = await openPostgres(url);
  const rows = async <Row extends pg.QueryResultRow>(sql: string, values: unknown[] = []) =>
    (await first.pool.query<Row>(sql, values)).rows;
  return {
    nodes: [first.pool, second.pool],
    url,
    rows,
    count: async (from, values) =>
      (await rows<{ n: number }>(`SELECT COUNT(*) AS n FROM ${from}`, values))[0]!.n,
    dispose: async () => {
      await Promise.all([first.pool.end(), second.pool.end()]);
    },
  };
}

/** The node a parallel call goes through: every other one through the second. */
export const nodeFor = <T>(nodes: [T, T], index: number): T => nodes[index % 2]!;
