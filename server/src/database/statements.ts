import { hash } from 'node:crypto';
import type pg from 'pg';
import type { Db } from '../db';
import { promising } from './async-store';

/** A read prepared once, answering with its rows on either engine. */
export interface Statement<Row> {
  all(...parameters: unknown[]): Promise<Row[]>;
  get(...parameters: unknown[]): Promise<Row | undefined>;
}

/** Prepares a read written with `?` for each parameter, in order. */
export type Prepare = <Row>(sql: string) => Statement<Row>;

/** SQLite runs the read at once, so reads started together share one read transaction. */
export function sqlitePrepare(db: Db): Prepare {
  return <Row>(sql: string): Statement<Row> => {
    const prepared = db.prepare(sql);
    return promising({
      all: (...parameters: unknown[]) => prepared.all(...parameters) as Row[],
      get: (...parameters: unknown[]) => prepared.get(...parameters) as Row | undefined,
    });
  };
}

/** PostgreSQL numbers its parameters; none of these reads has a `?` inside a literal. */
export function numbered(sql: string): string {
  let count = 0;
  return sql.replace(/\?/g, () => `$${++count}`);
}

/** A named statement, so each connection of the pool parses and plans it only once. */
export function postgresPrepare(pool: pg.Pool): Prepare {
  return <Row>(sql: string): Statement<Row> => {
    const text = numbered(sql);
    const name = `read-${hash('sha1', text, 'hex')}`;
    const rows = async (values: unknown[]) =>
      (await pool.query({ name, text, values })).rows as Row[];
    return {
      all: (...parameters: unknown[]) => rows(parameters),
      get: async (...parameters: unknown[]) => (await rows(parameters))[0],
    };
  };
}
