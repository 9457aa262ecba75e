import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';
import { notFound, parseId } from '../http-errors';
import { presentLesson, type LessonRow } from './lessons';
import { Presenter } from './present';
import { containsPattern, LIKE_ESCAPE } from './search';

interface CourseRow {
  id: number;
  title: string;
  image: string;
  description: string;
  created_at: string;
  lessons_count: number;
}

interface CountedLessonRow extends LessonRow {
  cards_count: number;
}

const COURSE_COLUMNS = `c.id, c.title, c.image, c.description, c.created_at,
  (SELECT COUNT(*) FROM lessons l WHERE l.course_id = c.id) AS lessons_count`;
const NEWEST_FIRST = 'ORDER BY c.created_at DESC, c.id DESC';
const LESSON_COLUMNS = `l.*, (SELECT COUNT(*) FROM cards k WHERE k.lesson_id = l.id) AS cards_count`;

export function courseRoutes(scope: FastifyInstance, { db, settings }: ServiceContext): void {
  const present = new Presenter(settings.publicUrl);

  const listed = (row: CourseRow) => ({
    id: row.id,
    title: row.title,
    image: present.image(row.image),
    created_at: present.date(row.created_at),
    lessons_count: row.lessons_count,
  });
  const lessonTile = (row: LessonRow) => ({
    id: row.id,
    title: row.title,
    image: present.image(row.image),
  });
  const lessonListed = (row: LessonRow) => ({
    ...lessonTile(row),
    created_at: present.date(row.created_at),
  });

  const findCourse = (rawId: string): CourseRow => {
    const row = db
      .prepare(`SELECT ${COURSE_COLUMNS} FROM courses c WHERE c.id = ?`)
      .get(parseId(rawId, 'Course'));
    if (!row) throw notFound('Course');
    return row as CourseRow;
  };

  const lessonsOf = (courseId: number, term?: string): LessonRow[] =>
    (term === undefined
      ? db
          .prepare(
            `SELECT ${LESSON_COLUMNS} FROM lessons l WHERE l.course_id = ? ORDER BY l.position, l.id`,
          )
          .all(courseId)
      : db
          .prepare(
            `SELECT ${LESSON_COLUMNS} FROM lessons l
             WHERE l.course_id = ? AND l.title LIKE ? ${LIKE_ESCAPE} ORDER BY l.position, l.id`,
          )
          .all(courseId, containsPattern(term))) as LessonRow[];

  scope.get('/api/v1/home/courses', async () =>
    (
      db
        .prepare(`SELECT ${COURSE_COLUMNS} FROM courses c ${NEWEST_FIRST} LIMIT 6`)
        .all() as CourseRow[]
    ).map(listed),
  );

  scope.get('/api/v1/courses', async () =>
    (
      db.prepare(`SELECT ${COURSE_COLUMNS} FROM courses c ${NEWEST_FIRST}`).all() as CourseRow[]
    ).map(listed),
  );

  scope.get<{ Params: { term: string } }>('/api/v1/courses/search/:term', async (request) =>
    (
      db
        .prepare(
          `SELECT ${COURSE_COLUMNS} FROM courses c WHERE c.title LIKE ? ${LIKE_ESCAPE} ${NEWEST_FIRST}`,
        )
        .all(containsPattern(request.params.term)) as CourseRow[]
    ).map(listed),
  );

  scope.get<{ Params: { courseId: string } }>('/api/v1/courses/:courseId', async (request) => {
    const course = findCourse(request.params.courseId);
    const sources = db
      .prepare('SELECT source FROM course_sources WHERE course_id = ? ORDER BY position, id')
      .all(course.id) as { source: string }[];
    return {
      ...listed(course),
      description: present.html(course.description),
      sources: present.sources(sources),
      firstSixLessons: lessonsOf(course.id).slice(0, 6).map(lessonTile),
    };
  });

  const lessonList = (course: CourseRow, term?: string) => ({
    id: course.id,
    title: course.title,
    lessons: lessonsOf(course.id, term).map(lessonListed),
  });

  scope.get<{ Params: { courseId: string } }>(
    '/api/v1/courses/:courseId/lessons',
    async (request) => lessonList(findCourse(request.params.courseId)),
  );

  scope.get<{ Params: { courseId: string; term: string } }>(
    '/api/v1/courses/:courseId/lessons/search/:term',
    async (request) => lessonList(findCourse(request.params.courseId), request.params.term),
  );

  scope.get<{ Params: { courseId: string; lessonId: string } }>(
    '/api/v1/courses/:courseId/lessons/:lessonId',
    async (request) => {
      const course = findCourse(request.params.courseId);
      const lesson = db
        .prepare(`SELECT ${LESSON_COLUMNS} FROM lessons l WHERE l.id = ? AND l.course_id = ?`)
        .get(parseId(request.params.lessonId, 'Lesson'), course.id) as CountedLessonRow | undefined;
      if (!lesson) throw notFound('Lesson');
      return presentLesson(present, lesson, lesson.cards_count);
    },
  );
}
