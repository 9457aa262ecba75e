/*
 * Fills the articles table with predictable rows for load tests, in one transaction so that
 * thousands of inserts share a single commit.
 */
import type { Db } from '../src/db';

const TOPICS = [
  'Flood',
  'Typhoon',
  'Earthquake',
  'Fire',
  'Landslide',
  'Storm Surge',
  'Drought',
  'Tsunami',
];
const ANGLES = [
  'Lessons from',
  'A Guide to',
  'Preparing for',
  'Recovering after',
  'Mapping',
  'Talking to Children about',
];

/** Adds `count` extra articles with varied titles, dated over the last years. */
export function seedExtraArticles(db: Db, count: number): void {
  const insert = db.prepare(
    "INSERT INTO articles (title, image, content, completion_minutes, created_at) VALUES (?, '/media/icon-checklist-green.svg', ?, ?, ?)",
  );
  const start = Date.parse('2020-01-01T00:00:00.000Z');
  db.transaction(() => {
    for (let index = 0; index < count; index++) {
      const topic = TOPICS[index % TOPICS.length]!;
      // The angle changes after each full round of topics: index 9 gives 'A Guide to Typhoon No.
      // 10'. The 48 pairs then repeat, and the number keeps titles distinct.
      const angle = ANGLES[Math.floor(index / TOPICS.length) % ANGLES.length]!;
      const createdAt = new Date(start + index * 3_600_000).toISOString();
      insert.run(
        `${angle} ${topic} No. ${index + 1}`,
        `<p>${angle} ${topic.toLowerCase()}.</p>`,
        3 + (index % 9),
        createdAt,
      );
    }
  })();
}
