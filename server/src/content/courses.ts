/*
 * Registers the course reads: lists, title search, one course with a preview of its lessons, and
 * the lessons beneath a course. Handlers parse the ids, start their store reads together, refuse a
 * missing course or lesson, then shape the rows through small local mappers built on one
 * Presenter. The two lesson lists share a helper that differs only in whether a search term is
 * given.
 */
import type { FastifyInstance } from 'fastify';
import type {
  CourseLessons,
  CourseListed,
  LessonListed,
  LessonTile,
} from '../../../contract/records';
import type { ServiceContext } from '../context';
import { isRecordId, notFound, parseId } from '../http-errors';
import { readRoute } from '../service-routes';
import { presentLesson, type LessonRow } from './lessons';
import { Presenter } from './present';
import type { CourseRow } from './store';

export function courseRoutes(scope: FastifyInstance, { stores, settings }: ServiceContext): void {
  const store = stores.content;
  const present = new Presenter(settings.publicUrl);

  const listed = (row: CourseRow): CourseListed => ({
    id: row.id,
    title: row.title,
    image: present.image(row.image),
    created_at: present.date(row.created_at),
    lessons_count: row.lessons_count,
  });
  const lessonTile = (row: LessonRow): LessonTile => ({
    id: row.id,
    title: row.title,
    image: present.image(row.image),
  });
  const lessonListed = (row: LessonRow): LessonListed => ({
    ...lessonTile(row),
    created_at: present.date(row.created_at),
  });

  // Throwing here lets the handlers use the returned row without a further check for undefined.
  const found = (row: CourseRow | undefined): CourseRow => {
    if (!row) throw notFound('Course');
    return row;
  };

  readRoute(scope, '/api/v1/home/courses', async () => (await store.homeCourses()).map(listed));
  readRoute(scope, '/api/v1/courses', async () => (await store.courses()).map(listed));
  readRoute(scope, '/api/v1/courses/search/:term', async (request) =>
    (await store.coursesTitled(request.params.term)).map(listed),
  );

  // Each route asks for all its rows at once: they are read together, in one round.
  readRoute(scope, '/api/v1/courses/:courseId', async (request) => {
    const id = parseId(request.params.courseId, 'Course');
    const [row, sources, lessons] = await Promise.all([
      store.course(id),
      store.courseSources(id),
      store.lessonsOf(id),
    ]);
    const course = found(row);
    // The count comes from the course row and the tiles from the full lesson list, so a course
    // with 8 lessons shows lessons_count 8 and 6 tiles.
    return {
      ...listed(course),
      description: present.html(course.description),
      sources: present.sources(sources),
      firstSixLessons: lessons.slice(0, 6).map(lessonTile),
    };
  });

  // The course is read apart from its lessons, so a search that matches nothing gives an empty
  // list, while an unknown course is refused.
  const lessonList = async (rawId: string, term?: string): Promise<CourseLessons> => {
    const id = parseId(rawId, 'Course');
    const [row, lessons] = await Promise.all([store.course(id), store.lessonsOf(id, term)]);
    const course = found(row);
    return { id: course.id, title: course.title, lessons: lessons.map(lessonListed) };
  };

  readRoute(scope, '/api/v1/courses/:courseId/lessons', async (request) =>
    lessonList(request.params.courseId),
  );

  readRoute(scope, '/api/v1/courses/:courseId/lessons/search/:term', async (request) =>
    lessonList(request.params.courseId, request.params.term),
  );

  readRoute(scope, '/api/v1/courses/:courseId/lessons/:lessonId', async (request) => {
    const courseId = parseId(request.params.courseId, 'Course');
    // An id that isRecordId turns down becomes 0, which skips the lesson query below instead of
    // throwing before the course has been checked.
    const lessonId = isRecordId(request.params.lessonId) ? Number(request.params.lessonId) : 0;
    const [course, lesson] = await Promise.all([
      store.course(courseId),
      lessonId === 0 ? undefined : store.lessonOfCourse(lessonId, courseId),
    ]);
    // The course is checked first: when both are missing, the refusal names the course.
    found(course);
    if (!lesson) throw notFound('Lesson');
    return presentLesson(present, lesson, lesson.cards_count);
  });
}
