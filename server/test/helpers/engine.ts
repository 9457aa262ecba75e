import { inject } from 'vitest';
import { closeDatabase, openDatabaseOf, type Database } from '../../src/database/database';
import { numbered } from '../../src/database/statements';
import type { Settings } from '../../src/settings';
import { freshDatabase } from './postgres';

/** The engine this test project runs the service over: PostgreSQL when it started a server. */
export const ENGINE: 'sqlite' | 'postgres' = inject('postgresUrl') ? 'postgres' : 'sqlite';

/** The environment that puts a service over this project's engine, in a database of its own. */
export async function engineEnv(): Promise<Record<string, string>> {
  return ENGINE === 'postgres' ? { ZENTRI_DATABASE_URL: await freshDatabase() } : {};
}

/** The database of these settings on a connection of its own, as the office's desk opens it. */
export async function withDatabaseOf<T>(
  settings: Pick<Settings, 'dataDir' | 'databaseUrl'>,
  use: (database: Database) => T | Promise<T>,
): Promise<T> {
  const { database } = await openDatabaseOf(settings, { mustExist: true });
  try {
    return await use(database);
  } finally {
    await closeDatabase(database);
  }
}

/**
 * Runs one statement and gives the rows it returns. Parameters are `?` on both engines (none may
 * stand inside a quoted text).
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function runSql<Row = any>(
  database: Database,
  text: string,
  parameters: unknown[] = [],
): Promise<Row[]> {
  if (database.engine === 'postgres') {
    return (await database.pool.query(numbered(text), parameters)).rows as Row[];
  }
  const statement = database.db.prepare(text);
  if (statement.reader) return statement.all(...parameters) as Row[];
  statement.run(...parameters);
  return [];
}
