/*
 * A sheet that offers the gallery or the camera and hands the answer to whoever opened it through
 * the modal's dismissal. The role tells the outcomes apart: "select" comes with the chosen source,
 * "backdrop" with no data.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { camera, images } from 'ionicons/icons';
import { PhotoSource } from '../../platform/camera';

/** Asks where a photo comes from; opened with the "transparent-modal" class. */
@Component({
  selector: 'app-media-selection',
  imports: [IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './media-selection.html',
  styleUrl: './media-selection.scss',
})
export class MediaSelection {
  private readonly modals = inject(ModalController);

  constructor() {
    // Icons are registered by name before the template first draws, so that `ion-icon` can find
    // them.
    addIcons({ camera, images });
  }

  protected choose(source: PhotoSource): void {
    this.modals.dismiss(source, 'select');
  }

  protected dismissByBackdrop(): void {
    // The data comes before the role in the arguments, so undefined holds its place.
    this.modals.dismiss(undefined, 'backdrop');
  }
}
