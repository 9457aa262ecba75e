import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { expandOutline } from 'ionicons/icons';
import { BackButton } from '../back-button/back-button';
import { ImageFallback } from '../image-fallback/image-fallback';
import { ImagePreview } from '../image-preview/image-preview';

/**
 * The tall picture header of a detail screen, shading into the app's green at its foot, with
 * the back button and a button that opens the picture full screen. Without `loaded` it is the
 * bare block that stands in while the record loads. Projected content sits at its foot.
 */
@Component({
  selector: 'app-detail-header',
  imports: [BackButton, IonIcon, ImageFallback],
  // The sheet presenter comes with the screens that open the picture, not before.
  providers: [ModalController],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (loaded()) {
      <img class="picture" [src]="image() ?? ''" alt="" appImageFallback />
    }
    @if (shaded()) {
      <div class="shade"></div>
    }
    <app-back-button class="back" />
    <div class="foot"><ng-content /></div>
    @if (loaded()) {
      <button type="button" class="preview" aria-label="View picture" (click)="openPreview()">
        <ion-icon name="expand-outline" aria-hidden="true"></ion-icon>
      </button>
    }
  `,
  styleUrl: './detail-header.scss',
})
export class DetailHeader {
  private readonly modals = inject(ModalController);

  readonly image = input<string | null>();
  readonly loaded = input(true);
  /** The foot shades into the app's green, under white texts. */
  readonly shaded = input(true);

  constructor() {
    addIcons({ expandOutline });
  }

  protected async openPreview(): Promise<void> {
    const modal = await this.modals.create({
      component: ImagePreview,
      componentProps: { image: this.image() },
      htmlAttributes: { 'aria-label': 'Picture' },
    });
    await modal.present();
  }
}
