import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { NewsList } from '../../components/news-story/news-list';
import { ListEmptyTexts } from '../../components/searchable-list/list-empty-state';
import { searchableList } from '../../components/searchable-list/searchable-list';
import { AdvisoryService } from '../../services/advisory.service';
import { DataService } from '../../services/data.service';
import { Advisory } from '../../services/models';

const EMPTY_TEXTS: ListEmptyTexts = {
  picture: 'assets/images/empty-state/article.png',
  alt: 'Empty advisorylogo.',
  emptyHeading: 'No Advisory',
  emptyLine: 'There is no advisory yet.',
  noMatchHeading: 'No Advisory Found',
  noMatchLine: "didn't match any advisory.",
  afterTerm: ',',
};

/** Every advisory of the office, searchable. */
@Component({
  selector: 'app-advisories-page',
  imports: [NewsList],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-news-list
      heading="Advisories"
      [list]="list"
      [texts]="emptyTexts"
      (open)="goToAdvisory($event)"
    />
  `,
})
export class AdvisoriesPage implements OnInit {
  private readonly advisories = inject(AdvisoryService);
  private readonly data = inject(DataService);
  private readonly nav = inject(NavController);

  readonly list = searchableList<Advisory>({
    load: (term) => (term ? this.advisories.search(term) : this.advisories.index()),
    failureTitle: 'Failed to fetch advisories.',
  });
  protected readonly emptyTexts = EMPTY_TEXTS;

  ngOnInit(): void {
    this.list.start();
  }

  goToAdvisory(advisory: Advisory): void {
    this.data.setData(advisory.id, advisory);
    void this.nav.navigateForward(['/private/advisory', advisory.id]);
  }
}
