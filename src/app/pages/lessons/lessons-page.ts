/*
 * Connects the shared searchable list to one course's lessons. The list calls back for a request
 * with the current search term, takes its rows from the lessons inside the course that comes back,
 * and passes that answer on so the page can keep the course's id and name. Those two signals then
 * feed the empty texts and the path to a lesson.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { ListEmptyTexts } from '../../components/searchable-list/list-empty-state';
import { ListRow } from '../../components/searchable-list/list-row';
import { ListScreen } from '../../components/searchable-list/list-screen';
import { searchableList } from '../../components/searchable-list/searchable-list';
import { ApiService } from '../../services/api.service';
import { Course, Id, Lesson } from '../../services/models';
import { recordOf } from '../../services/records';

/** The lessons of one course, or those the service finds for the typed term. */
@Component({
  selector: 'app-lessons-page',
  imports: [ListScreen, ListRow],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './lessons-page.html',
})
export class LessonsPage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);

  protected readonly courseId = signal<Id | undefined>(undefined);
  protected readonly courseName = signal('');
  protected readonly list = searchableList<Lesson, Partial<Course>>({
    load: (term) => {
      // Without a course in the route there is nothing to ask for: the screen goes back and null
      // stands in for a request.
      const courseId = this.route.snapshot.paramMap.get('courseId');
      if (!courseId) {
        this.nav.back();
        return null;
      }
      // An empty term asks for the whole course, any other term for the filtered lessons.
      return term ? this.api.filterLessons(courseId, term) : this.api.lessons(courseId);
    },
    itemsOf: (answer) => recordOf<Course>(answer).lessons,
    onAnswer: (answer) => {
      const course = recordOf<Course>(answer);
      // The id in the answer wins; the route's id fills in when the answer has none.
      this.courseId.set(course.id ?? this.route.snapshot.paramMap.get('courseId') ?? undefined);
      this.courseName.set(course.title ?? '');
    },
    failureTitle: 'Failed to fetch lessons.',
  });
  protected readonly lessons = this.list.items;
  /**
   * Computed because the course name arrives with an answer: for a course titled "Algebra" the
   * empty line becomes "There is no lesson yet for Algebra."
   */
  protected readonly emptyTexts = computed<ListEmptyTexts>(() => ({
    picture: 'assets/images/empty-state/lesson.png',
    alt: 'Empty lesson logo.',
    emptyHeading: 'No Lesson',
    emptyLine: `There is no lesson yet for ${this.courseName()}.`,
    noMatchHeading: 'No Lesson Found',
    noMatchLine: `didn't match any lesson from ${this.courseName()}.`,
    afterTerm: ',',
  }));

  ngOnInit(): void {
    this.list.start();
  }

  protected openLesson(lesson: Lesson): void {
    void this.nav.navigateForward([
      '/private/courses',
      this.courseId() ?? '',
      'lessons',
      lesson.id,
    ]);
  }
}
