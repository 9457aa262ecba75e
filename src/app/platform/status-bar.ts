export abstract class StatusBar {
  /** Dark text for the app's light screens. */
  abstract setLightStyle(): Promise<void>;
}
