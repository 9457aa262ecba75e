import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  OnDestroy,
  afterNextRender,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowBack, arrowForward } from 'ionicons/icons';
import { map } from 'rxjs';
import { ImageFallback } from '../../components/image-fallback/image-fallback';
import { RichText } from '../../components/rich-text/rich-text';
import { AnnouncerService } from '../../services/announcer.service';
import { ApiService } from '../../services/api.service';
import { Card, Lesson } from '../../services/models';
import { listOf, recordOf } from '../../services/records';
import { SavedCopyLine } from '../../components/saved-copy-line/saved-copy-line';
import { NotSaved } from '../../components/not-saved/not-saved';
import { detailRead } from '../../components/not-saved/detail-read';

/** When, in a turn, the new card replaces the old one. */
export const TURN_STEP_MS = 500;

export type CardAnimation = '' | 'flip-out-ver-right' | 'flip-in-hor-bottom';

/** A lesson's cards, one at a time, turned forward and back; past the last, the lesson end. */
@Component({
  selector: 'app-cards-page',
  imports: [SavedCopyLine, NotSaved, IonContent, IonIcon, IonSkeletonText, ImageFallback, RichText],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './cards-page.html',
  styleUrl: './cards-page.scss',
})
export class CardsPage implements OnDestroy {
  private readonly api = inject(ApiService);
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly announcer = inject(AnnouncerService);
  private readonly injector = inject(Injector);
  private readonly detail = detailRead<Card[]>();
  private readonly backButton = viewChild<ElementRef<HTMLButtonElement>>('backButton');
  private readonly forwardButton = viewChild<ElementRef<HTMLButtonElement>>('forwardButton');
  private step?: ReturnType<typeof setTimeout>;

  protected readonly lessonId = signal<string | null>(null);
  protected readonly cards = computed(() => this.detail.record() ?? []);
  protected readonly activeIndex = signal(0);
  protected readonly card = computed<Card | undefined>(() => this.cards()[this.activeIndex()]);
  protected readonly animation = signal<CardAnimation>('');
  protected readonly notSaved = this.detail.notSaved;
  /** Only the first card offers no way back. */
  protected readonly isBackHidden = computed(() => this.activeIndex() === 0);
  protected readonly bars = [
    'part w80',
    'full',
    'full',
    'part w50',
    'full',
    'full',
    'full',
    'full',
  ];

  constructor() {
    addIcons({ arrowBack, arrowForward });
  }

  ionViewWillEnter(): void {
    this.load();
  }

  /** Runs on each entry, and again when the network comes back under a saved copy. */
  protected load(): void {
    const lessonId = this.route.snapshot.paramMap.get('lessonId');
    if (!lessonId) {
      void this.nav.navigateBack('/private/courses');
      return;
    }
    this.lessonId.set(lessonId);
    // The card shown when the user left shows again, without a turn.
    this.animation.set('');
    const deck = this.api
      .cards(lessonId)
      .pipe(map((answer) => listOf<Card>(recordOf<Lesson>(answer).cards)));
    // Online, a failure leaves what was shown.
    this.detail.read(deck, {
      answered: (cards) => {
        // A shorter deck than before shows its last card, so the position stays within it.
        this.activeIndex.update((index) => Math.min(index, Math.max(cards.length - 1, 0)));
        // Whoever cannot see the deck hears where it stands on arrival, as after each turn.
        if (this.card()) this.announcePosition();
      },
    });
  }

  ngOnDestroy(): void {
    clearTimeout(this.step);
  }

  protected next(): void {
    if (this.step !== undefined || !this.card()) return;
    if (this.activeIndex() < this.cards().length - 1) {
      this.turn(1);
    } else {
      void this.nav.navigateForward(['/private/lessons', this.lessonId() ?? '', 'lesson-end']);
    }
  }

  protected prev(): void {
    if (this.step !== undefined || this.isBackHidden()) return;
    this.turn(-1);
  }

  /** Taps while a turn is under way are ignored, so the position never leaves the deck. */
  private turn(by: 1 | -1): void {
    this.animation.set('flip-out-ver-right');
    this.step = setTimeout(() => {
      this.step = undefined;
      const backFocused = document.activeElement === this.backButton()?.nativeElement;
      this.activeIndex.update((index) => index + by);
      this.animation.set('flip-in-hor-bottom');
      this.announcePosition();
      // The back control leaves with the first card: the focus goes on to the way forward.
      if (backFocused && this.isBackHidden()) {
        afterNextRender(() => this.forwardButton()?.nativeElement.focus(), {
          injector: this.injector,
        });
      }
    }, TURN_STEP_MS);
  }

  private announcePosition(): void {
    this.announcer.announce(`Card ${this.activeIndex() + 1} of ${this.cards().length}`);
  }
}
