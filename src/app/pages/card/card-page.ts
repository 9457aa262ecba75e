/*
 * Requests the card given in the route and offers it to the template. Entry and reload both run
 * load, which passes the answer through recordOf and leaves the rest to detailRead, the holder of
 * the record and the not-saved flag. Without a card id nothing is requested and the page goes back
 * towards the lesson.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { map } from 'rxjs';
import { BackButton } from '../../components/back-button/back-button';
import { ImageFallback } from '../../components/image-fallback/image-fallback';
import { RichText } from '../../components/rich-text/rich-text';
import { ApiService } from '../../services/api.service';
import { Card } from '../../services/models';
import { recordOf } from '../../services/records';
import { SavedCopyLine } from '../../components/saved-copy-line/saved-copy-line';
import { NotSaved } from '../../components/not-saved/not-saved';
import { detailRead } from '../../components/not-saved/detail-read';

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
  /**
   * Partial, so the type makes every reader allow for fields the answer lacks.
   */
  private readonly detail = detailRead<Partial<Card>>();

  protected readonly card = this.detail.record;
  protected readonly notSaved = this.detail.notSaved;

  ionViewWillEnter(): void {
    this.load();
  }

  /** Runs on each entry, and again when the network comes back under a saved copy. */
  protected load(): void {
    // Read at each load rather than kept from creation, so the ids are those the route holds at
    // that moment.
    const params = this.route.snapshot.paramMap;
    const cardId = params.get('cardId');
    if (!cardId) {
      // With lesson 12 in the route this goes back to /private/lessons/12; without a lesson id the
      // last segment is empty.
      void this.nav.navigateBack(['/private/lessons', params.get('lessonId') ?? '']);
      return;
    }
    // Online, a failure leaves what was shown.
    this.detail.read(this.api.card(cardId).pipe(map((answer) => recordOf<Card>(answer))));
  }
}
