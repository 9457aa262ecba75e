/** The four values the app keeps on the device, and nothing else. */

/** "Bearer " and the access token, in the token store. */
export const AUTH_TOKEN_KEY = 'auth-token';
/** The signed-in user's `User` record, as JSON in the app storage. */
export const USER_KEY = 'user';
/** This device's push token, as JSON in the app storage. */
export const PUSH_TOKEN_KEY = 'fcmtoken';
/** "yes" once the introduction has been shown, in the native preferences. */
export const FIRST_RUN_KEY = 'firsttime';
