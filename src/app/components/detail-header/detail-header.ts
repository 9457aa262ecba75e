import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { scanOutline } from 'ionicons/icons';
import { BackButton } from '../back-button/back-button';
import { ImageFallback } from '../image-fallback/image-fallback';

/**
 * The picture header of a detail screen: the back button on top, a heading and a small line
 * low on the picture, and the expand control in the bottom right corner.
 */
@Component({
  selector: 'app-detail-header',
  imports: [BackButton, IonIcon, ImageFallback],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './detail-header.html',
  styleUrl: './detail-header.scss',
  host: { '[class.faded]': 'faded()', '[style.min-height]': 'minHeight()' },
})
export class DetailHeader {
  readonly image = input<string | null | undefined>();
  readonly heading = input<string | null | undefined>();
  readonly subheading = input<string | null | undefined>();
  readonly centredSubheading = input(false);
  /** The least height, as a share of the screen's height. */
  readonly minHeight = input('45vh');
  /** The lower part fades into the app's green and the texts turn white. */
  readonly faded = input(false);
  readonly expand = output<void>();

  constructor() {
    addIcons({ scanOutline });
  }
}
