import type pg from 'pg';
import { isoAt, type Clock } from '../clock';
import { inTransaction } from '../database/postgres-transaction';
import {
  ABANDONED_AFTER_MS,
  isLive,
  KEY_KEPT_MS,
  stateOf,
  type KeyRow,
  type KeyState,
  type ReportKeyStore,
} from './keys';

const BEING_WRITTEN: KeyState = { kind: 'being-written' };

/** Idempotency keys of reports in PostgreSQL, claimed as in the SQLite file. */
export function createPostgresReportKeyStore(pool: pg.Pool, clock: Clock): ReportKeyStore {
  const find = async (db: pg.Pool | pg.PoolClient, userId: number, key: string) => {
    const { rows } = await db.query<Omit<KeyRow, 'created_at'> & { created_at: string }>(
      `SELECT fingerprint, status, answer, created_at FROM report_keys
       WHERE user_id = $1 AND idempotency_key = $2`,
      [userId, key],
    );
    const row = rows[0];
    return row && { ...row, created_at: Date.parse(row.created_at) };
  };

  const claimAnew = (userId: number, key: string, fingerprint: string) =>
    inTransaction(pool, async (client): Promise<KeyState> => {
      const now = clock();
      // Rows another transaction holds are skipped: waiting on them would queue claims, or deadlock.
      await client.query(
        `DELETE FROM report_keys WHERE id IN (
           SELECT id FROM report_keys
           WHERE created_at <= $1 OR (status IS NULL AND created_at <= $2)
           FOR UPDATE SKIP LOCKED)`,
        [isoAt(now - KEY_KEPT_MS), isoAt(now - ABANDONED_AFTER_MS)],
      );
      // A parallel claim of the same key makes this insert wait for it, then insert nothing.
      const inserted = await client.query<{ id: number }>(
        `INSERT INTO report_keys (user_id, idempotency_key, fingerprint, created_at)
         VALUES ($1, $2, $3, $4)
         ON CONFLICT (user_id, idempotency_key) DO NOTHING RETURNING id`,
        [userId, key, fingerprint, isoAt(now)],
      );
      const claimed = inserted.rows[0];
      if (claimed) return { kind: 'claimed', claim: claimed.id };
      // A row still there but no longer live is being swept by another claim: ask again.
      const row = await find(client, userId, key);
      return row && isLive(row, now) ? stateOf(row, fingerprint) : BEING_WRITTEN;
    });

  return {
    /** Looks without writing first: a resend of an answered report needs no write. */
    claim: async (userId, key, fingerprint) => {
      const row = await find(pool, userId, key);
      return row && isLive(row, clock())
        ? stateOf(row, fingerprint)
        : claimAnew(userId, key, fingerprint);
    },

    /** Frees the key of a send that stored nothing, so that sending it again may succeed. */
    release: async (claim) => {
      await pool.query('DELETE FROM report_keys WHERE id = $1 AND status IS NULL', [claim]);
    },
  };
}
