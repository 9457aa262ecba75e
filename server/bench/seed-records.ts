/*
 * Grows the seeded database to a chosen size for bench cases. seedUpTo counts a table and hands
 * the shortfall to an adder with the signature that the two seeders here share. Each seeder
 * inserts in one transaction, so a failure part way leaves no partial set. lessonWithCards only
 * reads, and picks a lesson that a card turn can be timed on.
 */
import type { Db } from '../src/db';

const PICTURE = '/media/icon-checklist-green.svg';
const HAZARDS = ['Flood', 'Typhoon', 'Earthquake', 'Fire', 'Landslide', 'Storm Surge', 'Tsunami'];

/** Adds `count` extra courses with a varied title, each with one lesson of three cards. */
export function seedExtraCourses(db: Db, count: number): void {
  const course = db.prepare(
    'INSERT INTO courses (title, image, description, created_at) VALUES (?, ?, ?, ?)',
  );
  const lesson = db.prepare(
    `INSERT INTO lessons (course_id, position, title, image, description, completion_minutes, created_at)
     VALUES (?, 0, ?, ?, ?, 5, ?)`,
  );
  const card = db.prepare(
    'INSERT INTO cards (lesson_id, position, title, image, description) VALUES (?, ?, ?, ?, ?)',
  );
  const start = Date.parse('2021-01-01T00:00:00.000Z');
  db.transaction(() => {
    for (let index = 0; index < count; index++) {
      const hazard = HAZARDS[index % HAZARDS.length]!;
      const createdAt = new Date(start + index * 3_600_000).toISOString();
      const title = `${hazard} Readiness ${index + 1}`;
      // The new row's id links the lesson to its course, and the lesson's id links the cards
      // below, so parents are inserted first.
      const courseId = course.run(
        title,
        PICTURE,
        `<p>Getting ready for ${hazard}.</p>`,
        createdAt,
      ).lastInsertRowid;
      const lessonId = lesson.run(
        courseId,
        `${title}: first steps`,
        PICTURE,
        '<p>Start.</p>',
        createdAt,
      ).lastInsertRowid;
      for (let position = 0; position < 3; position++) {
        card.run(
          lessonId,
          position,
          `Step ${position + 1}`,
          PICTURE,
          `<p>Step ${position + 1}.</p>`,
        );
      }
    }
  })();
}

/** Adds `count` extra municipalities spread over the area of the seeded ones. */
export function seedExtraMunicipalities(db: Db, count: number): void {
  // Needs at least one municipality already stored: on an empty table these aggregates are NULL
  // and there is no area to spread over.
  const bounds = db
    .prepare(
      'SELECT min(latitude) AS south, max(latitude) AS north, min(longitude) AS west, max(longitude) AS east FROM municipalities',
    )
    .get() as { south: number; north: number; west: number; east: number };
  const insert = db.prepare(
    `INSERT INTO municipalities (title, address, description, image, latitude, longitude)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  // The side of the smallest square grid that holds count points: 10 points give a side of 4.
  const side = Math.ceil(Math.sqrt(count));
  db.transaction(() => {
    for (let index = 0; index < count; index++) {
      const row = Math.floor(index / side);
      const column = index % side;
      const title = `Barangay Cluster ${index + 1}`;
      // Adding 0.5 puts each point in the middle of its cell, inside the bounds. With a side of 4,
      // index 9 is row 2, column 1: 2.5/4 of the way north and 1.5/4 of the way east.
      insert.run(
        title,
        `Town Hall, ${title}, Veloria`,
        `<p>${title} on the coast of Veloria.</p>`,
        PICTURE,
        bounds.south + ((bounds.north - bounds.south) * (row + 0.5)) / side,
        bounds.west + ((bounds.east - bounds.west) * (column + 0.5)) / side,
      );
    }
  })();
}

/** The first lesson that has at least two cards, for timing a card turn. */
export function lessonWithCards(db: Db): { courseId: number; lessonId: number } {
  const row = db
    .prepare(
      `SELECT lessons.course_id AS courseId, lessons.id AS lessonId FROM lessons
       JOIN cards ON cards.lesson_id = lessons.id
       GROUP BY lessons.id HAVING count(*) >= 2 ORDER BY lessons.id LIMIT 1`,
    )
    .get() as { courseId: number; lessonId: number } | undefined;
  if (!row) throw new Error('The seeded content has no lesson with two cards.');
  return row;
}

/** The tables a bench case fills up to a number of records. */
export type CountedTable = 'courses' | 'municipalities' | 'articles';

/** Tops `table` up with `addExtra` until it holds `total` records (the seeded ones included). */
export function seedUpTo(
  db: Db,
  table: CountedTable,
  total: number,
  addExtra: (db: Db, count: number) => void,
): void {
  // A table name cannot be a bound parameter, so it is put into the SQL text; the CountedTable
  // type limits it to known names.
  const { count } = db.prepare(`SELECT count(*) AS count FROM ${table}`).get() as { count: number };
  // With 6 rows and a total of 100, 94 are added. A table already at or above the total is left
  // alone.
  if (count < total) addExtra(db, total - count);
}
