/*
 * Lists the agencies of the municipality given in the route and opens the one that is tapped. The
 * page tells searchableList how to request, read and title the agencies, and the list screen draws
 * from the list it gets back. An answer also leaves its title in a signal from which the empty
 * texts are computed, so they name the municipality once it is known. The list is started by
 * ngOnInit, after the route has been checked.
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
import { NavController } from '@ionic/angular/nav-controller';
import { ListCard } from '../../components/searchable-list/list-card';
import { ListEmptyTexts } from '../../components/searchable-list/list-empty-state';
import { ListScreen } from '../../components/searchable-list/list-screen';
import { searchableList } from '../../components/searchable-list/searchable-list';
import { ApiService } from '../../services/api.service';
import { Agency, Id, Municipality } from '../../services/models';

/** The agencies of one municipality, searchable. */
@Component({
  selector: 'app-agencies-page',
  imports: [ListScreen, ListCard],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-list-screen
      heading="Agencies"
      [list]="list"
      [items]="list.items()"
      [emptyTexts]="emptyTexts()"
      shape="card"
      [placeholderBars]="[60, 90]"
    >
      <ng-template let-agency>
        <app-list-card
          class="agency-card"
          [image]="agency.image"
          [title]="agency.name"
          [subtitle]="agency.address"
          (tap)="agencyDetails(municipalityId, agency.id)"
        />
      </ng-template>
    </app-list-screen>
  `,
})
export class AgenciesPage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly nav = inject(NavController);
  private readonly route = inject(ActivatedRoute);

  /**
   * Null when the route has no such parameter, which load and ngOnInit both check for.
   */
  protected readonly municipalityId = this.route.snapshot.paramMap.get('municipalityId');
  /** The `title` of the last answer; a failure keeps it. */
  protected readonly municipalityName = signal<string | undefined>(undefined);

  protected readonly list = searchableList<Agency, Partial<Municipality>>({
    load: (term) => {
      const id = this.municipalityId;
      // ngOnInit does not start the list in this case; the check also narrows the id to a string
      // for the requests below.
      if (id === null) return null;
      // An empty term asks for all agencies of the municipality, any other term for the filtered
      // ones.
      return term ? this.api.filterAgencies(id, term) : this.api.agencies(id);
    },
    itemsOf: (answer) => answer.agencies,
    titleOf: (agency) => agency.name,
    onAnswer: (answer) => this.municipalityName.set(answer.title),
    failureTitle: 'Failed to fetch agencies',
  });
  protected readonly emptyTexts = computed<ListEmptyTexts>(() => {
    // Until an answer brings a title the name is an empty text, so the word "undefined" does not
    // end up in the lines below.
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
      return;
    }
    this.list.start();
  }

  /**
   * Each id is a path segment of its own: municipality 3 and agency 7 open
   * /private/municipalities/3/agencies/7.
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
