/*
 * Takes one photo through Capacitor's camera plugin, translating the app's own options into the
 * plugin's and returning the picture as a data URL.
 */
import { Injectable } from '@angular/core';
import { Camera, PhotoOptions } from '../camera';

@Injectable()
export class CapacitorCamera extends Camera {
  async getPhoto(options: PhotoOptions): Promise<string> {
    // Loaded on first use: only the form screens take photos.
    const { Camera: Photos, CameraResultType, CameraSource } = await import('@capacitor/camera');
    const photo = await Photos.getPhoto({
      source: options.source === 'Camera' ? CameraSource.Camera : CameraSource.Photos,
      quality: options.quality,
      correctOrientation: options.correctOrientation,
      allowEditing: false,
      resultType: CameraResultType.DataUrl,
    });
    // The plugin types dataUrl as optional; throwing keeps the promise of a string, so callers
    // handle a missing picture like any failed capture.
    if (!photo.dataUrl) throw new Error('The camera returned no picture.');
    return photo.dataUrl;
  }
}
