import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { MediaSelection } from '../components/media-selection/media-selection';
import { Camera, PhotoSource } from '../platform/camera';
import { ignoreFailure } from './ignore-failure';
import { RestoredPhoto } from './restored-photo.service';
import { DraftForm } from './storage-keys';
import { UploadService } from './upload.service';

function isPhotoSource(value: unknown): value is PhotoSource {
  return value === 'Camera' || value === 'Photos';
}

/**
 * How the form screens get a photo: the media choice, the camera, then the shrinking. Provided
 * by the photo area, with the sheet presenter.
 */
@Injectable()
export class PhotoPickerService {
  private readonly modals = inject(ModalController);
  private readonly camera = inject(Camera);
  private readonly upload = inject(UploadService);
  private readonly restored = inject(RestoredPhoto);

  /**
   * The chosen photo as a shrunk JPEG data URL, or undefined when the user taps beside the
   * sheet, cancels the camera, or the photo cannot be taken or decoded: the screen keeps its
   * photo and shows nothing. `form` is the draft a photo lands in when the app does not outlive
   * the camera.
   */
  async choosePhoto(quality: number, form: DraftForm): Promise<string | undefined> {
    const sheet = await this.modals.create({
      component: MediaSelection,
      cssClass: 'transparent-modal',
      htmlAttributes: { 'aria-label': 'Profile photo' },
    });
    await sheet.present();
    const { data } = await sheet.onDidDismiss<unknown>();
    if (!isPhotoSource(data)) return undefined;
    await this.restored
      .remember(form)
      .catch(ignoreFailure('the photo is still taken; only an ended run would lose it'));
    try {
      const photo = await this.camera.getPhoto({ source: data, quality, correctOrientation: true });
      return await this.upload.resizeImage(photo);
    } catch {
      return undefined;
    } finally {
      await this.restored
        .forget()
        .catch(ignoreFailure('a stale form is forgotten by the next photo'));
    }
  }
}
