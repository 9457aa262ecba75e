import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  afterNextRender,
  inject,
  input,
  model,
  viewChild,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { PhotoPickerService } from '../../services/photo-picker.service';
import { ModalController } from '@ionic/angular/modal-controller';
import { DraftForm } from '../../services/storage-keys';
import { DRAWN_PHOTO_PLACEHOLDER } from '../image-fallback/drawn-pictures';
import { ImageFallback } from '../image-fallback/image-fallback';

/**
 * The photo of a form: a placeholder that opens the media choice, or the attached photo with
 * its remove button. `image` stays undefined until a photo is attached and is the empty text
 * once it was removed, as the request bodies tell those two apart.
 */
@Component({
  selector: 'app-photo-attachment',
  imports: [IonIcon, ImageFallback],
  // The sheet presenter comes with the screens that show a photo area, not before.
  providers: [PhotoPickerService, ModalController],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './photo-attachment.html',
  styleUrl: './photo-attachment.scss',
})
export class PhotoAttachment {
  private readonly picker = inject(PhotoPickerService);
  private readonly injector = inject(Injector);
  private readonly removeButton = viewChild<ElementRef<HTMLButtonElement>>('remove');
  private readonly attachButton = viewChild<ElementRef<HTMLButtonElement>>('attach');
  private destroyed = false;
  protected readonly drawnPlaceholder = DRAWN_PHOTO_PLACEHOLDER;

  /** JPEG quality asked of the camera, 0 to 100. */
  readonly quality = input.required<number>();
  /** The draft a photo lands in when the app does not outlive the camera. */
  readonly form = input.required<DraftForm>();
  readonly image = model<string | undefined>();

  constructor() {
    addIcons({ close });
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  protected async openMediaSelection(): Promise<void> {
    const photo = await this.picker.choosePhoto(this.quality(), this.form());
    if (photo === undefined || this.destroyed) return;
    this.image.set(photo);
    // The button that was pressed is gone: focus goes to the one that takes its place.
    this.focusAfterRender(this.removeButton);
  }

  protected removeImage(): void {
    this.image.set('');
    this.focusAfterRender(this.attachButton);
  }

  private focusAfterRender(button: () => ElementRef<HTMLButtonElement> | undefined): void {
    afterNextRender(() => button()?.nativeElement.focus(), { injector: this.injector });
  }
}
