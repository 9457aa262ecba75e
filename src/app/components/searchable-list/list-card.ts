import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { ImageFallback } from '../image-fallback/image-fallback';

/** The card's height beside its picture: padding, a title of up to two lines and one grey line. */
const CARD_TEXT_HEIGHT = 92;

/** The height of one card on a screen of the given width, for lists that draw only what shows. */
export function listCardHeight(screenWidth = window.innerWidth): number {
  return screenWidth / 2 + CARD_TEXT_HEIGHT;
}

/** One full-width card of a list: the picture half the screen's width high, the texts under it. */
@Component({
  selector: 'app-list-card',
  imports: [ImageFallback],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button type="button" class="list-card" (click)="tap.emit()">
      <img
        class="picture"
        [src]="image() ?? ''"
        alt=""
        loading="lazy"
        decoding="async"
        appImageFallback
      />
      <span class="title">{{ title() }}</span>
      <span class="subtitle">{{ subtitle() }}</span>
    </button>
  `,
  styleUrl: './list-card.scss',
})
export class ListCard {
  readonly image = input<string | null>();
  readonly title = input<string | null>();
  readonly subtitle = input<string | null>();
  readonly tap = output<void>();
}
