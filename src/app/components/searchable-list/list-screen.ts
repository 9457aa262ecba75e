import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  TemplateRef,
  computed,
  contentChild,
  input,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { SavedCopyLine } from '../saved-copy-line/saved-copy-line';
import { VirtualRowContext, VirtualRows } from '../virtual-rows/virtual-rows';
import { listCardHeight } from './list-card';
import { ListEmptyState, ListEmptyTexts } from './list-empty-state';
import { ListPlaceholders, PlaceholderShape } from './list-placeholders';
import { LIST_ROW_HEIGHT } from './list-row';
import { SearchHeader } from './search-header';
import { SearchableList } from './searchable-list';

/** What the screen draws from a list's state; the shown rows come as their own input. */
export type ListScreenState = Pick<
  SearchableList<object>,
  'searchForm' | 'searchTerm' | 'searching' | 'hasData' | 'savedResults' | 'reload'
>;

/**
 * The body of a list screen with a search field: the header, the saved-copy line, then
 * placeholders, the empty state or the rows, as the list's state says. The screen gives its
 * texts and its row look, the projected template of an `app-list-row` or an `app-list-card`:
 *
 * ```html
 * <app-list-screen heading="Courses" [list]="list" [items]="courses()" [emptyTexts]="texts">
 *   <ng-template let-course><app-list-row [title]="course.title" /></ng-template>
 * </app-list-screen>
 * ```
 */
@Component({
  selector: 'app-list-screen',
  imports: [
    NgTemplateOutlet,
    SavedCopyLine,
    IonContent,
    SearchHeader,
    ListPlaceholders,
    ListEmptyState,
    VirtualRows,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-search-header [title]="heading()" [backButton]="backButton()" [form]="list().searchForm" />
    <ion-content>
      <app-saved-copy-line [savedResults]="list().savedResults()" (reload)="list().reload()" />
      @if (list().searching()) {
        <app-list-placeholders [shape]="shape()" [bars]="placeholderBars()" />
      } @else if (!list().hasData()) {
        <app-list-empty-state [texts]="emptyTexts()" [searchTerm]="list().searchTerm()" />
      } @else {
        <app-virtual-rows [items]="items()" [rowHeight]="rowHeight()">
          <ng-template let-item let-index="index">
            <ng-container
              [ngTemplateOutlet]="row()"
              [ngTemplateOutletContext]="{ $implicit: item, index }"
            />
          </ng-template>
        </app-virtual-rows>
      }
    </ion-content>
  `,
  // The header and content stay children of the screen's page for Ionic's layout.
  styles: `
    :host {
      display: contents;
    }
  `,
})
export class ListScreen<T> {
  readonly heading = input.required<string>();
  /** A tab's root list has none. */
  readonly backButton = input(true);
  readonly list = input.required<ListScreenState>();
  readonly items = input.required<readonly T[]>();
  readonly emptyTexts = input.required<ListEmptyTexts>();
  /** Whether the rows are `app-list-row`s or `app-list-card`s, for their height and placeholders. */
  readonly shape = input<PlaceholderShape>('row');
  /** The widths of the placeholders' title and subtitle bars, in per cent. */
  readonly placeholderBars = input<readonly [number, number]>([80, 50]);
  protected readonly rowHeight = computed(() =>
    this.shape() === 'card' ? listCardHeight() : LIST_ROW_HEIGHT,
  );
  protected readonly row = contentChild.required<TemplateRef<VirtualRowContext<T>>>(TemplateRef);
}
