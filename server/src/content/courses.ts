import type { FastifyInstance } from 'fastify';
import type {
  CourseLessons,
  CourseListed,
  LessonListed,
  LessonTile,
} from '../../../contract/records';
import type { ServiceContext } from '../context';
import { notFound, parseId } from '../http-errors';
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

  const findCourse = (rawId: string): CourseRow => {
    const row = store.course(parseId(rawId, 'Course'));
    if (!row) throw notFound('Course');
    return row;
  };

  readRoute(scope, '/api/v1/home/courses', async () => store.homeCourses().map(listed));
  readRoute(scope, '/api/v1/courses', async () => store.courses().map(listed));
  readRoute(scope, '/api/v1/courses/search/:term', async (request) =>
    store.coursesTitled(request.params.term).map(listed),
  );

  readRoute(scope, '/api/v1/courses/:courseId', async (request) => {
    const course = findCourse(request.params.courseId);
    return {
      ...listed(course),
      description: present.html(course.description),
      sources: present.sources(store.courseSources(course.id)),
      firstSixLessons: store.lessonsOf(course.id).slice(0, 6).map(lessonTile),
    };
  });

  const lessonList = (course: CourseRow, term?: string): CourseLessons => ({
    id: course.id,
    title: course.title,
    lessons: store.lessonsOf(course.id, term).map(lessonListed),
  });

  readRoute(scope, '/api/v1/courses/:courseId/lessons', async (request) =>
    lessonList(findCourse(request.params.courseId)),
  );

  readRoute(scope, '/api/v1/courses/:courseId/lessons/search/:term', async (request) =>
    lessonList(findCourse(request.params.courseId), request.params.term),
  );

  readRoute(scope, '/api/v1/courses/:courseId/lessons/:lessonId', async (request) => {
    const course = findCourse(request.params.courseId);
    const lesson = store.lessonOfCourse(parseId(request.params.lessonId, 'Lesson'), course.id);
    if (!lesson) throw notFound('Lesson');
    return presentLesson(present, lesson, lesson.cards_count);
  });
}
