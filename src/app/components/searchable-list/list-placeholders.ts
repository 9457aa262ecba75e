import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';

/** How a list's placeholders look: rows with the picture beside the text, or cards above it. */
export type PlaceholderShape = 'row' | 'card';

/** Five animated placeholders where a loading list will show. */
@Component({
  selector: 'app-list-placeholders',
  imports: [IonSkeletonText],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @for (placeholder of placeholders; track placeholder) {
      <div class="placeholder" [class]="shape()">
        <ion-skeleton-text [animated]="true" class="picture"></ion-skeleton-text>
        <div class="bars">
          <ion-skeleton-text [animated]="true" [style.width.%]="bars()[0]"></ion-skeleton-text>
          <ion-skeleton-text [animated]="true" [style.width.%]="bars()[1]"></ion-skeleton-text>
        </div>
      </div>
    }
  `,
  styleUrl: './list-placeholders.scss',
  host: { 'aria-busy': 'true', 'aria-label': 'Loading' },
})
export class ListPlaceholders {
  readonly shape = input<PlaceholderShape>('row');
  /** The widths of the title and subtitle bars, in per cent of the text column. */
  readonly bars = input<readonly [number, number]>([80, 50]);

  protected readonly placeholders = [0, 1, 2, 3, 4];
}
