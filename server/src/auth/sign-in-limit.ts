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

/** One sign-in under way; until it succeeds it counts as a failure. */
export interface SignInAttempt {
  succeeded(): Promise<void>;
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

  /**
   * Counts the attempt as failed before the password is checked, in the same transaction as the
   * count, so that parallel attempts cannot all slip under the limit. Throws 429 while either the
   * account or the client address has used up its failures.
   */
  async begin(email: string, address: string): Promise<SignInAttempt> {
    const account = subject('account', emailKey(email));
    const reserved = await this.store.reserveFailure(
      [
        { subject: account, limit: FAILURES_PER_ACCOUNT },
        { subject: subject('address', address), limit: FAILURES_PER_ADDRESS },
      ],
      FAILURE_WINDOW_MS,
    );
    if ('blockedUntil' in reserved) {
      const minutes = Math.max(1, Math.ceil((reserved.blockedUntil - this.clock()) / 60_000));
      throw new HttpError(
        429,
        `Too many failed sign-ins. Please try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`,
      );
    }
    return {
      succeeded: () => this.store.forgetFailures(account, reserved.failureIds),
    };
  }
}
