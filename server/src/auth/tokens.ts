import { createHash, randomBytes } from 'node:crypto';
import type { Db } from '../db';
import { nowIso } from '../display';

export function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/** Issues a fresh bearer token; only its hash is kept. */
export function issueToken(db: Db, userId: number): string {
  const token = randomBytes(32).toString('base64url');
  db.prepare('INSERT INTO access_tokens (user_id, token_hash, created_at) VALUES (?, ?, ?)').run(
    userId,
    hashToken(token),
    nowIso(),
  );
  return token;
}

const BEARER = /^Bearer ([A-Za-z0-9_-]{20,200})$/;

export function userIdForAuthorization(db: Db, header: string | undefined): number | undefined {
  const match = header === undefined ? null : BEARER.exec(header.trim());
  if (!match) return undefined;
  const row = db
    .prepare('SELECT user_id FROM access_tokens WHERE token_hash = ?')
    .get(hashToken(match[1]!)) as { user_id: number } | undefined;
  return row?.user_id;
}
