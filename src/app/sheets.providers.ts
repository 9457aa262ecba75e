import { Provider } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { PhotoPickerService } from './services/photo-picker.service';

/** The sheet presenters, for the screens that open sheets (kept out of the first download). */
export function provideSheets(): Provider[] {
  return [ModalController, PopoverController, PhotoPickerService];
}
