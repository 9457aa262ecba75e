import type pg from 'pg';
import { postgresPrepare } from '../database/statements';
import { postgresText } from './search';
import { contentStore, type ContentStore } from './store';

/** The read-only content on PostgreSQL, in the same rows and order as on SQLite. */
export function createPostgresContentStore(pool: pg.Pool): ContentStore {
  return contentStore(postgresPrepare(pool), postgresText);
}
