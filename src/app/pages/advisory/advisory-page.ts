import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { newsDetail } from '../../components/news-story/news-detail';
import { NewsStory } from '../../components/news-story/news-story';
import { AdvisoryService } from '../../services/advisory.service';
import { Advisory } from '../../services/models';
import { SavedCopyLine } from '../../components/saved-copy-line/saved-copy-line';
import { NotSaved } from '../../components/not-saved/not-saved';

/**
 * One advisory; nothing shows until the service answers, and offline without a
 * saved copy the screen says so.
 */
@Component({
  selector: 'app-advisory-page',
  imports: [SavedCopyLine, NotSaved, IonContent, NewsStory],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content>
      <app-saved-copy-line (reload)="load()" />
      @if (notSaved()) {
        <app-not-saved (reload)="load()" />
      } @else if (advisory(); as advisory) {
        <app-news-story
          [image]="advisory.image"
          [storyTitle]="advisory.title"
          [dateline]="advisory.created_at"
          [content]="advisory.content"
        />
      }
    </ion-content>
  `,
})
export class AdvisoryPage {
  private readonly advisories = inject(AdvisoryService);
  private readonly detail = newsDetail<Advisory>((id) => this.advisories.advisory(id));

  protected readonly advisory = this.detail.record;
  protected readonly notSaved = this.detail.notSaved;

  ionViewWillEnter(): void {
    this.load();
  }

  /** Runs on each entry, and again when the network comes back under a saved copy. */
  protected load(): void {
    this.detail.enter();
  }
}
