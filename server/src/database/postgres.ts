import fs from 'node:fs';
import path from 'node:path';
import pg from 'pg';
import { withClient } from './postgres-transaction';

const MIGRATIONS_DIR = path.join(__dirname, 'postgres-migrations');
/** One number for every node of the service: whoever holds it migrates, the others wait. */
const MIGRATION_LOCK = 0x7a656e74;
const CONNECT_TIMEOUT_MS = 5000;
const TIMESTAMPTZ_OID = 1184;
const INT8_OID = 20;

// Rows carry times as the SQLite file does, ISO strings in UTC, and counts as numbers.
const parseTimestamp = pg.types.getTypeParser(TIMESTAMPTZ_OID);
pg.types.setTypeParser(TIMESTAMPTZ_OID, (value) => (parseTimestamp(value) as Date).toISOString());
pg.types.setTypeParser(INT8_OID, Number);

/** The migration files in the order they run: each name starts with its version. */
export function postgresMigrations(): { version: number; sql: string }[] {
  return fs
    .readdirSync(MIGRATIONS_DIR)
    .filter((name) => name.endsWith('.sql'))
    .sort()
    .map((name) => ({
      version: Number.parseInt(name, 10),
      sql: fs.readFileSync(path.join(MIGRATIONS_DIR, name), 'utf8'),
    }));
}

/** Runs the migrations this database has not had, once, however many nodes start together. */
function migrate(pool: pg.Pool): Promise<boolean> {
  return withClient(pool, async (client, markBroken) => {
    try {
      await client.query('SELECT pg_advisory_lock($1)', [MIGRATION_LOCK]);
      await client.query(
        `CREATE TABLE IF NOT EXISTS schema_migrations (
         version integer PRIMARY KEY, applied_at timestamptz NOT NULL DEFAULT now())`,
      );
      const applied = new Set(
        (await client.query<{ version: number }>('SELECT version FROM schema_migrations')).rows.map(
          (row) => row.version,
        ),
      );
      const migrations = postgresMigrations();
      const newest = Math.max(0, ...applied);
      if (newest > migrations.length) {
        throw new Error(
          `The database is at schema version ${newest}, newer than this service (${migrations.length}).`,
        );
      }
      for (const { version, sql } of migrations) {
        if (applied.has(version)) continue;
        await client.query('BEGIN');
        try {
          await client.query(sql);
          await client.query('INSERT INTO schema_migrations (version) VALUES ($1)', [version]);
          await client.query('COMMIT');
        } catch (error) {
          await client.query('ROLLBACK').catch(markBroken);
          throw error;
        }
      }
      return applied.size === 0;
    } finally {
      await client.query('SELECT pg_advisory_unlock($1)', [MIGRATION_LOCK]).catch(markBroken);
    }
  });
}

export interface OpenedPostgres {
  pool: pg.Pool;
  /** No migration had run before: the database was empty. */
  created: boolean;
}

/** A pool on the database at `url`, migrated; times are read and written in UTC. */
export async function openPostgres(url: string, options: { migrate?: boolean } = {}) {
  const pool = new pg.Pool({
    connectionString: url,
    options: '-c TimeZone=UTC',
    // A server that drops packets silently, or a pool whose connections are all busy for this
    // long, answers 503 instead of holding the request for minutes.
    connectionTimeoutMillis: CONNECT_TIMEOUT_MS,
  });
  // An idle connection the server drops must not take the service down with it.
  pool.on('error', () => undefined);
  try {
    const created = options.migrate === false ? false : await migrate(pool);
    return { pool, created } satisfies OpenedPostgres;
  } catch (error) {
    await pool.end();
    throw error;
  }
}

/**
 * Removes every row the service keeps, for a start afresh; the schema and its version stay. The
 * tables are read from the catalog, so that one a later migration adds is emptied too.
 */
export async function emptyPostgres(pool: pg.Pool): Promise<void> {
  const { rows } = await pool.query<{ name: string }>(
    `SELECT tablename AS name FROM pg_tables
     WHERE schemaname = current_schema() AND tablename <> 'schema_migrations'`,
  );
  if (rows.length === 0) return;
  const tables = rows.map((row) => pg.escapeIdentifier(row.name)).join(', ');
  await pool.query(`TRUNCATE ${tables} RESTART IDENTITY`);
}
