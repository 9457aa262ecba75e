import type pg from 'pg';
import { openDatabase as openSqlite, type Db } from '../db';
import type { Settings } from '../settings';
import { openPostgres } from './postgres';

/** The service's database: the SQLite file in the data folder, or a PostgreSQL server. */
export type Database = { engine: 'sqlite'; db: Db } | { engine: 'postgres'; pool: pg.Pool };

export interface OpenedDatabase {
  database: Database;
  /** The database had no schema yet. */
  created: boolean;
}

/** Opens and migrates the database the settings name. */
export async function openDatabaseOf(
  settings: Pick<Settings, 'dataDir' | 'databaseUrl'>,
  options: { mustExist?: boolean } = {},
): Promise<OpenedDatabase> {
  if (settings.databaseUrl) {
    const { pool, created } = await openPostgres(settings.databaseUrl);
    return { database: { engine: 'postgres', pool }, created };
  }
  const { db, created } = openSqlite(settings.dataDir, options);
  return { database: { engine: 'sqlite', db }, created };
}

/** The database's address as a start line may show it: without its password. */
export function shownAddress(databaseUrl: string): string {
  const url = new URL(databaseUrl);
  if (url.password) url.password = '***';
  // The driver also takes the password from the query string.
  if (url.searchParams.has('password')) url.searchParams.set('password', '***');
  return url.toString();
}

export async function closeDatabase(database: Database): Promise<void> {
  if (database.engine === 'sqlite') database.db.close();
  else await database.pool.end();
}
