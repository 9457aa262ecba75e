/*
 * Shows one article as a news story with its sources beneath. The page supplies the request for an
 * article, and newsDetail holds the record and the not-saved flag, which the template reads as
 * signals. Entering the screen and the reload events of both notices all lead to load, which has
 * newsDetail start over. When the flag is set, the not-saved notice takes the place of the
 * article.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { newsDetail } from '../../components/news-story/news-detail';
import { NewsStory } from '../../components/news-story/news-story';
import { SourceRows } from '../../components/sources-list/source-rows';
import { ApiService } from '../../services/api.service';
import { Article } from '../../services/models';
import { SavedCopyLine } from '../../components/saved-copy-line/saved-copy-line';
import { NotSaved } from '../../components/not-saved/not-saved';

/**
 * One article with its sources; nothing shows until the service answers, and offline without a
 * saved copy the screen says so.
 */
@Component({
  selector: 'app-article-page',
  imports: [SavedCopyLine, NotSaved, IonContent, NewsStory, SourceRows],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content>
      <app-saved-copy-line (reload)="load()" />
      @if (notSaved()) {
        <app-not-saved (reload)="load()" />
      } @else if (article(); as article) {
        <app-news-story
          [image]="article.image"
          [storyTitle]="article.title"
          [dateline]="(article.created_at ?? '') + ' - ' + (article.completion_time ?? '')"
          [content]="article.content"
        >
          <section class="sources" aria-labelledby="sources-label">
            <h2 id="sources-label" class="sources-label">Sources:</h2>
            <app-source-rows [sources]="article.sources" />
          </section>
        </app-news-story>
      }
    </ion-content>
  `,
  styles: `
    .sources-label {
      margin: 24px 0 0;
      font-size: 16px;
      font-weight: 600;
      color: #1d2b27;
    }
  `,
})
export class ArticlePage {
  private readonly api = inject(ApiService);
  /**
   * Passes a function rather than a finished request, so that newsDetail supplies the id and can
   * ask again on a later entry.
   */
  private readonly detail = newsDetail<Article>((id) => this.api.article(id));

  /**
   * These are newsDetail's own signals under the names the template uses; the page keeps no copy
   * that could fall out of step.
   */
  protected readonly article = this.detail.record;
  protected readonly notSaved = this.detail.notSaved;

  /**
   * Ionic keeps a page alive while another lies on top of it, so ngOnInit, which runs once, would
   * miss a return to this screen.
   */
  ionViewWillEnter(): void {
    this.load();
  }

  /** Runs on each entry, and again when the network comes back under a saved copy. */
  protected load(): void {
    this.detail.enter();
  }
}
