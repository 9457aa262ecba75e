import { hashPassword } from '../auth/passwords';
import { sqliteAuthStatements } from '../auth/store';
import { systemClock } from '../clock';
import type { Db } from '../db';
import { mediaPath, mediaToken } from '../media-url';
import type { Settings } from '../settings';
import { ADVISORIES, ARTICLES, COURSES, MUNICIPALITIES } from './content';
import { escapeText } from './drawing';
import { iconPicture } from './pictures';
import type { SeedCard, SeedCourse } from './types';

const DAY_MS = 24 * 60 * 60 * 1000;

function later(iso: string, days: number): string {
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

function insertCourse(db: Db, course: SeedCourse): void {
  const courseId = db
    .prepare('INSERT INTO courses (title, image, description, created_at) VALUES (?, ?, ?, ?)')
    .run(course.title, mediaPath(course.image), course.description, course.date).lastInsertRowid;
  course.sources.forEach((source, position) =>
    db
      .prepare('INSERT INTO course_sources (course_id, position, source) VALUES (?, ?, ?)')
      .run(courseId, position, source),
  );
  course.lessons.forEach((lesson, position) => {
    const lessonId = db
      .prepare(
        `INSERT INTO lessons (course_id, position, title, image, description, completion_minutes, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        courseId,
        position,
        lesson.title,
        mediaPath(lesson.image),
        lesson.intro,
        lesson.minutes,
        later(course.date, position),
      ).lastInsertRowid;
    lesson.cards.forEach((card, cardPosition) =>
      db
        .prepare(
          'INSERT INTO cards (lesson_id, position, title, image, description) VALUES (?, ?, ?, ?, ?)',
        )
        .run(
          lessonId,
          cardPosition,
          card.title,
          mediaPath(iconPicture(card.icon, card.tone)),
          cardHtml(card, lesson.image),
        ),
    );
  });
}

function insertDirectory(db: Db): void {
  for (const municipality of MUNICIPALITIES) {
    const municipalityId = db
      .prepare(
        `INSERT INTO municipalities (title, address, description, image, latitude, longitude)
         VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(
        municipality.title,
        municipality.address,
        municipality.description,
        mediaPath(municipality.image),
        municipality.latitude,
        municipality.longitude,
      ).lastInsertRowid;
    municipality.agencies.forEach((agency, position) =>
      db
        .prepare(
          `INSERT INTO agencies (municipality_id, position, name, sub_name, address, phone, mobile, email, image)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          municipalityId,
          position,
          agency.name,
          agency.sub_name,
          agency.address,
          agency.phone,
          agency.mobile,
          agency.email,
          mediaPath(agency.image),
        ),
    );
  }
}

function insertNews(db: Db): void {
  for (const article of ARTICLES) {
    const articleId = db
      .prepare(
        'INSERT INTO articles (title, image, content, completion_minutes, created_at) VALUES (?, ?, ?, ?, ?)',
      )
      .run(
        article.title,
        mediaPath(article.image),
        article.content,
        article.minutes,
        article.date,
      ).lastInsertRowid;
    article.sources.forEach((source, position) =>
      db
        .prepare('INSERT INTO article_sources (article_id, position, source) VALUES (?, ?, ?)')
        .run(articleId, position, source),
    );
  }
  for (const advisory of ADVISORIES) {
    db.prepare(
      'INSERT INTO advisories (title, image, content, created_at) VALUES (?, ?, ?, ?)',
    ).run(advisory.title, mediaPath(advisory.image), advisory.content, advisory.date);
  }
}

function isEmpty(db: Db): boolean {
  const counts = db
    .prepare(
      'SELECT (SELECT COUNT(*) FROM users) + (SELECT COUNT(*) FROM courses) + (SELECT COUNT(*) FROM municipalities) AS n',
    )
    .get() as { n: number };
  return counts.n === 0;
}

/** Fills a new database with the Veloria content and the demo account, all or nothing. */
export async function seedIfEmpty(db: Db, settings: Settings): Promise<boolean> {
  if (!isEmpty(db)) return false;
  const passwordHash = await hashPassword(settings.demoPassword);
  db.transaction(() => {
    COURSES.forEach((course) => insertCourse(db, course));
    insertDirectory(db);
    insertNews(db);
    sqliteAuthStatements(db, systemClock).insertUser({
      name: settings.demoName,
      email: settings.demoEmail,
      passwordHash,
    });
  })();
  return true;
}
