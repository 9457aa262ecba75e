/*
 * Turns the seed content and the demo account into plain rows without touching a database. One
 * Tables collector passes through a helper for each kind of content, and the id that each add
 * answers becomes the foreign key of the child rows. Tables come out in the order in which they
 * were first added to, so a parent has to be added before its children. The engines' writers then
 * insert the rows in that order.
 */
import { emailKey, lookAlikeKey } from '../auth/email-key';
import { isoAt } from '../clock';
import { mediaPath, mediaToken } from '../media-url';
import type { Settings } from '../settings';
import { ADVISORIES, ARTICLES, COURSES, MUNICIPALITIES } from './content';
import { escapeText } from './drawing';
import { iconPicture } from './pictures';
import type { SeedCard, SeedCourse } from './types';

const DAY_MS = 24 * 60 * 60 * 1000;

type Value = string | number | null;

/** One table's new rows, every row with the same columns; the ids are given, counting from 1. */
export interface SeedTable {
  name: string;
  /**
   * The writers take the column list from the first row, so an extra key in a later row would not
   * be written.
   */
  rows: Record<string, Value>[];
}

/** Content or an account means the database was seeded or is in use: the seed leaves it alone. */
export const SEEDED_ROWS_SQL =
  'SELECT (SELECT COUNT(*) FROM users) + (SELECT COUNT(*) FROM courses) + (SELECT COUNT(*) FROM municipalities) AS n';

function later(iso: string, days: number): string {
  // Adds whole days of 24 hours, so 2 days are 172,800,000 ms; a date that cannot be parsed makes
  // toISOString throw.
  return new Date(Date.parse(iso) + days * DAY_MS).toISOString();
}

/** A card's text: heading, an inline illustration served by us, the lead and the points. */
export function cardHtml(card: SeedCard, illustration: string): string {
  return (
    `<h3>${escapeText(card.title)}</h3>` +
    `<p><img src="${mediaToken(illustration)}" alt="${escapeText(card.title)}" style="width:100%;border-radius:12px"></p>` +
    `<p>${escapeText(card.lead)}</p>` +
    `<ul>${card.points.map((point) => `<li>${escapeText(point)}</li>`).join('')}</ul>`
  );
}

/** The seed's tables in an order that satisfies every foreign key. */
class Tables {
  /**
   * A Map keeps the order of first insertion, and adding more rows to a table does not move it.
   */
  private readonly tables = new Map<string, SeedTable>();

  add(name: string, row: Record<string, Value>): number {
    let table = this.tables.get(name);
    if (!table) this.tables.set(name, (table = { name, rows: [] }));
    // Each table counts for itself: the first row gets 1, the next 2. Rows must not be removed or
    // reordered, or ids already handed out would point elsewhere.
    const id = table.rows.length + 1;
    // The spread comes last, so a row with its own id would replace the counted one while the
    // caller still got the counted one.
    table.rows.push({ id, ...row });
    return id;
  }

  all(): SeedTable[] {
    return [...this.tables.values()];
  }
}

function addCourse(tables: Tables, course: SeedCourse): void {
  const courseId = tables.add('courses', {
    title: course.title,
    image: mediaPath(course.image),
    description: course.description,
    created_at: course.date,
  });
  // Positions start at 0, unlike ids, which start at 1.
  course.sources.forEach((source, position) =>
    tables.add('course_sources', { course_id: courseId, position, source }),
  );
  course.lessons.forEach((lesson, position) => {
    // The lesson's position is also its delay in days: the first has the course's own date, the
    // fourth is dated three days later.
    const lessonId = tables.add('lessons', {
      course_id: courseId,
      position,
      title: lesson.title,
      image: mediaPath(lesson.image),
      description: lesson.intro,
      completion_minutes: lesson.minutes,
      created_at: later(course.date, position),
    });
    // A card's own image is drawn from its icon and tone, while its text shows the lesson's image,
    // the same for all cards of a lesson.
    lesson.cards.forEach((card, cardPosition) =>
      tables.add('cards', {
        lesson_id: lessonId,
        position: cardPosition,
        title: card.title,
        image: mediaPath(iconPicture(card.icon, card.tone)),
        description: cardHtml(card, lesson.image),
      }),
    );
  });
}

function addDirectory(tables: Tables): void {
  for (const municipality of MUNICIPALITIES) {
    const municipalityId = tables.add('municipalities', {
      title: municipality.title,
      address: municipality.address,
      description: municipality.description,
      image: mediaPath(municipality.image),
      latitude: municipality.latitude,
      longitude: municipality.longitude,
    });
    municipality.agencies.forEach((agency, position) =>
      tables.add('agencies', {
        municipality_id: municipalityId,
        position,
        name: agency.name,
        sub_name: agency.sub_name,
        address: agency.address,
        phone: agency.phone,
        mobile: agency.mobile,
        email: agency.email,
        image: mediaPath(agency.image),
      }),
    );
  }
}

function addNews(tables: Tables): void {
  for (const article of ARTICLES) {
    const articleId = tables.add('articles', {
      title: article.title,
      image: mediaPath(article.image),
      content: article.content,
      completion_minutes: article.minutes,
      created_at: article.date,
    });
    article.sources.forEach((source, position) =>
      tables.add('article_sources', { article_id: articleId, position, source }),
    );
  }
  // Advisories have no child rows, so their ids are not kept.
  for (const advisory of ADVISORIES) {
    tables.add('advisories', {
      title: advisory.title,
      image: mediaPath(advisory.image),
      content: advisory.content,
      created_at: advisory.date,
    });
  }
}

/** The Veloria content and the demo account, as rows for either engine to write. */
export function seedTables(
  settings: Pick<Settings, 'demoName' | 'demoEmail'>,
  passwordHash: string,
  now: number,
): SeedTable[] {
  // A fresh collector for each call makes the ids start from 1 again.
  const tables = new Tables();
  COURSES.forEach((course) => addCourse(tables, course));
  addDirectory(tables);
  addNews(tables);
  // No seeded row refers to the account, so it can come last. The time passed in dates only this
  // row; the content carries its own dates.
  tables.add('users', {
    name: settings.demoName,
    email: settings.demoEmail,
    email_key: emailKey(settings.demoEmail),
    look_alike_key: lookAlikeKey(settings.demoEmail),
    password_hash: passwordHash,
    created_at: isoAt(now),
  });
  return tables.all();
}
