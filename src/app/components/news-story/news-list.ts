import {
  ChangeDetectionStrategy,
  Component,
  InjectionToken,
  OnInit,
  Provider,
  inject,
} from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable } from 'rxjs';
import { DataService } from '../../services/data.service';
import { Advisory } from '../../services/models';
import { ListCard } from '../searchable-list/list-card';
import { ListEmptyTexts } from '../searchable-list/list-empty-state';
import { ListScreen } from '../searchable-list/list-screen';
import { searchableList } from '../searchable-list/searchable-list';

/** What a card of the list shows, common to articles and advisories. */
type NewsItem = Pick<Advisory, 'id' | 'title' | 'created_at' | 'image'>;

/** What sets the list of articles apart from the list of advisories. */
export interface NewsListSetup {
  heading: string;
  texts: ListEmptyTexts;
  /** The request for a term; the empty term asks for every story. */
  load: (term: string) => Observable<unknown>;
  failureTitle: string;
  /** A tapped card opens this route followed by its id. */
  storyRoute: string;
}

const NEWS_LIST_SETUP = new InjectionToken<NewsListSetup>('NewsListSetup');

/** Sets up the news list of the screen that provides it; the factory may inject services. */
export function provideNewsList(setup: () => NewsListSetup): Provider {
  return { provide: NEWS_LIST_SETUP, useFactory: setup };
}

/**
 * The searchable list of articles or of advisories: cards with the picture, title and date.
 * A tap hands the story over to its screen, which fetches it whole.
 */
@Component({
  selector: 'app-news-list',
  imports: [ListScreen, ListCard],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-list-screen
      [heading]="setup.heading"
      [list]="list"
      [items]="list.items()"
      [emptyTexts]="setup.texts"
      shape="card"
      [placeholderBars]="[70, 35]"
    >
      <ng-template let-item>
        <app-list-card
          class="news-card"
          [image]="item.image"
          [title]="item.title"
          [subtitle]="item.created_at"
          (tap)="open(item)"
        />
      </ng-template>
    </app-list-screen>
  `,
  styles: `
    :host {
      display: contents;
    }
  `,
})
export class NewsList implements OnInit {
  private readonly data = inject(DataService);
  private readonly nav = inject(NavController);

  protected readonly setup = inject(NEWS_LIST_SETUP);
  protected readonly list = searchableList<NewsItem>({
    load: this.setup.load,
    failureTitle: this.setup.failureTitle,
  });

  ngOnInit(): void {
    this.list.start();
  }

  protected open(story: NewsItem): void {
    this.data.setData(story.id, story);
    void this.nav.navigateForward([this.setup.storyRoute, story.id]);
  }
}
