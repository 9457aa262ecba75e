export interface Coordinates {
  latitude: number;
  longitude: number;
}

export abstract class Position {
  /** The current position, once, with the platform's default options. */
  abstract getCurrentPosition(): Promise<Coordinates>;
}
