/**
 * Lets callers hide the splash screen through an injectable abstract class.
 */
export abstract class SplashScreen {
  abstract hide(): Promise<void>;
}
