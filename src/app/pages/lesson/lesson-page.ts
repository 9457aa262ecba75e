import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, map } from 'rxjs';
import { DetailHeader } from '../../components/detail-header/detail-header';
import { RichText } from '../../components/rich-text/rich-text';
import { ApiService } from '../../services/api.service';
import { Lesson } from '../../services/models';
import { NoticeService } from '../../services/notice.service';
import { recordOf } from '../../services/records';
import { SavedCopyLine } from '../../components/saved-copy-line/saved-copy-line';
import { NotSaved } from '../../components/not-saved/not-saved';
import { detailRead } from '../../components/not-saved/detail-read';

/** One lesson's introduction and the way into its cards; requested on every entry. */
@Component({
  selector: 'app-lesson-page',
  imports: [
    SavedCopyLine,
    NotSaved,
    IonContent,
    IonButton,
    IonSkeletonText,
    DetailHeader,
    RichText,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './lesson-page.html',
  styleUrl: './lesson-page.scss',
})
export class LessonPage {
  private readonly api = inject(ApiService);
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly notices = inject(NoticeService);
  private readonly detail = detailRead<Partial<Lesson>>();

  protected readonly lesson = this.detail.record;
  protected readonly notSaved = this.detail.notSaved;

  ionViewWillEnter(): void {
    this.load();
  }

  /** Runs on each entry, and again when the network comes back under a saved copy. */
  protected load(): void {
    const params = this.route.snapshot.paramMap;
    const lessonId = params.get('lessonId');
    if (!lessonId) {
      this.nav.back();
      return;
    }
    // Online, a failure leaves an earlier lesson or the placeholders.
    this.detail.read(
      this.requestLesson(params.get('courseId'), lessonId).pipe(
        map((answer) => recordOf<Lesson>(answer)),
      ),
    );
  }

  protected lessonStart(): void {
    const lesson = this.lesson();
    if (!lesson) return;
    // Number(undefined) is NaN and NaN > 0 is false, so a missing or unreadable count stops here
    // just like 0, while 3 or "3" passes. Turning the test into "<= 0" would let NaN through.
    if (!(Number(lesson.cards_count) > 0)) {
      void this.notices.alert({
        header: 'Can not proceed!',
        message: `No cards for ${lesson.title ?? ''} lesson yet`,
        buttons: ['Okay'],
      });
      return;
    }
    // The record is partial and may come without an id; the one in the route then takes its place.
    const lessonId = lesson.id ?? this.route.snapshot.paramMap.get('lessonId') ?? '';
    // The cards open below the lesson alone, without the course, even when the lesson was reached
    // through one.
    void this.nav.navigateForward(['/private/lessons', lessonId, 'cards']);
  }

  /**
   * Below a course the lesson is asked for within it; a lesson opened without its course is
   * read from its card deck, which presents the same lesson and needs no course.
   */
  private requestLesson(courseId: string | null, lessonId: string): Observable<Partial<Lesson>> {
    return courseId ? this.api.lesson(courseId, lessonId) : this.api.cards(lessonId);
  }
}
