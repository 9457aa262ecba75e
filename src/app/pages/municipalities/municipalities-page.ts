/*
 * Shows a searchable list of municipality cards and opens one municipality when its card is
 * tapped. The list object is built together with the page but started only in ngOnInit. The
 * template hands that one object to the list screen and also reads the items to draw from it, so
 * loading, searching and drawing share the same state.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { ListCard } from '../../components/searchable-list/list-card';
import { ListEmptyTexts } from '../../components/searchable-list/list-empty-state';
import { ListScreen } from '../../components/searchable-list/list-screen';
import { searchableList } from '../../components/searchable-list/searchable-list';
import { ApiService } from '../../services/api.service';
import { Id, Municipality } from '../../services/models';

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
  imports: [ListScreen, ListCard],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-list-screen
      heading="Municipalities"
      [backButton]="false"
      [list]="list"
      [items]="list.items()"
      [emptyTexts]="emptyTexts"
      shape="card"
      [placeholderBars]="[60, 90]"
    >
      <ng-template let-municipality>
        <app-list-card
          class="municipality-card"
          [image]="municipality.image"
          [title]="municipality.title"
          [subtitle]="municipality.address"
          (tap)="municipalityDetails(municipality.id)"
        />
      </ng-template>
    </app-list-screen>
  `,
})
export class MunicipalitiesPage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly nav = inject(NavController);

  protected readonly list = searchableList<Municipality>({
    // An empty term is falsy and asks for the whole list, while a term such as "san" goes to the
    // filter request.
    load: (term) => (term ? this.api.filterMunicipalities(term) : this.api.municipalities()),
    failureTitle: 'Failed to fetch municipalities',
  });
  protected readonly emptyTexts = EMPTY_TEXTS;

  ngOnInit(): void {
    this.list.start();
  }

  protected municipalityDetails(municipalityId: Id): void {
    // The id is an array element of its own, so the router takes it as one path segment and
    // encodes it. Nothing waits for the navigation's promise.
    void this.nav.navigateForward(['/private/municipalities', municipalityId]);
  }
}
