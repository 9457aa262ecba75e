import { User } from './models';

export const USER_KEY = 'user';

/** Only the truth of `is_verified` counts: false, 0, null or a missing member mean no. */
export function isVerified(user: User | null | undefined): boolean {
  return Boolean(user?.is_verified);
}
