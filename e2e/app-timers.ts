/**
 * The app's own timers, in milliseconds, as the app sets them: tests run the page's clock
 * (`page.clock`, installed before the app opens) past them instead of waiting them out.
 */
export const APP_TIMERS = {
  /** A toast's time on screen. */
  toast: 2000,
  /** The expired-sign-in indicator of the course screen. */
  sessionExpired: 3000,
  /** From the start of a sign-out to the sign-in screen. */
  logoutNavigation: 1200,
  /** The quiet time after which a search field's value is searched. */
  searchQuiet: 500,
  /** When, in a card turn, the new card replaces the old one. */
  cardTurnStep: 500,
  /** From the start to the hidden splash screen. */
  splash: 5000,
  /** The wait for an answer after which its saved copy stands in. */
  savedCopy: 10_000,
} as const;
