/*
 * Shows the courses in a searchable list and opens the one that is tapped. The list object from
 * searchableList holds the items and calls back into load with the search term; this class decides
 * which request answers it and supplies the texts. Loading is set off from ngOnInit, and a tap
 * passes on just the id, as the course screen makes its own request.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { ListEmptyTexts } from '../../components/searchable-list/list-empty-state';
import { ListRow } from '../../components/searchable-list/list-row';
import { ListScreen } from '../../components/searchable-list/list-screen';
import { searchableList } from '../../components/searchable-list/searchable-list';
import { ApiService } from '../../services/api.service';
import { Course } from '../../services/models';

const EMPTY_TEXTS: ListEmptyTexts = {
  picture: 'assets/images/empty-state/course.png',
  alt: 'Empty course logo.',
  emptyHeading: 'No Course',
  emptyLine: 'There is no course yet.',
  noMatchHeading: 'No Course Found',
  noMatchLine: "didn't match any course.",
  afterTerm: ', ',
};

/** All courses, or those the service finds for the typed term. */
@Component({
  selector: 'app-courses-page',
  imports: [ListScreen, ListRow],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './courses-page.html',
})
export class CoursesPage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly nav = inject(NavController);

  protected readonly list = searchableList<Course>({
    // An empty term is falsy and asks for the full list; "first aid" goes to filterCourses
    // instead.
    load: (term) => (term ? this.api.filterCourses(term) : this.api.courses()),
    failureTitle: 'Failed to fetch courses',
  });
  /**
   * The same reader as list.items, not a copy, so it follows the list.
   */
  protected readonly courses = this.list.items;
  protected readonly emptyTexts = EMPTY_TEXTS;

  ngOnInit(): void {
    this.list.start();
  }

  protected openCourse(course: Course): void {
    void this.nav.navigateForward(['/private/courses', course.id]);
  }
}
