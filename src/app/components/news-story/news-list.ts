import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { Advisory } from '../../services/models';
import { ListCard, listCardHeight } from '../searchable-list/list-card';
import { ListEmptyState, ListEmptyTexts } from '../searchable-list/list-empty-state';
import { ListPlaceholders } from '../searchable-list/list-placeholders';
import { SearchHeader } from '../searchable-list/search-header';
import { VirtualRows } from '../virtual-rows/virtual-rows';
import { SearchableList } from '../searchable-list/searchable-list';
import { SavedCopyLine } from '../saved-copy-line/saved-copy-line';

/** What a card of the list shows, common to articles and advisories. */
export type NewsItem = Pick<Advisory, 'id' | 'title' | 'created_at' | 'image'>;

/** The searchable list of articles or of advisories: cards with the picture, title and date. */
@Component({
  selector: 'app-news-list',
  imports: [
    SavedCopyLine,
    IonContent,
    SearchHeader,
    ListPlaceholders,
    ListEmptyState,
    ListCard,
    VirtualRows,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-search-header [title]="heading()" [control]="list().searchInput" />
    <ion-content>
      <app-saved-copy-line (reload)="list().reload()" />
      @if (list().searching()) {
        <app-list-placeholders shape="card" [bars]="[70, 35]" />
      } @else if (!list().hasData()) {
        <app-list-empty-state [texts]="texts()" [searchTerm]="list().searchTerm()" />
      } @else {
        <app-virtual-rows [items]="list().items()" [rowHeight]="cardHeight">
          <ng-template let-item>
            <app-list-card
              class="news-card"
              [image]="item.image"
              [title]="item.title"
              [subtitle]="item.created_at"
              (tap)="open.emit(item)"
            />
          </ng-template>
        </app-virtual-rows>
      }
    </ion-content>
  `,
  styles: `
    :host {
      display: contents;
    }
  `,
})
export class NewsList<T extends NewsItem> {
  readonly heading = input.required<string>();
  readonly list = input.required<SearchableList<T>>();
  readonly texts = input.required<ListEmptyTexts>();
  readonly open = output<T>();
  protected readonly cardHeight = listCardHeight();
}
