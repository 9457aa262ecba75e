/*
 * Shows a searchable list of municipalities and opens the screen of the one that is tapped. The
 * object made by searchableList holds the search input, the search term and the loaded items; the
 * template asks it first whether a search is running, then whether there is data, and so picks
 * placeholders, the empty state or the rows. Nothing here handles answers directly: the class
 * supplies the load function and starts the list once.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { ListCard, listCardHeight } from '../../components/searchable-list/list-card';
import { ListEmptyState, ListEmptyTexts } from '../../components/searchable-list/list-empty-state';
import { ListPlaceholders } from '../../components/searchable-list/list-placeholders';
import { SearchHeader } from '../../components/searchable-list/search-header';
import { VirtualRows } from '../../components/virtual-rows/virtual-rows';
import { searchableList } from '../../components/searchable-list/searchable-list';
import { ApiService } from '../../services/api.service';
import { Id, Municipality } from '../../services/models';
import { SavedCopyLine } from '../../components/saved-copy-line/saved-copy-line';

const EMPTY_TEXTS: ListEmptyTexts = {
  picture: 'assets/images/empty-state/municipality.png',
  alt: 'Empty municipality logo.',
  emptyHeading: 'No Municipality',
  emptyLine: 'There is no municipality.',
  noMatchHeading: 'No Municipality Found',
  noMatchLine: "didn't match any municipality.",
  afterTerm: ',',
};

/** The municipalities tab: every municipality of the province, searchable. */
@Component({
  selector: 'app-municipalities-page',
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
    <app-search-header title="Municipalities" [backButton]="false" [control]="list.searchInput" />
    <ion-content>
      <app-saved-copy-line (reload)="list.reload()" />
      @if (list.searching()) {
        <app-list-placeholders shape="card" [bars]="[60, 90]" />
      } @else if (!list.hasData()) {
        <app-list-empty-state [texts]="emptyTexts" [searchTerm]="list.searchTerm()" />
      } @else {
        <app-virtual-rows [items]="list.items()" [rowHeight]="cardHeight">
          <ng-template let-municipality>
            <app-list-card
              class="municipality-card"
              [image]="municipality.image"
              [title]="municipality.title"
              [subtitle]="municipality.address"
              (tap)="municipalityDetails(municipality.id)"
            />
          </ng-template>
        </app-virtual-rows>
      }
    </ion-content>
  `,
})
export class MunicipalitiesPage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly nav = inject(NavController);

  /**
   * The virtual rows take this as the height of each row, so it has to agree with the height at
   * which app-list-card is drawn.
   */
  protected readonly cardHeight = listCardHeight();
  protected readonly list = searchableList<Municipality>({
    // An empty term is falsy and loads the full list; a term such as "san" goes to the filter
    // request instead.
    load: (term) => (term ? this.api.filterMunicipalities(term) : this.api.municipalities()),
    failureTitle: 'Failed to fetch municipalities',
  });
  protected readonly emptyTexts = EMPTY_TEXTS;

  ngOnInit(): void {
    this.list.start();
  }

  /**
   * The array gives one path segment per entry, so id 12 leads to /private/municipalities/12. The
   * navigation promise is dropped on purpose, as nothing here waits for it.
   */
  protected municipalityDetails(municipalityId: Id): void {
    void this.nav.navigateForward(['/private/municipalities', municipalityId]);
  }
}
