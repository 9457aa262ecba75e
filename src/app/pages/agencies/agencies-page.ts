/*
 * Lists the agencies of the municipality named in the route and opens one on a tap. The list
 * helper calls back for the request of a search term, for the rows in an answer and for the answer
 * itself, whose title feeds the empty-state texts. The template shows placeholders while
 * searching, then the empty state or a virtual list. Loading starts in ngOnInit, and only when the
 * route has a municipality.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { ListCard, listCardHeight } from '../../components/searchable-list/list-card';
import { ListEmptyState, ListEmptyTexts } from '../../components/searchable-list/list-empty-state';
import { ListPlaceholders } from '../../components/searchable-list/list-placeholders';
import { SearchHeader } from '../../components/searchable-list/search-header';
import { VirtualRows } from '../../components/virtual-rows/virtual-rows';
import { searchableList } from '../../components/searchable-list/searchable-list';
import { ApiService } from '../../services/api.service';
import { Agency, Id, Municipality } from '../../services/models';
import { SavedCopyLine } from '../../components/saved-copy-line/saved-copy-line';

/** The agencies of one municipality, searchable. */
@Component({
  selector: 'app-agencies-page',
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
    <app-search-header title="Agencies" [control]="list.searchInput" />
    <ion-content>
      <app-saved-copy-line (reload)="list.reload()" />
      @if (list.searching()) {
        <app-list-placeholders shape="card" [bars]="[60, 90]" />
      } @else if (!list.hasData()) {
        <app-list-empty-state [texts]="emptyTexts()" [searchTerm]="list.searchTerm()" />
      } @else {
        <app-virtual-rows [items]="list.items()" [rowHeight]="cardHeight">
          <ng-template let-agency>
            <app-list-card
              class="agency-card"
              [image]="agency.image"
              [title]="agency.name"
              [subtitle]="agency.address"
              (tap)="agencyDetails(municipalityId, agency.id)"
            />
          </ng-template>
        </app-virtual-rows>
      }
    </ion-content>
  `,
})
export class AgenciesPage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly nav = inject(NavController);
  private readonly route = inject(ActivatedRoute);

  /**
   * Read once from the snapshot, so it keeps the value the page was created with; the route field
   * above must be initialised first.
   */
  protected readonly municipalityId = this.route.snapshot.paramMap.get('municipalityId');
  /** The `title` of the last answer; a failure keeps it. */
  protected readonly municipalityName = signal<string | undefined>(undefined);

  protected readonly cardHeight = listCardHeight();
  protected readonly list = searchableList<Agency, Partial<Municipality>>({
    load: (term) => {
      const id = this.municipalityId;
      // The null check also narrows the id to a string for the two calls below.
      if (id === null) return null;
      return term ? this.api.filterAgencies(id, term) : this.api.agencies(id);
    },
    itemsOf: (answer) => answer.agencies,
    // An answer without a title sets undefined, which the texts below turn into a blank name.
    onAnswer: (answer) => this.municipalityName.set(answer.title),
    failureTitle: 'Failed to fetch agencies',
  });
  /**
   * Computed from the name signal, so the lines change with a new title: 'Norte' gives 'There is
   * no agency for Norte.'
   */
  protected readonly emptyTexts = computed<ListEmptyTexts>(() => {
    const name = this.municipalityName() ?? '';
    return {
      picture: 'assets/images/empty-state/agency.png',
      alt: 'Empty agency logo.',
      emptyHeading: 'No Agency',
      emptyLine: `There is no agency for ${name}.`,
      noMatchHeading: 'No Agency Found',
      noMatchLine: `didn't match any agency from ${name}.`,
      afterTerm: ',',
    };
  });

  ngOnInit(): void {
    // Agencies exist only under a municipality: without one, the directory opens instead.
    if (this.municipalityId === null) {
      void this.nav.navigateRoot('/private/tabs/municipalities');
      // Stops before the list starts, so no request goes out without an id.
      return;
    }
    this.list.start();
  }

  /**
   * Municipality '3' and agency 12 open /private/municipalities/3/agencies/12. The blank fallback
   * only satisfies the nullable type; cards are drawn after a load, which needs an id.
   */
  protected agencyDetails(municipalityId: Id | null, agencyId: Id): void {
    void this.nav.navigateForward([
      '/private/municipalities',
      municipalityId ?? '',
      'agencies',
      agencyId,
    ]);
  }
}
