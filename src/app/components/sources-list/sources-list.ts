/*
 * Frames the list of sources with a title bar and a close button, and hands the sources to
 * `SourceRows` for drawing. It is opened as a modal and closes itself through the same controller,
 * so the opener needs no callback.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { Source } from '../../services/models';
import { SourceRows } from './source-rows';

/** The sources of a course on a white full-screen sheet; web addresses open outside the app. */
@Component({
  selector: 'app-sources-list',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    SourceRows,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './sources-list.html',
  styleUrl: './sources-list.scss',
})
export class SourcesList {
  private readonly modals = inject(ModalController);

  /** A course without sources may send none at all. */
  readonly sources = input<readonly Source[] | null>();

  constructor() {
    // Registers the icon under the name `close` before the template is first rendered. Inside the
    // constructor the bare `close` is the imported icon, not the method below.
    addIcons({ close });
  }

  protected close(): void {
    // No id is given, so the controller closes the topmost sheet. The one argument is the data,
    // not the role: the opener's `onDidDismiss` yields `{ data: 'cancel', role: undefined }`.
    this.modals.dismiss('cancel');
  }
}
