import { randomBytes } from 'node:crypto';
import { hashToken, type AuthStore } from './store';

/** Issues a fresh bearer token; only its hash is kept. */
export function issueToken(store: AuthStore, userId: number): string {
  const token = randomBytes(32).toString('base64url');
  store.saveToken(userId, hashToken(token));
  return token;
}

// The scheme name is case-insensitive.
const BEARER = /^bearer +([A-Za-z0-9_-]{20,200})$/i;

export function userIdForAuthorization(
  store: AuthStore,
  header: string | undefined,
): number | undefined {
  const match = header === undefined ? null : BEARER.exec(header.trim());
  return match ? store.userIdForToken(hashToken(match[1]!)) : undefined;
}
