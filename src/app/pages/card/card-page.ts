import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { BackButton } from '../../components/back-button/back-button';
import { ImageFallback } from '../../components/image-fallback/image-fallback';
import { RichText } from '../../components/rich-text/rich-text';
import { ApiService } from '../../services/api.service';
import { latestRequest } from '../../services/latest-request';
import { Card } from '../../services/models';
import { recordOf } from '../../services/records';
import { SavedCopyLine } from '../../components/saved-copy-line/saved-copy-line';
import { NotSaved, notSavedOffline } from '../../components/not-saved/not-saved';

/** One card on its own, requested on every entry. */
@Component({
  selector: 'app-card-page',
  imports: [SavedCopyLine, NotSaved, IonContent, BackButton, ImageFallback, RichText],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './card-page.html',
  styleUrl: './card-page.scss',
})
export class CardPage {
  private readonly api = inject(ApiService);
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly request = latestRequest();

  protected readonly card = signal<Partial<Card> | undefined>(undefined);
  protected readonly notSaved = signal(false);

  ionViewWillEnter(): void {
    this.load();
  }

  /** Runs on each entry, and again when the network comes back under a saved copy. */
  protected load(): void {
    const params = this.route.snapshot.paramMap;
    const cardId = params.get('cardId');
    if (!cardId) {
      void this.nav.navigateBack(['/private/lessons', params.get('lessonId') ?? '']);
      return;
    }
    this.request.run(this.api.card(cardId), {
      next: (answer) => {
        this.notSaved.set(false);
        this.card.set(recordOf<Card>(answer));
      },
      // Online, what was shown stays.
      error: (failure: unknown) => this.notSaved.set(notSavedOffline(failure, this.card())),
    });
  }
}
