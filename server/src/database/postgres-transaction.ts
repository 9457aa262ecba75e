import { createHash } from 'node:crypto';
import type pg from 'pg';

/**
 * Lends `use` one pooled connection. pg reports a connection the server ends or the line drops
 * twice: the query fails, and the client emits 'error', which with no listener would end the
 * process. Such a connection, or one `use` marks as broken, is closed rather than lent again.
 */
export async function withClient<T>(
  pool: pg.Pool,
  use: (client: pg.PoolClient, markBroken: (error: Error) => void) => Promise<T>,
): Promise<T> {
  const client = await pool.connect();
  let broken: Error | undefined;
  const markBroken = (error: Error) => {
    broken ??= error;
  };
  client.on('error', markBroken);
  try {
    return await use(client, markBroken);
  } finally {
    client.off('error', markBroken);
    client.release(broken);
  }
}

/** Runs `work` between BEGIN and COMMIT on one pooled connection; any failure rolls it back. */
export function inTransaction<T>(
  pool: pg.Pool,
  work: (client: pg.PoolClient) => Promise<T>,
): Promise<T> {
  return withClient(pool, async (client, markBroken) => {
    try {
      await client.query('BEGIN');
      const result = await work(client);
      await client.query('COMMIT');
      return result;
    } catch (error) {
      // A connection that could not even roll back is closed rather than lent again.
      await client.query('ROLLBACK').catch(markBroken);
      throw error;
    }
  });
}

/** Each kind of named lock in a key space of its own, so that two kinds never wait on each other. */
export const LOCK_SPACES = { signInSubjects: 1, pushDevices: 2 } as const;

const lockKey = (name: string) => createHash('sha256').update(name).digest().readInt32BE(0);

/**
 * Holds one lock per name until the transaction ends. They are taken in one order, so that two
 * transactions wanting some of the same names never wait on each other.
 */
export async function lockNames(
  client: pg.PoolClient,
  space: number,
  names: string[],
): Promise<void> {
  const keys = [...new Set(names.map(lockKey))].sort((a, b) => a - b);
  // unnest gives the keys in the array's order, so they are taken in that order in one trip.
  await client.query('SELECT pg_advisory_xact_lock($1, key) FROM unnest($2::int[]) AS key', [
    space,
    keys,
  ]);
}

/** Holds the account's row until the transaction ends: one account's writes come one at a time. */
export async function lockAccount(client: pg.PoolClient, userId: number): Promise<void> {
  // Not FOR UPDATE: rows that refer to the account must still be insertable meanwhile.
  await client.query('SELECT 1 FROM users WHERE id = $1 FOR NO KEY UPDATE', [userId]);
}
