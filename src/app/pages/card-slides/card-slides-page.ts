/*
 * Shows a lesson's cards as slides that move by button. The lesson comes from the route data, its
 * cards from one request at creation. Two indexes are kept: the active one places the slide, the
 * checked one decides which buttons show. Each move first checks the slide it leaves and then, if
 * the target exists, checks and activates that one. The finishing button ends in an alert that
 * leads home.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { ImageFallback } from '../../components/image-fallback/image-fallback';
import { ApiService } from '../../services/api.service';
import { Card, Lesson } from '../../services/models';
import { NoticeService } from '../../services/notice.service';
import { listOf, recordOf } from '../../services/records';
import { ignoreFailure } from '../../services/ignore-failure';

/** Room under a slide's content for the buttons over it. */
const BUTTON_ROOM_PX = 65;

/** Where the back button leads when no earlier screen is left: home, as "Done" does. */
export const SLIDES_FALLBACK_BACK = '/private/tabs/home';

/** A lesson's cards as slides moved by buttons only; the last one finishes the lesson. */
@Component({
  selector: 'app-card-slides-page',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonButton,
    ImageFallback,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './card-slides-page.html',
  styleUrl: './card-slides-page.scss',
})
export class CardSlidesPage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly notices = inject(NoticeService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly pager = viewChild.required<ElementRef<HTMLElement>>('pager');

  protected readonly cards = signal<Card[]>([]);
  protected readonly activeIndex = signal(0);
  /**
   * A start value until the view has entered and the pager can be measured.
   */
  protected readonly sliderHeight = signal(300);
  protected readonly fallbackBack = SLIDES_FALLBACK_BACK;

  /** The slide the buttons were last worked out for; none before the first move. */
  private readonly checkedIndex = signal<number | null>(null);
  /** The finishing button, once shown, stays. */
  private readonly finishShown = signal(false);
  /**
   * With three cards the last index is 2; before the first check the result is false whatever the
   * cards.
   */
  private readonly onLastSlide = computed(() => {
    const index = this.checkedIndex();
    return index !== null && index >= this.cards().length - 1;
  });
  /**
   * Hidden before the first move, on the first slide, and on the last one too, where next is
   * hidden as well.
   */
  protected readonly isPrevHidden = computed(
    () => this.checkedIndex() === null || this.checkedIndex() === 0 || this.onLastSlide(),
  );
  protected readonly isNextHidden = this.onLastSlide;
  protected readonly isFinishHidden = computed(() => !this.finishShown());

  ngOnInit(): void {
    const record = recordOf<Lesson>(this.route.snapshot.data['data']);
    // Id 0 would pass, as only undefined and null count as missing; without an id no request is
    // made.
    if (record.id === undefined || record.id === null) return;
    this.api
      .cards(record.id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => this.cards.set(listOf<Card>(recordOf<Lesson>(answer).cards)),
        error: ignoreFailure('the pager stays as it was'),
      });
  }

  /** Measured once the screen is laid out and shown. */
  ionViewDidEnter(): void {
    // A pager 700 px high gives slides of 635.
    this.sliderHeight.set(this.pager().nativeElement.clientHeight - BUTTON_ROOM_PX);
  }

  /** Works out the buttons for the slide at `index`. */
  protected checkSlide(index = this.activeIndex()): void {
    this.checkedIndex.set(index);
    if (index >= this.cards().length - 1) this.finishShown.set(true);
  }

  protected prev(): void {
    this.checkSlide();
    this.moveTo(this.activeIndex() - 1);
  }

  protected next(): void {
    // Checking the current slide first matters when the move is refused: with one card, next
    // checks index 0, which is already the last, and shows the finishing button.
    this.checkSlide();
    this.moveTo(this.activeIndex() + 1);
  }

  protected async finished(): Promise<void> {
    await this.notices.alert({
      header: 'Congratulation!',
      message: 'You just finished this lesson.',
      buttons: [{ text: 'Done', handler: () => void this.nav.navigateRoot('/private/tabs/home') }],
    });
  }

  private moveTo(index: number): void {
    // Refuses a step outside the deck, leaving both indexes as they are.
    if (index < 0 || index >= this.cards().length) return;
    // From index 1 of three cards, next checks 2: previous and next hide, finishing shows.
    this.checkSlide(index);
    this.activeIndex.set(index);
  }
}
