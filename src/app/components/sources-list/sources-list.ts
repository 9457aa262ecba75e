import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
  ModalController,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { Source } from '../../services/models';
import { isValidURL } from '../is-valid-url';

interface SourceRow {
  text: string;
  isLink: boolean;
}

/** The sources of a course on a white full-screen sheet; web addresses open outside the app. */
@Component({
  selector: 'app-sources-list',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './sources-list.html',
  styleUrl: './sources-list.scss',
})
export class SourcesList {
  private readonly modals = inject(ModalController);

  /** A course without sources may send none at all. */
  readonly sources = input<readonly Source[] | null>();

  protected readonly rows = computed<SourceRow[]>(() =>
    (this.sources() ?? []).map(({ source }) => ({ text: source, isLink: isValidURL(source) })),
  );

  constructor() {
    addIcons({ close });
  }

  close(): void {
    this.modals.dismiss('cancel');
  }
}
