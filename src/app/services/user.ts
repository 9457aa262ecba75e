/** Storage key of the signed-in user's `User` record. */
export const USER_KEY = 'user';
