export type PhotoSource = 'Camera' | 'Photos';

export interface PhotoOptions {
  source: PhotoSource;
  /** JPEG quality, 0 to 100. */
  quality: number;
  correctOrientation: boolean;
}

export abstract class Camera {
  /** One photo as a data URL; rejects when the user cancels or the camera fails. */
  abstract getPhoto(options: PhotoOptions): Promise<string>;
}
