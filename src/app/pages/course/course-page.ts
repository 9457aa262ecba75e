/*
 * Loads the course named in the route and offers its sources as a sheet and its lessons as further
 * screens. The record lives in detailRead; the template and the computed lessons follow it, so a
 * new answer reaches both without copying. A failed read is passed on by its status, which decides
 * between silence, a toast and a sign-out. The record may be absent or incomplete at any time,
 * which is why the lists go through listOf and the links can fall back on the route's id.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { map } from 'rxjs';
import { informationCircle } from 'ionicons/icons';
import { DetailHeader } from '../../components/detail-header/detail-header';
import { ImageFallback } from '../../components/image-fallback/image-fallback';
import { RichText } from '../../components/rich-text/rich-text';
import {
  SectionEmptyState,
  SectionEmptyTexts,
} from '../../components/section-empty-state/section-empty-state';
import { SourcesList } from '../../components/sources-list/sources-list';
import { failureStatus } from '../../services/api-failure';
import { ApiService } from '../../services/api.service';
import { Course, Id, Lesson, Source } from '../../services/models';
import { NoticeService } from '../../services/notice.service';
import { listOf, recordOf } from '../../services/records';
import { SavedCopyLine } from '../../components/saved-copy-line/saved-copy-line';
import { NotSaved } from '../../components/not-saved/not-saved';
import { detailRead } from '../../components/not-saved/detail-read';
import { SessionEnd } from '../../services/session-end.service';
import { RootNavigation } from '../../root-navigation';

const NO_LESSON: SectionEmptyTexts = {
  picture: 'assets/images/empty-state/lesson.png',
  alt: 'Empty lesson logo.',
  heading: 'No Lesson',
  line: 'There is no lesson available.',
};

/** How long the expired-session indicator shows before the sign-out. */
export const SESSION_EXPIRED_MS = 3000;

/** One course: its picture, description, sources and first lessons; requested on every entry. */
@Component({
  selector: 'app-course-page',
  imports: [
    SavedCopyLine,
    NotSaved,
    IonContent,
    IonIcon,
    IonSkeletonText,
    DetailHeader,
    ImageFallback,
    RichText,
    SectionEmptyState,
  ],
  // The sheet presenter comes with this screen, for its sources sheet.
  providers: [ModalController],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './course-page.html',
  styleUrl: './course-page.scss',
})
export class CoursePage {
  private readonly api = inject(ApiService);
  private readonly sessionEnd = inject(SessionEnd);
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly rootNavigation = inject(RootNavigation);
  private readonly modals = inject(ModalController);
  private readonly notices = inject(NoticeService);
  /**
   * Must stay above the fields that take their values from it, since class fields are set up in
   * order. Partial says that an answer may lack any of the course's fields.
   */
  private readonly detail = detailRead<Partial<Course>>();

  protected readonly course = this.detail.record;
  protected readonly notSaved = this.detail.notSaved;
  /** The route's course, for the links of an answer that lacks its own id. */
  private courseId = '';
  /**
   * Worked out again when the record changes. Before there is a record, listOf is given undefined.
   */
  protected readonly lessons = computed(() => listOf<Lesson>(this.course()?.firstSixLessons));
  /** The heading's bar is half the screen wide; the text bars follow the body's width. */
  protected readonly barPlaceholders = ['50vw', '100%', '100%', '100%', '100%', '60%'];
  /**
   * Six tiles, as many as the lessons that firstSixLessons is named for.
   */
  protected readonly tilePlaceholders = [0, 1, 2, 3, 4, 5];
  protected readonly noLesson = NO_LESSON;

  constructor() {
    addIcons({ informationCircle });
  }

  /**
   * Ionic keeps a page alive when another is opened on top of it, so ngOnInit would not run again
   * on the way back from a lesson. This hook does.
   */
  ionViewWillEnter(): void {
    this.load();
  }

  /** Runs on each entry, and again when the network comes back under a saved copy. */
  protected load(): void {
    const courseId = this.route.snapshot.paramMap.get('courseId');
    // Without an id there is nothing to request, so the user goes back to the course list and any
    // earlier courseId stays as it was.
    if (!courseId) {
      void this.nav.navigateBack('/private/courses');
      return;
    }
    // Set before the read, so that the lesson links have an id even while the answer is pending or
    // if it fails.
    this.courseId = courseId;
    // Each answer goes through recordOf before detailRead receives it. Failures arrive in the
    // callback and not as an exception from load.
    this.detail.read(this.api.course(courseId).pipe(map((answer) => recordOf<Course>(answer))), {
      failed: (failure) => void this.displayToastErrorMessage(failureStatus(failure)),
    });
  }

  /**
   * Sorts a failed read by status: 422 shows nothing, 401 ends the session, and the rest, such as
   * 500, get the toast and leave the user on the screen.
   */
  protected async displayToastErrorMessage(status: number): Promise<void> {
    if (status === 422) return;
    if (status !== 401) {
      await this.notices.toast('Unable to login. Check your internet and try again.');
      return;
    }
    // Takes the focus off the control that had it before the indicator shows. There may be no
    // active element, hence the null check.
    (document.activeElement as HTMLElement | null)?.blur();
    // The order matters: the notice is awaited first, then the session is ended, and the login
    // screen opens last. With replaceUrl the login takes the place of the current history entry.
    await this.notices.indicate('Session expired. Logging out.', SESSION_EXPIRED_MS);
    await this.sessionEnd.end();
    await this.rootNavigation.open('/login', { replaceUrl: true });
  }

  /**
   * The sheet gets the sources as they are at the tap; a record that arrives while it is open does
   * not change its list.
   */
  protected async openSources(): Promise<void> {
    const sources = listOf<Source>(this.course()?.sources);
    const modal = await this.modals.create({
      component: SourcesList,
      componentProps: { sources },
      htmlAttributes: { 'aria-label': 'Sources' },
    });
    await modal.present();
  }

  protected openLessons(): void {
    void this.nav.navigateForward(this.lessonsRoute());
  }

  /**
   * For course 12 and lesson 3 the segments join to /private/courses/12/lessons/3.
   */
  protected openLesson(lesson: Lesson): void {
    void this.nav.navigateForward([...this.lessonsRoute(), lesson.id]);
  }

  /**
   * Prefers the id in the record and falls back on the route's when it is null or undefined. The
   * segments stay an array so that openLesson can append to them.
   */
  private lessonsRoute(): Id[] {
    return ['/private/courses', this.course()?.id ?? this.courseId, 'lessons'];
  }
}
