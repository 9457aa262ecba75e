import type { Clock } from '../clock';
import { promising, type Async } from '../database/async-store';
import type { Db } from '../db';

/** How long a report's key is kept: a resend within it gets the first answer back. */
export const KEY_KEPT_MS = 7 * 24 * 60 * 60 * 1000;
/**
 * A key still being written after this long was left by a process that stopped mid-write; the
 * next send takes it over. Far longer than a write takes, photo decoding queued included.
 */
export const ABANDONED_AFTER_MS = 60 * 1000;

/** The answer a stored report got, as it is sent again. */
export interface SavedAnswer {
  status: number;
  body: string;
}

export type KeyState =
  | { kind: 'claimed'; claim: number }
  | { kind: 'answered'; answer: SavedAnswer }
  | { kind: 'being-written' }
  | { kind: 'other-body' };

export interface KeyRow {
  fingerprint: string;
  status: number | null;
  answer: string | null;
  created_at: number;
}

export function stateOf(row: KeyRow, fingerprint: string): KeyState {
  if (row.fingerprint !== fingerprint) return { kind: 'other-body' };
  if (row.status === null || row.answer === null) return { kind: 'being-written' };
  return { kind: 'answered', answer: { status: row.status, body: row.answer } };
}

/** Neither expired nor left half-written by a process that stopped. */
export const isLive = (row: KeyRow, now: number) =>
  row.created_at > now - KEY_KEPT_MS &&
  (row.status !== null || row.created_at > now - ABANDONED_AFTER_MS);

/**
 * Idempotency keys of reports, per account. A send claims its key in a transaction of its own
 * before the report is written, so that a resend in any process sees it as being written.
 */
export type ReportKeyStore = Async<ReturnType<typeof sqliteReportKeyStatements>>;

export function createReportKeyStore(db: Db, clock: Clock): ReportKeyStore {
  return promising(sqliteReportKeyStatements(db, clock));
}

function sqliteReportKeyStatements(db: Db, clock: Clock) {
  const find = db.prepare(
    `SELECT fingerprint, status, answer, created_at FROM report_keys
     WHERE user_id = ? AND idempotency_key = ?`,
  );
  const dropExpired = db.prepare('DELETE FROM report_keys WHERE created_at <= ?');
  const dropAbandoned = db.prepare(
    'DELETE FROM report_keys WHERE status IS NULL AND created_at <= ?',
  );
  const insert = db.prepare(
    `INSERT INTO report_keys (user_id, idempotency_key, fingerprint, created_at)
     VALUES (?, ?, ?, ?)`,
  );
  const release = db.prepare('DELETE FROM report_keys WHERE id = ? AND status IS NULL');

  const claimAnew = db.transaction((userId: number, key: string, fingerprint: string): KeyState => {
    const now = clock();
    dropExpired.run(now - KEY_KEPT_MS);
    dropAbandoned.run(now - ABANDONED_AFTER_MS);
    const row = find.get(userId, key) as KeyRow | undefined;
    if (row) return stateOf(row, fingerprint);
    return {
      kind: 'claimed',
      claim: Number(insert.run(userId, key, fingerprint, now).lastInsertRowid),
    };
  });

  return {
    /** Looks without writing first: a resend of an answered report needs no write lock. */
    claim(userId: number, key: string, fingerprint: string): KeyState {
      const row = find.get(userId, key) as KeyRow | undefined;
      return row && isLive(row, clock())
        ? stateOf(row, fingerprint)
        : claimAnew.immediate(userId, key, fingerprint);
    },

    /** Frees the key of a send that stored nothing, so that sending it again may succeed. */
    release: (claim: number): void => {
      release.run(claim);
    },
  };
}
