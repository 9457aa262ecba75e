import type pg from 'pg';
import { hashPassword } from '../auth/passwords';
import type { Db } from '../db';
import { withClient } from '../database/postgres-transaction';
import type { Settings } from '../settings';
import { SEEDED_ROWS_SQL, seedTables, type SeedTable } from './tables';

type SeedSettings = Pick<Settings, 'demoName' | 'demoEmail' | 'demoPassword'>;
/** One number for every node: the one that holds it seeds, the others then find rows. */
const SEED_LOCK = 0x7a656e75;

async function tablesFor(settings: SeedSettings): Promise<SeedTable[]> {
  return seedTables(settings, await hashPassword(settings.demoPassword), Date.now());
}

/** The columns of a table's rows, the same for every row. */
function columnsOf(table: SeedTable): string[] {
  return Object.keys(table.rows[0] ?? {});
}

/** Fills a new SQLite file with the Veloria content and the demo account, all or nothing. */
export async function seedIfEmpty(db: Db, settings: SeedSettings): Promise<boolean> {
  const isEmpty = () => (db.prepare(SEEDED_ROWS_SQL).get() as { n: number }).n === 0;
  if (!isEmpty()) return false;
  const tables = await tablesFor(settings);
  db.transaction(() => {
    for (const table of tables) {
      const columns = columnsOf(table);
      const insert = db.prepare(
        `INSERT INTO ${table.name} (${columns.join(', ')}) VALUES (${columns.map((name) => `@${name}`).join(', ')})`,
      );
      for (const row of table.rows) insert.run(row);
    }
  })();
  return true;
}

/**
 * The same seed on PostgreSQL, in one transaction. Nodes that start together take turns under a
 * lock, so only the first finds the database empty.
 */
export function seedPostgresIfEmpty(pool: pg.Pool, settings: SeedSettings): Promise<boolean> {
  return withClient(pool, async (client, markBroken) => {
    try {
      await client.query('BEGIN');
      await client.query('SELECT pg_advisory_xact_lock($1)', [SEED_LOCK]);
      const { rows } = await client.query<{ n: number }>(SEEDED_ROWS_SQL);
      if (rows[0]!.n !== 0) {
        await client.query('ROLLBACK');
        return false;
      }
      for (const table of await tablesFor(settings)) {
        const columns = columnsOf(table);
        const text = `INSERT INTO ${table.name} (${columns.join(', ')}) VALUES (${columns.map((_, index) => `$${index + 1}`).join(', ')})`;
        for (const row of table.rows) {
          await client.query(
            text,
            columns.map((name) => row[name]),
          );
        }
        // The ids were given: the identity goes on after the last, for rows added later.
        await client.query(
          `SELECT setval(pg_get_serial_sequence($1, 'id'), (SELECT max(id) FROM ${table.name}))`,
          [table.name],
        );
      }
      await client.query('COMMIT');
      return true;
    } catch (error) {
      await client.query('ROLLBACK').catch(markBroken);
      throw error;
    }
  });
}
