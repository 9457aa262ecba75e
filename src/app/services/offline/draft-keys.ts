/** The forms whose typing is kept as a draft, each under its own key of the app storage. */
export const DRAFT_KEYS = {
  weather: 'draft-weather-report',
  incident: 'draft-incident-report',
  verification: 'draft-verification',
} as const;

export type DraftForm = keyof typeof DRAFT_KEYS;
