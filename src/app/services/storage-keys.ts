/** The values the app keeps on the device under keys of its own, and nothing else. */

/** "Bearer " and the access token, in the token store. */
export const AUTH_TOKEN_KEY = 'auth-token';
/** The signed-in user's `User` record, as JSON in the app storage. */
export const USER_KEY = 'user';
/** This device's push token, as JSON in the app storage. */
export const PUSH_TOKEN_KEY = 'fcmtoken';
/** "yes" once the introduction has been shown, in the native preferences. */
export const FIRST_RUN_KEY = 'firsttime';
/** When the last offline warm-up ran to its end, in milliseconds since the epoch (app storage). */
export const WARM_UP_AT_KEY = 'offline-warm-up-at';

/** The forms whose typing is kept as a draft, each under its own key of the app storage. */
export const DRAFT_KEYS = {
  weather: 'draft-weather-report',
  incident: 'draft-incident-report',
  verification: 'draft-verification',
} as const;

export type DraftForm = keyof typeof DRAFT_KEYS;

/**
 * The form (a `DraftForm`) whose photo the camera is taking, as JSON in the app storage: the
 * system may end the app meanwhile and hand the photo to the next run.
 */
export const CAMERA_FORM_KEY = 'camera-form';
