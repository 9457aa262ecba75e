import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  WritableSignal,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable } from 'rxjs';
import { AdvisoryService } from '../../services/advisory.service';
import { ApiService } from '../../services/api.service';
import { DataService } from '../../services/data.service';
import { NoticeService } from '../../services/notice.service';
import { Advisory, Article, Course, Id, ListAnswer } from '../../services/models';
import { PushRegistrationService } from '../../services/push-registration.service';
import { listOf } from '../../services/records';
import { SectionEmptyTexts } from '../../components/section-empty-state/section-empty-state';
import { HomeReadyService } from '../../services/home-ready.service';
import { FeedSection, FeedTile } from './feed-section';
import { SavedCopyLine } from '../../components/saved-copy-line/saved-copy-line';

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
  private readonly api = inject(ApiService);
  private readonly advisoryService = inject(AdvisoryService);
  private readonly data = inject(DataService);
  private readonly pushRegistration = inject(PushRegistrationService);
  private readonly nav = inject(NavController);
  private readonly notices = inject(NoticeService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly homeReady = inject(HomeReadyService);
  private pendingSections = 0;

  readonly courses = signal<Course[]>([]);
  readonly isFetchingCourse = signal(false);
  readonly hasCourse = signal(false);
  readonly advisories = signal<Advisory[]>([]);
  readonly isFetchingAdvisory = signal(false);
  readonly hasAdvisory = signal(false);
  readonly articles = signal<Article[]>([]);
  readonly isFetchingArticle = signal(false);
  readonly hasArticle = signal(false);

  protected readonly emptyStates = EMPTY_STATES;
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

  ngOnInit(): void {
    this.reloadSections();
    void this.syncFCMTokenToBackend();
  }

  /** Loads the three sections. */
  reloadSections(): void {
    this.getCourses();
    this.getAdvisories();
    this.getArticles();
  }

  getCourses(): void {
    this.load(
      this.api.coursesHome(),
      this.courses,
      this.isFetchingCourse,
      this.hasCourse,
      'courses',
    );
  }

  getAdvisories(): void {
    this.load(
      this.advisoryService.index(),
      this.advisories,
      this.isFetchingAdvisory,
      this.hasAdvisory,
      'advisories',
    );
  }

  getArticles(): void {
    this.load(
      this.api.articlesHome(),
      this.articles,
      this.isFetchingArticle,
      this.hasArticle,
      'articles',
    );
  }

  /** Registers this device's push token as active; the answer changes nothing. */
  syncFCMTokenToBackend(): Promise<void> {
    return this.pushRegistration.send('ACTIVE');
  }

  openAbout(): void {
    void this.nav.navigateForward('/private/about');
  }

  openList(path: string): void {
    void this.nav.navigateForward(path);
  }

  openCourse(index: number): void {
    void this.nav.navigateForward(['/private/courses', this.courses()[index].id]);
  }

  openAdvisory(index: number): void {
    const advisory = this.advisories()[index];
    this.handOver(advisory.id, advisory, '/private/advisory');
  }

  openArticle(index: number): void {
    const article = this.articles()[index];
    this.handOver(article.id, article, '/private/article');
  }

  private handOver(id: Id, record: unknown, path: string): void {
    this.data.setData(id, record);
    void this.nav.navigateForward([path, id]);
  }

  private load<T extends object>(
    request: Observable<ListAnswer<T>>,
    list: WritableSignal<T[]>,
    fetching: WritableSignal<boolean>,
    hasItems: WritableSignal<boolean>,
    resource: string,
  ): void {
    fetching.set(true);
    this.pendingSections++;
    // A saved copy may come before the answer or the failure: the section counts once.
    let counted = false;
    const done = () => {
      fetching.set(false);
      if (!counted) this.sectionDone();
      counted = true;
    };
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (answer) => {
        const items = listOf<T>(answer);
        list.set(items);
        hasItems.set(items.length > 0);
        done();
      },
      error: () => {
        done();
        const message = `The ${resource} cannot be load this time.`;
        void this.notices.toast(message);
      },
    });
  }

  private sectionDone(): void {
    if (--this.pendingSections === 0) this.homeReady.markAnswered();
  }
}
