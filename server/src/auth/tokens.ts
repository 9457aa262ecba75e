import { randomBytes } from 'node:crypto';
import { hashToken, type AuthStore } from './store';

/** A fresh bearer token and the hash that is kept of it. */
export function freshToken(): { token: string; tokenHash: string } {
  const token = randomBytes(32).toString('base64url');
  return { token, tokenHash: hashToken(token) };
}

/** Issues a fresh bearer token; only its hash is kept. */
export async function issueToken(store: AuthStore, userId: number): Promise<string> {
  const { token, tokenHash } = freshToken();
  await store.saveToken(userId, tokenHash);
  return token;
}

// The scheme name is case-insensitive.
const BEARER = /^bearer +([A-Za-z0-9_-]{20,200})$/i;

/** The token an Authorization header names, if it names one in the bearer form. */
export function bearerToken(header: string | undefined): string | undefined {
  return header === undefined ? undefined : BEARER.exec(header.trim())?.[1];
}
