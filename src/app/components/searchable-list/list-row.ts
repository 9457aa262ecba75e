import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { ImageFallback } from '../image-fallback/image-fallback';

/** The height of every row: the picture, its margins and the line under it. */
export const LIST_ROW_HEIGHT = 117;

/** One row of a list: the picture, 80 by 100, beside a title of two lines and a grey line. */
@Component({
  selector: 'app-list-row',
  imports: [ImageFallback],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button type="button" class="list-row" (click)="tap.emit()">
      <img
        class="picture"
        [src]="image() ?? ''"
        alt=""
        width="80"
        height="100"
        loading="lazy"
        decoding="async"
        appImageFallback
      />
      <span class="text">
        <span class="title">{{ title() }}</span>
        <span class="subtitle">{{ subtitle() }}</span>
      </span>
    </button>
  `,
  styleUrl: './list-row.scss',
})
export class ListRow {
  readonly image = input<string | null>();
  readonly title = input<string | null>();
  readonly subtitle = input<string | null>();
  readonly tap = output<void>();
}
