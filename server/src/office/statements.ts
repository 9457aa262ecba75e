import type pg from 'pg';
import type { Database } from '../database/database';
import { inTransaction } from '../database/postgres-transaction';
import { numbered } from '../database/statements';
import type { Db } from '../db';

/**
 * The office's statements, written once for both engines with SQLite's `?` placeholders; none of
 * them holds a `?` inside a literal.
 */
export interface Statements {
  all<Row>(sql: string, params?: unknown[]): Promise<Row[]>;
  run(sql: string, params?: unknown[]): Promise<void>;
}

function sqliteStatements(db: Db): Statements {
  return {
    all: async <Row>(sql: string, params: unknown[] = []) =>
      db.prepare(sql).all(...params) as Row[],
    run: async (sql, params = []) => {
      db.prepare(sql).run(...params);
    },
  };
}

function postgresStatements(client: pg.Pool | pg.PoolClient): Statements {
  return {
    all: async <Row>(sql: string, params: unknown[] = []) =>
      (await client.query(numbered(sql), params)).rows as Row[],
    run: async (sql, params = []) => {
      await client.query(numbered(sql), params);
    },
  };
}

export function statementsOn(database: Database): Statements {
  return database.engine === 'sqlite'
    ? sqliteStatements(database.db)
    : postgresStatements(database.pool);
}

// The office's desk writes beside the running service. On SQLite its transactions take the write
// lock at once, as one that reads first cannot wait for a write the service committed meanwhile.
/** Runs `work` in one write transaction, committed if it succeeds and undone if it fails. */
export async function inWriteTransaction<T>(
  database: Database,
  work: (statements: Statements) => Promise<T>,
): Promise<T> {
  if (database.engine === 'sqlite') {
    const { db } = database;
    db.exec('BEGIN IMMEDIATE');
    try {
      const result = await work(sqliteStatements(db));
      db.exec('COMMIT');
      return result;
    } catch (error) {
      db.exec('ROLLBACK');
      throw error;
    }
  }
  return inTransaction(database.pool, (client) => work(postgresStatements(client)));
}
