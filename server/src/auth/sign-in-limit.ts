import { createHash } from 'node:crypto';
import type { Clock } from '../clock';
import { HttpError } from '../http-errors';
import { emailKey } from './email-key';
import type { AuthStore } from './store';

export const FAILURE_WINDOW_MS = 15 * 60 * 1000;
export const FAILURES_PER_ACCOUNT = 10;
/** Higher than per account: many phones share one address behind a carrier's NAT. */
export const FAILURES_PER_ADDRESS = 100;

/** Subjects are kept hashed: a mistyped e-mail may well be someone's password. */
function subject(kind: string, value: string): string {
  return createHash('sha256').update(`${kind}\n${value}`).digest('hex');
}

/**
 * Failed sign-ins in a sliding window, per e-mail address (known or not, so that the limit tells
 * nothing about which accounts exist) and per client address.
 */
export class SignInLimit {
  constructor(
    private readonly store: AuthStore,
    private readonly clock: Clock,
  ) {}

  private subjects(email: string, address: string) {
    return { account: subject('account', emailKey(email)), address: subject('address', address) };
  }

  /** When the subject may fail again, if it has used up its failures in the window. */
  private blockedUntil(key: string, limit: number): number | undefined {
    const { count, oldest } = this.store.failuresSince(key, this.clock() - FAILURE_WINDOW_MS);
    return count >= limit && oldest !== null ? oldest + FAILURE_WINDOW_MS : undefined;
  }

  /** Throws 429 while either the account or the client address has used up its failures. */
  check(email: string, address: string): void {
    const { account, address: client } = this.subjects(email, address);
    const until = Math.max(
      this.blockedUntil(account, FAILURES_PER_ACCOUNT) ?? 0,
      this.blockedUntil(client, FAILURES_PER_ADDRESS) ?? 0,
    );
    if (until === 0) return;
    const minutes = Math.max(1, Math.ceil((until - this.clock()) / 60_000));
    throw new HttpError(
      429,
      `Too many failed sign-ins. Please try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`,
    );
  }

  failed(email: string, address: string): void {
    const { account, address: client } = this.subjects(email, address);
    this.store.recordFailure([account, client], FAILURE_WINDOW_MS);
  }

  succeeded(email: string, address: string): void {
    this.store.clearFailures(this.subjects(email, address).account);
  }
}
