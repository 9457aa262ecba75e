import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

/** One picture on a black full-screen sheet; opened with the picture's address as `image`. */
@Component({
  selector: 'app-image-preview',
  imports: [IonContent, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './image-preview.html',
  styleUrl: './image-preview.scss',
})
export class ImagePreview {
  private readonly modals = inject(ModalController);

  /** Optional: a record without a picture leaves the sheet black. */
  readonly image = input<string | null>();
  /** A picture that cannot be loaded leaves the sheet black, not a broken icon. */
  protected readonly broken = signal(false);
  protected readonly shownImage = computed(() => (this.broken() ? undefined : this.image()));

  constructor() {
    addIcons({ close });
  }

  protected close(): void {
    this.modals.dismiss('cancel');
  }
}
