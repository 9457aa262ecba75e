import type pg from 'pg';
import { isoAt, type Clock } from '../clock';
import {
  inTransaction,
  LOCK_SPACES,
  lockAccount,
  lockNames,
} from '../database/postgres-transaction';
import { ignoringStorageFailure } from '../storage-failure';
import { emailKey, lookAlikeKey } from './email-key';
import {
  TOKENS_PER_USER,
  tokenBooks,
  type AuthStore,
  type NewUser,
  type NewVerification,
  type TokenRow,
  type TokenVerdict,
} from './store';
import type { UserRow } from './users';

type Queryable = pg.Pool | pg.PoolClient;

/** Accounts, tokens and failed sign-ins in PostgreSQL. */
export function createPostgresAuthStore(pool: pg.Pool, clock: Clock): AuthStore {
  const books = tokenBooks(clock);

  const addUser = async (db: Queryable, user: NewUser): Promise<number> => {
    const { rows } = await db.query<{ id: number }>(
      `INSERT INTO users (name, email, email_key, look_alike_key, password_hash, created_at)
       VALUES ($1, $2, $3, $4, $5, $6) RETURNING id`,
      [
        user.name,
        user.email,
        emailKey(user.email),
        lookAlikeKey(user.email),
        user.passwordHash,
        isoAt(clock()),
      ],
    );
    return rows[0]!.id;
  };

  /** Keeps the hash of a fresh token and drops the user's stale and surplus ones. */
  const saveToken = async (client: pg.PoolClient, userId: number, tokenHash: string) => {
    // One sign-in of the account at a time: parallel ones would each keep their own twenty.
    await lockAccount(client, userId);
    const now = clock();
    await client.query(
      `INSERT INTO access_tokens (user_id, token_hash, created_at, last_used_at)
       VALUES ($1, $2, $3, $3)`,
      [userId, tokenHash, isoAt(now)],
    );
    await client.query(
      `DELETE FROM access_tokens WHERE user_id = $1 AND id NOT IN (
         SELECT id FROM access_tokens WHERE user_id = $1 AND last_used_at > $2
         ORDER BY last_used_at DESC, id DESC LIMIT $3)`,
      [userId, books.cutoffs(now).staleBefore, TOKENS_PER_USER],
    );
  };

  const tokenVerdict = async (tokenHash: string): Promise<TokenVerdict> => {
    const { rows } = await pool.query<TokenRow>(
      'SELECT id, user_id, last_used_at FROM access_tokens WHERE token_hash = $1',
      [tokenHash],
    );
    return books.verdict(rows[0]);
  };

  // Dropping and renewing are bookkeeping: on a database that takes no writes, reads go on.
  const keepTokenBooks = async ({ drop, renew }: TokenVerdict) => {
    if (drop !== undefined) {
      await ignoringStorageFailure(pool.query('DELETE FROM access_tokens WHERE id = $1', [drop]));
    }
    if (renew !== undefined) {
      await ignoringStorageFailure(
        pool.query('UPDATE access_tokens SET last_used_at = $1 WHERE id = $2', [
          books.cutoffs(clock()).now,
          renew,
        ]),
      );
    }
  };

  const userIdForToken = async (tokenHash: string) => {
    const verdict = await tokenVerdict(tokenHash);
    await keepTokenBooks(verdict);
    return verdict.userId;
  };

  return {
    findUserById: async (id) =>
      (await pool.query<UserRow>('SELECT * FROM users WHERE id = $1', [id])).rows[0],

    // A row whose address clashed with another's when keys were introduced has no key.
    findUserByEmail: async (email) =>
      (
        await pool.query<UserRow>(
          `SELECT * FROM users WHERE email_key = $1 OR (email_key IS NULL AND email = $2)
           ORDER BY email_key IS NULL DESC LIMIT 1`,
          [emailKey(email), email],
        )
      ).rows[0],

    looksTaken: async (email) =>
      ((await pool.query('SELECT 1 FROM users WHERE look_alike_key = $1', [lookAlikeKey(email)]))
        .rowCount ?? 0) > 0,

    insertUser: (user) => addUser(pool, user),

    /** The account and its first token are stored together or not at all. */
    registerUser: (user, tokenHash) =>
      inTransaction(pool, async (client) => {
        const userId = await addUser(client, user);
        await saveToken(client, userId, tokenHash);
        return userId;
      }),

    saveToken: (userId, tokenHash) =>
      inTransaction(pool, (client) => saveToken(client, userId, tokenHash)),

    userIdForToken,

    // The content reads run on the pool, outside any transaction of the token's.
    readAsTokenUser: async (tokenHash, read) => {
      const userId = await userIdForToken(tokenHash);
      return userId === undefined ? undefined : { value: read(userId) };
    },

    dropStaleTokens: async () =>
      (
        await pool.query('DELETE FROM access_tokens WHERE last_used_at <= $1', [
          books.cutoffs(clock()).staleBefore,
        ])
      ).rowCount ?? 0,

    reserveFailure: (subjects, windowMs) =>
      inTransaction(pool, async (client) => {
        // Parallel attempts on one subject are counted one after another.
        await lockNames(
          client,
          LOCK_SPACES.signInSubjects,
          subjects.map(({ subject }) => subject),
        );
        const now = clock();
        const since = isoAt(now - windowMs);
        // Locked rows are being swept by another attempt already.
        await client.query(
          `DELETE FROM sign_in_failures WHERE id IN (
             SELECT id FROM sign_in_failures WHERE failed_at <= $1 FOR UPDATE SKIP LOCKED)`,
          [since],
        );
        let blockedUntil = 0;
        for (const { subject, limit } of subjects) {
          const { rows } = await client.query<{ count: number; oldest: string | null }>(
            `SELECT COUNT(*) AS count, MIN(failed_at) AS oldest FROM sign_in_failures
             WHERE subject = $1 AND failed_at > $2`,
            [subject, since],
          );
          const { count, oldest } = rows[0]!;
          if (count >= limit && oldest !== null) {
            blockedUntil = Math.max(blockedUntil, Date.parse(oldest) + windowMs);
          }
        }
        if (blockedUntil > 0) return { blockedUntil };
        const { rows } = await client.query<{ id: number }>(
          `INSERT INTO sign_in_failures (subject, failed_at)
           SELECT unnest($1::text[]), $2::timestamptz RETURNING id`,
          [subjects.map(({ subject }) => subject), isoAt(now)],
        );
        return { failureIds: rows.map(({ id }) => id) };
      }),

    /** A sign-in succeeded: the account starts afresh, and the attempt was no failure of the client. */
    forgetFailures: async (account, failureIds) => {
      await pool.query('DELETE FROM sign_in_failures WHERE subject = $1 OR id = ANY($2)', [
        account,
        failureIds,
      ]);
    },

    submitVerification: (verification: NewVerification) =>
      inTransaction(pool, async (client) => {
        // Parallel submissions would each find no pending one to replace.
        await lockAccount(client, verification.userId);
        await client.query(
          "UPDATE verifications SET status = 'REPLACED' WHERE user_id = $1 AND status = 'PENDING'",
          [verification.userId],
        );
        await client.query(
          `INSERT INTO verifications
             (user_id, contact_no, name_of_document, photo_file, status, created_at)
           VALUES ($1, $2, $3, $4, 'PENDING', $5)`,
          [
            verification.userId,
            verification.contactNo,
            verification.nameOfDocument,
            verification.photoFile,
            isoAt(clock()),
          ],
        );
      }),
  };
}
