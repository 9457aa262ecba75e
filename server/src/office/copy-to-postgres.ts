import pg from 'pg';
import { isoAt } from '../clock';
import { inTransaction } from '../database/postgres-transaction';
import type { Db } from '../db';
import { OfficeError } from './commands';

export interface TableCount {
  table: string;
  rows: number;
}

/** Rows per INSERT: far below PostgreSQL's 65,535 parameters for the widest table. */
const BATCH_ROWS = 500;
const TIMESTAMPTZ = 'timestamp with time zone';

interface Table {
  name: string;
  columns: { name: string; isTime: boolean }[];
}

/** The tables in the order SQLite created them, so that a table comes after those it refers to. */
function sqliteTableNames(db: Db): string[] {
  return (
    db
      .prepare(
        "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY rowid",
      )
      .all() as { name: string }[]
  ).map((row) => row.name);
}

async function postgresColumns(client: pg.PoolClient): Promise<Map<string, Map<string, string>>> {
  const { rows } = await client.query<{
    table_name: string;
    column_name: string;
    data_type: string;
  }>(
    `SELECT table_name, column_name, data_type FROM information_schema.columns
     WHERE table_schema = current_schema() AND table_name <> 'schema_migrations'`,
  );
  const tables = new Map<string, Map<string, string>>();
  for (const row of rows) {
    const columns = tables.get(row.table_name) ?? new Map<string, string>();
    columns.set(row.column_name, row.data_type);
    tables.set(row.table_name, columns);
  }
  return tables;
}

/** The tables both schemas hold, column for column; any difference stops the copy before it starts. */
async function matchingTables(db: Db, client: pg.PoolClient): Promise<Table[]> {
  const target = await postgresColumns(client);
  const names = sqliteTableNames(db);
  const differences: string[] = [];
  const tables = names.map((name) => {
    const sqliteColumns = (db.pragma(`table_info(${name})`) as { name: string }[]).map(
      (column) => column.name,
    );
    const targetColumns = target.get(name) ?? new Map<string, string>();
    const unmatched = [
      ...sqliteColumns.filter((column) => !targetColumns.has(column)),
      ...[...targetColumns.keys()].filter((column) => !sqliteColumns.includes(column)),
    ];
    if (!target.has(name)) differences.push(`${name} is not in PostgreSQL`);
    else if (unmatched.length > 0) differences.push(`${name} differs in ${unmatched.join(', ')}`);
    return {
      name,
      columns: sqliteColumns.map((column) => ({
        name: column,
        isTime: targetColumns.get(column) === TIMESTAMPTZ,
      })),
    };
  });
  for (const name of target.keys()) {
    if (!names.includes(name)) differences.push(`${name} is not in the data folder`);
  }
  if (differences.length > 0) {
    throw new OfficeError(
      `The two databases are not at the same schema (${differences.join('; ')}); update the service and start it once on the data folder before copying.`,
    );
  }
  return tables;
}

/** Refuses a target that holds any row: a copy never mixes with rows already there. */
async function refuseUnlessEmpty(client: pg.PoolClient, tables: Table[]): Promise<void> {
  const held: string[] = [];
  for (const { name } of tables) {
    const { rows } = await client.query(`SELECT 1 FROM ${pg.escapeIdentifier(name)} LIMIT 1`);
    if (rows.length > 0) held.push(name);
  }
  if (held.length > 0) {
    throw new OfficeError(
      `The PostgreSQL database already holds rows (in ${held.join(', ')}); the copy goes only into an empty one.`,
    );
  }
}

// SQLite keeps some times as milliseconds since 1970, the others as ISO texts; PostgreSQL reads
// the texts in UTC, as the pool's session is. Names are quoted alike in both engines.
const asTimestamp = (value: unknown) => (typeof value === 'number' ? isoAt(value) : value);

async function copyTable(db: Db, client: pg.PoolClient, table: Table): Promise<void> {
  const quoted = table.columns.map((column) => pg.escapeIdentifier(column.name)).join(', ');
  const page = db.prepare(
    `SELECT ${quoted} FROM ${pg.escapeIdentifier(table.name)} WHERE id > ? ORDER BY id LIMIT ${BATCH_ROWS}`,
  );
  let lastId = 0;
  for (;;) {
    const rows = page.all(lastId) as Record<string, unknown>[];
    if (rows.length === 0) return;
    const values = rows.flatMap((row) =>
      table.columns.map(({ name, isTime }) => (isTime ? asTimestamp(row[name]) : row[name])),
    );
    const width = table.columns.length;
    const tuples = rows.map(
      (_row, index) =>
        `(${table.columns.map((_column, offset) => `$${index * width + offset + 1}`).join(', ')})`,
    );
    try {
      await client.query(
        `INSERT INTO ${pg.escapeIdentifier(table.name)} (${quoted}) VALUES ${tuples.join(', ')}`,
        values,
      );
    } catch (error) {
      throw new OfficeError(
        `PostgreSQL refused rows of ${table.name} after id ${lastId} (${(error as Error).message}); nothing was copied.`,
      );
    }
    lastId = rows[rows.length - 1]!.id as number;
  }
}

/** New rows continue after the copied ids, and after ids SQLite never gives out again. */
async function continueIds(db: Db, client: pg.PoolClient, table: Table): Promise<void> {
  const { used } = db
    .prepare(
      `SELECT max(coalesce((SELECT max(id) FROM ${pg.escapeIdentifier(table.name)}), 0),
                  coalesce((SELECT seq FROM sqlite_sequence WHERE name = ?), 0)) AS used`,
    )
    .get(table.name) as { used: number };
  if (used === 0) return;
  await client.query(`SELECT setval(pg_get_serial_sequence($1, 'id'), $2)`, [
    pg.escapeIdentifier(table.name),
    used,
  ]);
}

async function countsOf(
  rows: (table: string) => Promise<number>,
  tables: Table[],
): Promise<TableCount[]> {
  const counts: TableCount[] = [];
  for (const { name } of tables) counts.push({ table: name, rows: await rows(name) });
  return counts;
}

/**
 * Copies every table of the SQLite file into the empty PostgreSQL database with its ids, in one
 * transaction on each side: all rows as of one moment, committed only once every table holds as
 * many rows as the file. Gives the counts.
 */
export async function copyToPostgres(db: Db, pool: pg.Pool): Promise<TableCount[]> {
  db.exec('BEGIN');
  try {
    return await inTransaction(pool, async (client) => {
      const tables = await matchingTables(db, client);
      // Nothing else writes while the copy runs: a node started too early waits for it.
      await client.query(
        `LOCK TABLE ${tables.map((table) => pg.escapeIdentifier(table.name)).join(', ')} IN EXCLUSIVE MODE`,
      );
      await refuseUnlessEmpty(client, tables);
      for (const table of tables) {
        await copyTable(db, client, table);
        await continueIds(db, client, table);
      }
      const source = await countsOf(
        async (name) =>
          (
            db
              .prepare(`SELECT count(*) AS rows FROM ${pg.escapeIdentifier(name)}`)
              .get() as TableCount
          ).rows,
        tables,
      );
      const target = await countsOf(
        async (name) =>
          (
            await client.query<TableCount>(
              `SELECT count(*) AS rows FROM ${pg.escapeIdentifier(name)}`,
            )
          ).rows[0]!.rows,
        tables,
      );
      const differing = source.filter((count, index) => count.rows !== target[index]!.rows);
      if (differing.length > 0) {
        throw new OfficeError(
          `The copy holds other counts than the data folder (${differing.map((count) => count.table).join(', ')}); nothing was copied.`,
        );
      }
      return target;
    });
  } finally {
    db.exec('COMMIT');
  }
}
