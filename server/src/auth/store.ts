import { hash } from 'node:crypto';
import { isoAt, type Clock } from '../clock';
import type { Db } from '../db';
import { promising, type Async } from '../database/async-store';
import { unlessStorageFails } from '../storage-failure';
import { emailKey, lookAlikeKey } from './email-key';
import type { UserRow } from './users';

const DAY_MS = 24 * 60 * 60 * 1000;
/** A token unused for this long ends; every use starts the period again. */
export const TOKEN_IDLE_MS = 90 * DAY_MS;
/** Renewing on every request would write on every read; an hour's precision is enough. */
const TOKEN_RENEW_MS = 60 * 60 * 1000;
/** Live tokens per user; signing in once more drops the least recently used. */
export const TOKENS_PER_USER = 20;

export function hashToken(token: string): string {
  // The one-shot form: every signed-in request hashes its token, and a Hash object costs more.
  return hash('sha256', token, 'hex');
}

export interface NewUser {
  name: string;
  email: string;
  passwordHash: string;
}

export interface NewVerification {
  userId: number;
  contactNo: string;
  nameOfDocument: string;
  photoFile: string | null;
}

/** A hashed subject of the sign-in limit and the failures it may have in the window. */
interface LimitedSubject {
  subject: string;
  limit: number;
}

type Reservation = { blockedUntil: number } | { failureIds: number[] };

/** A token's user if it is live; the row to drop if stale, or to renew if its hour has passed. */
export interface TokenVerdict {
  userId?: number;
  drop?: number;
  renew?: number;
}

export interface TokenRow {
  id: number;
  user_id: number;
  last_used_at: string;
}

/** Whether a token's row is live, and the bookkeeping it asks for, on either engine. */
export function tokenBooks(clock: Clock) {
  // Many requests share a millisecond under load; the two dates they compare against are made once.
  let cutoffsAt = Number.NaN;
  let cutoffs = { staleBefore: '', renewBefore: '', now: '' };
  const cutoffsOf = (now: number) => {
    if (now !== cutoffsAt) {
      cutoffsAt = now;
      cutoffs = {
        staleBefore: isoAt(now - TOKEN_IDLE_MS),
        renewBefore: isoAt(now - TOKEN_RENEW_MS),
        now: isoAt(now),
      };
    }
    return cutoffs;
  };
  return {
    cutoffs: cutoffsOf,

    /** What a token's row says, without writing yet. */
    verdict(row: TokenRow | undefined): TokenVerdict {
      if (!row) return {};
      const { staleBefore, renewBefore } = cutoffsOf(clock());
      if (row.last_used_at <= staleBefore) return { drop: row.id };
      return { userId: row.user_id, renew: row.last_used_at <= renewBefore ? row.id : undefined };
    },
  };
}

/** Accounts, tokens and failed sign-ins, over either engine. */
export type AuthStore = Async<Omit<ReturnType<typeof sqliteAuthStatements>, 'readAsTokenUser'>> & {
  /**
   * Runs `read` for the token's user, where the engine allows in the read transaction that finds
   * the token. Undefined when the token names no one. SQLite answers at once, without a promise.
   */
  readAsTokenUser<T>(
    tokenHash: string,
    read: (userId: number) => T,
  ): TokenUserRead<T> | Promise<TokenUserRead<T>>;
};

/** What a read for a token's user gave, boxed: the read's own answer may be a promise. */
export type TokenUserRead<T> = { value: T } | undefined;

export function createAuthStore(db: Db, clock: Clock): AuthStore {
  const { readAsTokenUser, ...statements } = sqliteAuthStatements(db, clock);
  return { ...promising(statements), readAsTokenUser };
}

/** Every statement about accounts, tokens and failed sign-ins, prepared once. */
export function sqliteAuthStatements(db: Db, clock: Clock) {
  const userById = db.prepare('SELECT * FROM users WHERE id = ?');
  // A row whose address clashed with another's when keys were introduced has no key; it is still
  // found by the address exactly as stored.
  const userByEmail = db.prepare(
    `SELECT * FROM users WHERE email_key = @key OR (email_key IS NULL AND email = @email)
     ORDER BY email_key IS NULL DESC LIMIT 1`,
  );
  const lookAlikeUser = db.prepare('SELECT 1 FROM users WHERE look_alike_key = ?');
  const insertUser = db.prepare(
    `INSERT INTO users (name, email, email_key, look_alike_key, password_hash, created_at)
     VALUES (@name, @email, @key, @lookAlikeKey, @passwordHash, @createdAt)`,
  );
  const insertToken = db.prepare(
    `INSERT INTO access_tokens (user_id, token_hash, created_at, last_used_at)
     VALUES (@userId, @tokenHash, @now, @now)`,
  );
  const dropSurplusTokens = db.prepare(
    `DELETE FROM access_tokens WHERE user_id = @userId AND id NOT IN (
       SELECT id FROM access_tokens WHERE user_id = @userId AND last_used_at > @staleBefore
       ORDER BY last_used_at DESC, id DESC LIMIT ${TOKENS_PER_USER})`,
  );
  const tokenByHash = db.prepare(
    'SELECT id, user_id, last_used_at FROM access_tokens WHERE token_hash = ?',
  );
  const renewToken = db.prepare('UPDATE access_tokens SET last_used_at = ? WHERE id = ?');
  const dropToken = db.prepare('DELETE FROM access_tokens WHERE id = ?');
  const dropStaleTokens = db.prepare('DELETE FROM access_tokens WHERE last_used_at <= ?');
  const countFailures = db.prepare(
    'SELECT COUNT(*) AS count, MIN(failed_at) AS oldest FROM sign_in_failures WHERE subject = ? AND failed_at > ?',
  );
  const insertFailure = db.prepare(
    'INSERT INTO sign_in_failures (subject, failed_at) VALUES (?, ?)',
  );
  const dropFailures = db.prepare('DELETE FROM sign_in_failures WHERE subject = ?');
  const dropFailure = db.prepare('DELETE FROM sign_in_failures WHERE id = ?');
  const dropOldFailures = db.prepare('DELETE FROM sign_in_failures WHERE failed_at <= ?');
  const replacePendingVerification = db.prepare(
    "UPDATE verifications SET status = 'REPLACED' WHERE user_id = ? AND status = 'PENDING'",
  );
  const insertVerification = db.prepare(
    `INSERT INTO verifications (user_id, contact_no, name_of_document, photo_file, status, created_at)
     VALUES (?, ?, ?, ?, 'PENDING', ?)`,
  );

  const reserveFailure = db.transaction(
    (subjects: LimitedSubject[], windowMs: number): Reservation => {
      const now = clock();
      dropOldFailures.run(now - windowMs);
      let blockedUntil = 0;
      for (const { subject, limit } of subjects) {
        const { count, oldest } = countFailures.get(subject, now - windowMs) as {
          count: number;
          oldest: number | null;
        };
        if (count >= limit && oldest !== null) {
          blockedUntil = Math.max(blockedUntil, oldest + windowMs);
        }
      }
      if (blockedUntil > 0) return { blockedUntil };
      return {
        failureIds: subjects.map(({ subject }) =>
          Number(insertFailure.run(subject, now).lastInsertRowid),
        ),
      };
    },
  );

  const staleBefore = () => isoAt(clock() - TOKEN_IDLE_MS);

  const books = tokenBooks(clock);
  const tokenVerdict = (tokenHash: string): TokenVerdict =>
    books.verdict(tokenByHash.get(tokenHash) as TokenRow | undefined);

  // Dropping and renewing are bookkeeping: on a disk that takes no writes, reads go on.
  const keepTokenBooks = ({ drop, renew }: TokenVerdict) => {
    if (drop !== undefined) unlessStorageFails(() => dropToken.run(drop));
    if (renew !== undefined)
      unlessStorageFails(() => renewToken.run(books.cutoffs(clock()).now, renew));
  };

  const readTogether = db.transaction((read: () => unknown) => read());

  const addUser = (user: NewUser): number =>
    Number(
      insertUser.run({
        ...user,
        key: emailKey(user.email),
        lookAlikeKey: lookAlikeKey(user.email),
        createdAt: isoAt(clock()),
      }).lastInsertRowid,
    );

  /** Keeps the hash of a fresh token and drops the user's stale and surplus ones. */
  const saveToken = db.transaction((userId: number, tokenHash: string) => {
    insertToken.run({ userId, tokenHash, now: isoAt(clock()) });
    dropSurplusTokens.run({ userId, staleBefore: staleBefore() });
  });

  return {
    findUserById: (id: number) => userById.get(id) as UserRow | undefined,

    findUserByEmail: (email: string) =>
      userByEmail.get({ key: emailKey(email), email }) as UserRow | undefined,

    /** Whether an account's address looks the same as this one to a reader. */
    looksTaken: (email: string) => lookAlikeUser.get(lookAlikeKey(email)) !== undefined,

    insertUser: addUser,

    /** The account and its first token are stored together or not at all. */
    registerUser: db.transaction((user: NewUser, tokenHash: string): number => {
      const userId = addUser(user);
      saveToken(userId, tokenHash);
      return userId;
    }),

    saveToken,

    /** The user a live token belongs to; a stale token is dropped and names no one. */
    userIdForToken(tokenHash: string): number | undefined {
      const verdict = tokenVerdict(tokenHash);
      keepTokenBooks(verdict);
      return verdict.userId;
    },

    /**
     * Runs `read` for the token's user in the read transaction that finds the token: one lock of
     * the database for both instead of one each. Undefined when the token names no one.
     */
    readAsTokenUser<T>(tokenHash: string, read: (userId: number) => T): TokenUserRead<T> {
      let verdict: TokenVerdict = {};
      const answer = readTogether(() => {
        verdict = tokenVerdict(tokenHash);
        // Boxed: a transaction may not return a promise, and the reads are done by then.
        return verdict.userId === undefined ? undefined : { value: read(verdict.userId) };
      }) as TokenUserRead<T>;
      // Written after the read transaction: turning it into a write could fail under other writers.
      keepTokenBooks(verdict);
      return answer;
    },

    /** How many tokens were dropped. */
    dropStaleTokens: (): number => dropStaleTokens.run(staleBefore()).changes,

    /**
     * Records a failure for every subject unless one of them has reached its limit in the window;
     * then tells until when the oldest failure that blocks it lasts.
     */
    reserveFailure: (subjects: LimitedSubject[], windowMs: number): Reservation =>
      reserveFailure.immediate(subjects, windowMs),

    /** A sign-in succeeded: the account starts afresh, and the attempt was no failure of the client. */
    forgetFailures: db.transaction((account: string, failureIds: number[]) => {
      dropFailures.run(account);
      for (const id of failureIds) dropFailure.run(id);
    }),

    submitVerification: db.transaction((verification: NewVerification) => {
      replacePendingVerification.run(verification.userId);
      insertVerification.run(
        verification.userId,
        verification.contactNo,
        verification.nameOfDocument,
        verification.photoFile,
        isoAt(clock()),
      );
    }),
  };
}
