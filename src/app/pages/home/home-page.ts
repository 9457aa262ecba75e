/*
 * Loads three lists side by side, turns them into tiles and opens the detail or list screen behind
 * a tap. One feed object carries the three reads: each goes into its own section, whose signals
 * drive the tiles, the placeholders and the empty state. The sections' answered signals also pace
 * the rest of the tab: the first answer releases the header picture and the lower row, and the
 * last one reports the tab as ready. Each list fails on its own, with a notice, while the others
 * carry on.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  effect,
  inject,
  signal,
  untracked,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { DataService } from '../../services/data.service';
import { NoticeService } from '../../services/notice.service';
import { HomeFeed, HomeFeedReads } from '../../services/home-feed-reads';
import { Advisory, Article, Course, Id } from '../../services/models';
import { PushRegistrationService } from '../../services/push-registration.service';
import { listSection } from '../../services/list-section';
import { SectionEmptyTexts } from '../../components/section-empty-state/section-empty-state';
import { HomeReadyService } from '../../services/home-ready.service';
import { FeedSection, FeedTile } from './feed-section';
import { SavedCopyLine } from '../../components/saved-copy-line/saved-copy-line';
import { afterNextFrame } from '../../services/after-next-frame';

/** The longest the row below the fold waits for the rows above to draw an answer. */
export const LOWER_ROW_WAIT_MS = 1000;

/**
 * Keyed by the same three names as the feed's reads; advisories and articles share one picture.
 */
const EMPTY_STATES: Record<'courses' | 'advisories' | 'articles', SectionEmptyTexts> = {
  courses: {
    picture: 'assets/images/empty-state/course.png',
    alt: 'Empty course logo.',
    heading: 'No Course',
    line: 'There is no course available.',
  },
  advisories: {
    picture: 'assets/images/empty-state/article.png',
    alt: 'Empty advisory logo.',
    heading: 'No Advisory',
    line: 'There is no advisory available.',
  },
  articles: {
    picture: 'assets/images/empty-state/article.png',
    alt: 'Empty article logo.',
    heading: 'No Article',
    line: 'There is no article available.',
  },
};

/** The home tab: the latest courses, advisories and articles. */
@Component({
  selector: 'app-home-page',
  imports: [SavedCopyLine, IonContent, IonButton, FeedSection],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './home-page.html',
  styleUrl: './home-page.scss',
})
export class HomePage implements OnInit {
  private readonly feedReads = inject(HomeFeedReads);
  private readonly data = inject(DataService);
  private readonly pushRegistration = inject(PushRegistrationService);
  private readonly nav = inject(NavController);
  private readonly notices = inject(NoticeService);

  private readonly courseSection = listSection<Course>();
  private readonly advisorySection = listSection<Advisory>();
  private readonly articleSection = listSection<Article>();
  /**
   * The three sections together, so that the checks for a first answer and for all answers cover
   * the same set.
   */
  private readonly sections = [this.courseSection, this.advisorySection, this.articleSection];

  protected readonly courses = this.courseSection.items;
  protected readonly isFetchingCourse = this.courseSection.loading;
  protected readonly hasCourse = this.courseSection.hasItems;
  protected readonly advisories = this.advisorySection.items;
  protected readonly isFetchingAdvisory = this.advisorySection.loading;
  protected readonly hasAdvisory = this.advisorySection.hasItems;
  protected readonly articles = this.articleSection.items;
  protected readonly isFetchingArticle = this.articleSection.loading;
  protected readonly hasArticle = this.articleSection.hasItems;

  protected readonly emptyStates = EMPTY_STATES;
  /**
   * Tiles keep the order and length of their list, so a tapped tile's index also finds its record.
   * A count of 3 reads "3 Lessons"; a count of 0 or a missing one reads "No Lessons".
   */
  protected readonly courseTiles = computed<FeedTile[]>(() =>
    this.courses().map((course) => ({
      image: course.image,
      title: course.title,
      subtitle: `${course.lessons_count || 'No'} Lessons`,
    })),
  );
  protected readonly advisoryTiles = computed<FeedTile[]>(() =>
    this.advisories().map((advisory) => ({ image: advisory.image, title: advisory.title })),
  );
  protected readonly articleTiles = computed<FeedTile[]>(() =>
    this.articles().map((article) => ({
      image: article.image,
      title: article.title,
      subtitle: article.created_at ?? '',
    })),
  );
  /**
   * The header's photo is asked for once a section has its answer: the pictures of the tiles in
   * view leave with the answers, and go first on a slow line.
   */
  protected readonly headerPictureShown = computed(() =>
    this.sections.some((section) => section.answered()),
  );
  /**
   * The Articles row lies below the fold of a phone: it is drawn once a frame with an answer is
   * out, so that neither the tab's first frame nor the one with the first tiles carries it.
   */
  protected readonly lowerRowShown = signal(false);
  /** Every section has had its answer or its failure, a saved copy included. */
  private readonly allAnswered = computed(() =>
    this.sections.every((section) => section.answered()),
  );

  constructor() {
    const homeReady = inject(HomeReadyService);
    // The effect depends on the combined flag alone, so it runs again when that flag changes and
    // not for each single answer.
    effect(() => {
      if (this.allAnswered()) homeReady.markAnswered();
    });
    // Has to be called from the constructor, as it uses inject() and effect(), which need an
    // injection context.
    this.drawLowerRowLater();
  }

  ngOnInit(): void {
    // The start sent the first reads beside this tab's code.
    this.loadSections(this.feedReads.take());
    // Not awaited: the sections load whether or not the registration has finished.
    void this.syncFCMTokenToBackend();
  }

  /**
   * Two triggers race to show the row: the frame after the first answer, and a timer of
   * LOWER_ROW_WAIT_MS. Whichever comes second sets a signal that is already true, which changes
   * nothing, so neither has to cancel the other.
   */
  private drawLowerRowLater(): void {
    const show = () => this.lowerRowShown.set(true);
    const longest = setTimeout(show, LOWER_ROW_WAIT_MS);
    // Leaving before the wait is over drops the timer, so it does not fire for a destroyed page.
    inject(DestroyRef).onDestroy(() => clearTimeout(longest));
    const answered = effect(() => {
      // Reading the signal here is what makes the effect run again once a section is answered.
      if (!this.headerPictureShown()) return;
      // Untracked, so that signals read while scheduling the frame do not become dependencies of
      // this effect.
      untracked(() => afterNextFrame(show));
      // One answer is enough: the effect ends itself, and later answers or reloads schedule
      // nothing more.
      answered.destroy();
    });
  }

  /**
   * Sends new reads, where the first load takes those already under way. The row below the fold
   * stays drawn during a reload, as its signal is never set back.
   */
  protected reloadSections(): void {
    this.loadSections(this.feedReads.send());
  }

  private loadSections(feed: HomeFeed): void {
    this.getCourses(feed);
    this.getAdvisories(feed);
    this.getArticles(feed);
  }

  private getCourses({ courses }: HomeFeed): void {
    this.courseSection.load(courses, () => this.failed('courses'));
  }

  private getAdvisories({ advisories }: HomeFeed): void {
    this.advisorySection.load(advisories, () => this.failed('advisories'));
  }

  private getArticles({ articles }: HomeFeed): void {
    this.articleSection.load(articles, () => this.failed('articles'));
  }

  /** Registers this device's push token as active; the answer changes nothing. */
  private syncFCMTokenToBackend(): Promise<void> {
    return this.pushRegistration.send('ACTIVE');
  }

  protected openAbout(): void {
    void this.nav.navigateForward('/private/about');
  }

  protected openList(path: string): void {
    void this.nav.navigateForward(path);
  }

  /**
   * A course is opened by its id alone; unlike an advisory or article, its record is not handed
   * over.
   */
  protected openCourse(index: number): void {
    void this.nav.navigateForward(['/private/courses', this.courses()[index].id]);
  }

  protected openAdvisory(index: number): void {
    const advisory = this.advisories()[index];
    this.handOver(advisory.id, advisory, '/private/advisory');
  }

  protected openArticle(index: number): void {
    const article = this.articles()[index];
    this.handOver(article.id, article, '/private/article');
  }

  /**
   * The record is stored under its id before the navigation starts, so it is already there when
   * the next screen looks for it.
   */
  private handOver(id: Id, record: unknown, path: string): void {
    this.data.setData(id, record);
    void this.nav.navigateForward([path, id]);
  }

  /**
   * Called once for each failing list, so a load in which all three fail asks for three notices.
   */
  private failed(resource: string): void {
    void this.notices.toast(`The ${resource} cannot be load this time.`);
  }
}
