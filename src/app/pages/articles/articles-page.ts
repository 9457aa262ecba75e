import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { NewsList } from '../../components/news-story/news-list';
import { ListEmptyTexts } from '../../components/searchable-list/list-empty-state';
import { searchableList } from '../../components/searchable-list/searchable-list';
import { ApiService } from '../../services/api.service';
import { DataService } from '../../services/data.service';
import { Article } from '../../services/models';

const EMPTY_TEXTS: ListEmptyTexts = {
  picture: 'assets/images/empty-state/article.png',
  alt: 'Empty article logo.',
  emptyHeading: 'No Article',
  emptyLine: 'There is no article yet.',
  noMatchHeading: 'No Article Found',
  noMatchLine: "didn't match any article.",
  afterTerm: ',',
};

/** Every article of the office, searchable. */
@Component({
  selector: 'app-articles-page',
  imports: [NewsList],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-news-list
      heading="Articles"
      [list]="list"
      [texts]="emptyTexts"
      (open)="goToArticle($event)"
    />
  `,
})
export class ArticlesPage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly data = inject(DataService);
  private readonly nav = inject(NavController);

  readonly list = searchableList<Article>({
    load: (term) => (term ? this.api.filterArticles(term) : this.api.articles()),
    failureTitle: 'Failed to fetch articles.',
  });
  protected readonly emptyTexts = EMPTY_TEXTS;

  ngOnInit(): void {
    this.list.start();
  }

  goToArticle(article: Article): void {
    this.data.setData(article.id, article);
    void this.nav.navigateForward(['/private/article', article.id]);
  }
}
