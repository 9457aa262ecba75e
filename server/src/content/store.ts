/*
 * Holds the SQL for all content reads and the row types it yields. An engine supplies two things,
 * a way to prepare statements and a way to compare text; the shared builder creates every
 * statement once from them and returns an object of small functions over those statements. Column
 * lists and orderings are shared fragments, so a list and its search return the same columns in
 * the same order. Title and name searches pass through one helper that lowers the term before
 * binding it.
 */
import { sqlitePrepare, type Prepare, type Statement } from '../database/statements';
import type { Db } from '../db';
import type { LessonRow } from './lessons';
import { searchTerm, sqliteText, type CaselessText } from './search';

/**
 * lessons_count is computed by the query, not selected as a column of courses, so a query typed
 * with this row needs COURSE_COLUMNS.
 */
export interface CourseRow {
  id: number;
  title: string;
  image: string;
  description: string;
  created_at: string;
  lessons_count: number;
}

/**
 * The row of queries built on LESSON_COLUMNS; a plain SELECT * on lessons yields only a LessonRow.
 */
export interface CountedLessonRow extends LessonRow {
  cards_count: number;
}

export interface CardRow {
  id: number;
  title: string;
  image: string;
  description: string;
}

/** An article or an advisory as lists show it; the full record adds its content. */
export interface NewsRow {
  id: number;
  title: string;
  image: string;
  created_at: string;
}

export interface ArticleRow extends NewsRow {
  content: string;
  completion_minutes: number;
}

export interface AdvisoryRow extends NewsRow {
  content: string;
}

export interface MunicipalityRow {
  id: number;
  title: string;
  address: string;
  description: string;
  image: string;
  latitude: number;
  longitude: number;
}

export interface AgencyRow {
  id: number;
  municipality_id: number;
  name: string;
  sub_name: string;
  address: string;
  phone: string;
  mobile: string;
  email: string;
  image: string;
}

export interface Source {
  source: string;
}

/**
 * Works only where courses is aliased as c. Counting in a subquery keeps one row per course, and a
 * course without lessons still appears, with a count of 0.
 */
const COURSE_COLUMNS = `c.id, c.title, c.image, c.description, c.created_at,
  (SELECT COUNT(*) FROM lessons l WHERE l.course_id = c.id) AS lessons_count`;
/**
 * The id settles equal dates: of courses 5 and 7 created at the same moment, 7 comes first.
 */
const COURSES_NEWEST_FIRST = 'ORDER BY c.created_at DESC, c.id DESC';
/**
 * Expects lessons to be aliased as l, as does LESSON_ORDER.
 */
const LESSON_COLUMNS = `l.*, (SELECT COUNT(*) FROM cards k WHERE k.lesson_id = l.id) AS cards_count`;
/**
 * Lessons that share a position fall back to ascending id, so their order does not vary between
 * reads.
 */
const LESSON_ORDER = 'ORDER BY l.position, l.id';
/**
 * Leaves out the content, so lists do not load the full text of each article or advisory.
 */
const NEWS_COLUMNS = 'id, title, image, created_at';
const NEWEST_FIRST = 'ORDER BY created_at DESC, id DESC';
const AGENCY_ORDER = 'ORDER BY position, id';

/** The read-only content on SQLite: courses with their lessons and cards, news, the directory. */
export function createContentStore(db: Db): ContentStore {
  return contentStore(sqlitePrepare(db), sqliteText);
}

/** The content's reads, written once for both engines. */
export function contentStore(statement: Prepare, text: CaselessText) {
  // Returns an SQL condition with one placeholder for the term. The column name is pasted into the
  // SQL as it stands, so pass only fixed names here, never request input.
  const { contains } = text;
  // Titles that differ only in ASCII case sort as equal, and the id then decides between them.
  const byTitle = `ORDER BY ${text.sortKey('title')}, id`;

  const courses = statement<CourseRow>(
    `SELECT ${COURSE_COLUMNS} FROM courses c ${COURSES_NEWEST_FIRST}`,
  );
  const homeCourses = statement<CourseRow>(
    `SELECT ${COURSE_COLUMNS} FROM courses c ${COURSES_NEWEST_FIRST} LIMIT 6`,
  );
  const coursesTitled = statement<CourseRow>(
    `SELECT ${COURSE_COLUMNS} FROM courses c WHERE ${contains('c.title')} ${COURSES_NEWEST_FIRST}`,
  );
  const course = statement<CourseRow>(`SELECT ${COURSE_COLUMNS} FROM courses c WHERE c.id = ?`);
  const courseSources = statement<Source>(
    'SELECT source FROM course_sources WHERE course_id = ? ORDER BY position, id',
  );
  const lessonsOf = statement<CountedLessonRow>(
    `SELECT ${LESSON_COLUMNS} FROM lessons l WHERE l.course_id = ? ${LESSON_ORDER}`,
  );
  // Placeholders are filled by position: the course id first, then the term. The search helper
  // binds its scope values before the term, so a new condition must keep the term last.
  const lessonsTitled = statement<CountedLessonRow>(
    `SELECT ${LESSON_COLUMNS} FROM lessons l WHERE l.course_id = ? AND ${contains('l.title')} ${LESSON_ORDER}`,
  );
  // Matching both ids keeps a lesson from being found under a course it does not belong to.
  const lessonOfCourse = statement<CountedLessonRow>(
    `SELECT ${LESSON_COLUMNS} FROM lessons l WHERE l.id = ? AND l.course_id = ?`,
  );
  // Carries no card count; the route that uses it reads the cards as well and counts those.
  const lesson = statement<LessonRow>('SELECT * FROM lessons WHERE id = ?');
  const cardsOf = statement<CardRow>(
    'SELECT id, title, image, description FROM cards WHERE lesson_id = ? ORDER BY position, id',
  );
  const card = statement<CardRow>('SELECT id, title, image, description FROM cards WHERE id = ?');

  const articles = statement<NewsRow>(`SELECT ${NEWS_COLUMNS} FROM articles ${NEWEST_FIRST}`);
  const homeArticles = statement<NewsRow>(
    `SELECT ${NEWS_COLUMNS} FROM articles ${NEWEST_FIRST} LIMIT 6`,
  );
  const articlesTitled = statement<NewsRow>(
    `SELECT ${NEWS_COLUMNS} FROM articles WHERE ${contains('title')} ${NEWEST_FIRST}`,
  );
  const article = statement<ArticleRow>('SELECT * FROM articles WHERE id = ?');
  const articleSources = statement<Source>(
    'SELECT source FROM article_sources WHERE article_id = ? ORDER BY position, id',
  );
  const advisories = statement<NewsRow>(`SELECT ${NEWS_COLUMNS} FROM advisories ${NEWEST_FIRST}`);
  const advisoriesTitled = statement<NewsRow>(
    `SELECT ${NEWS_COLUMNS} FROM advisories WHERE ${contains('title')} ${NEWEST_FIRST}`,
  );
  const advisory = statement<AdvisoryRow>('SELECT * FROM advisories WHERE id = ?');

  const municipalities = statement<MunicipalityRow>(`SELECT * FROM municipalities ${byTitle}`);
  const municipalitiesTitled = statement<MunicipalityRow>(
    `SELECT * FROM municipalities WHERE ${contains('title')} ${byTitle}`,
  );
  const municipality = statement<MunicipalityRow>('SELECT * FROM municipalities WHERE id = ?');
  const municipalityNames = statement<{ id: number; title: string }>(
    `SELECT id, title FROM municipalities ${byTitle}`,
  );
  const agenciesOf = statement<AgencyRow>(
    `SELECT * FROM agencies WHERE municipality_id = ? ${AGENCY_ORDER}`,
  );
  const agenciesNamed = statement<AgencyRow>(
    `SELECT * FROM agencies WHERE municipality_id = ? AND ${contains('name')} ${AGENCY_ORDER}`,
  );
  // As with lessons, the parent's id is part of the condition, so an agency is found only under
  // its own municipality.
  const agency = statement<AgencyRow>(
    'SELECT * FROM agencies WHERE id = ? AND municipality_id = ?',
  );

  // No stored text holds a NUL (PostgreSQL cannot store one), so a term with one finds nothing.
  const search = <Row>(titled: Statement<Row>, term: string, ...scope: unknown[]) =>
    term.includes('\0') ? Promise.resolve([]) : titled.all(...scope, searchTerm(term));

  // These functions close over their statements and do not use `this`, so they can be handed over
  // on their own, as the news routes do with store.articles.
  return {
    courses: () => courses.all(),
    homeCourses: () => homeCourses.all(),
    coursesTitled: (term: string) => search(coursesTitled, term),
    course: (id: number) => course.get(id),
    courseSources: (courseId: number) => courseSources.all(courseId),
    // Only an undefined term means the full list. With a term, lessonsOf(4, 'Rice') binds 4 and
    // then 'rice'.
    lessonsOf: (courseId: number, term?: string) =>
      term === undefined ? lessonsOf.all(courseId) : search(lessonsTitled, term, courseId),
    lessonOfCourse: (lessonId: number, courseId: number) => lessonOfCourse.get(lessonId, courseId),
    lesson: (id: number) => lesson.get(id),
    cardsOf: (lessonId: number) => cardsOf.all(lessonId),
    card: (id: number) => card.get(id),

    articles: () => articles.all(),
    homeArticles: () => homeArticles.all(),
    articlesTitled: (term: string) => search(articlesTitled, term),
    article: (id: number) => article.get(id),
    articleSources: (articleId: number) => articleSources.all(articleId),
    advisories: () => advisories.all(),
    advisoriesTitled: (term: string) => search(advisoriesTitled, term),
    advisory: (id: number) => advisory.get(id),

    municipalities: () => municipalities.all(),
    municipalitiesTitled: (term: string) => search(municipalitiesTitled, term),
    municipality: (id: number) => municipality.get(id),
    municipalityNames: () => municipalityNames.all(),
    // Follows the same rule as lessonsOf, but the term is matched against the agency's name.
    agenciesOf: (municipalityId: number, term?: string) =>
      term === undefined
        ? agenciesOf.all(municipalityId)
        : search(agenciesNamed, term, municipalityId),
    agency: (id: number, municipalityId: number) => agency.get(id, municipalityId),
  };
}

/**
 * Derived from the builder, so a read added there becomes part of the type for both engines.
 */
export type ContentStore = ReturnType<typeof contentStore>;
