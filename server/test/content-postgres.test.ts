import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type pg from 'pg';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { createContentStore, type ContentStore } from '../src/content/store';
import { createPostgresContentStore } from '../src/content/store-postgres';
import { openPostgres } from '../src/database/postgres';
import { openDatabase, type Db } from '../src/db';
import { seedIfEmpty, seedPostgresIfEmpty } from '../src/seed/seed';
import { readSettings } from '../src/settings';
import { createDatabase } from './helpers/postgres';

const settings = readSettings({}, []);
/** Titles whose letters outside ASCII keep their case on both engines, and sort by their bytes. */
const PLACES = ['Éclair Bay', 'ärhus', 'Zulu Point', 'ÉCLAIR Heights', 'apple Grove', 'éclair'];
const PLACE_COLUMNS = 'municipalities (title, address, description, image, latitude, longitude)';

let folder: string;
let db: Db;
const pools: pg.Pool[] = [];
let sqlite: ContentStore;
let postgres: ContentStore;
let seeded: boolean[];

beforeAll(async () => {
  folder = fs.mkdtempSync(path.join(os.tmpdir(), 'zentri-content-'));
  db = openDatabase(folder).db;
  await seedIfEmpty(db, settings);
  const url = await createDatabase(inject('postgresUrl')!);
  for (let node = 0; node < 2; node++) pools.push((await openPostgres(url)).pool);
  // Two nodes starting together: one seeds, the other finds the rows.
  seeded = await Promise.all(pools.map((pool) => seedPostgresIfEmpty(pool, settings)));
  for (const title of PLACES) {
    const row = [title, 'Somewhere', '<p>Far.</p>', '/media/x.svg', 13, 122];
    db.prepare(`INSERT INTO ${PLACE_COLUMNS} VALUES (?, ?, ?, ?, ?, ?)`).run(...row);
    await pools[0]!.query(`INSERT INTO ${PLACE_COLUMNS} VALUES ($1, $2, $3, $4, $5, $6)`, row);
  }
  sqlite = createContentStore(db);
  postgres = createPostgresContentStore(pools[0]!);
});

afterAll(async () => {
  db?.close();
  await Promise.all(pools.map((pool) => pool.end()));
  fs.rmSync(folder, { recursive: true, force: true });
});

type Call = {
  [Name in keyof ContentStore]: [Name, ...Parameters<ContentStore[Name]>];
}[keyof ContentStore];

const CALLS: Call[] = [
  ['courses'],
  ['homeCourses'],
  ['coursesTitled', 'fLOOD'],
  ['course', 2],
  ['course', 999_999_999_999_999],
  ['courseSources', 1],
  ['lessonsOf', 1],
  ['lessonsOf', 1, 'THE'],
  ['lessonOfCourse', 2, 1],
  ['lessonOfCourse', 2, 3],
  ['lesson', 3],
  ['cardsOf', 2],
  ['card', 5],
  ['articles'],
  ['homeArticles'],
  ['articlesTitled', 'the'],
  ['article', 1],
  ['articleSources', 1],
  ['advisories'],
  ['advisoriesTitled', 'WARNING'],
  ['advisory', 2],
  ['municipalities'],
  ['municipalitiesTitled', 'San'],
  ['municipalitiesTitled', 'É'],
  ['municipalitiesTitled', 'é'],
  ['municipalitiesTitled', 'a\u0000'],
  ['municipality', 3],
  ['municipalityNames'],
  ['agenciesOf', 1],
  ['agenciesOf', 1, 'FIRE'],
  ['agency', 1, 1],
  ['agency', 1, 2],
];

const SEEDED_TABLES = [
  'courses',
  'course_sources',
  'lessons',
  'cards',
  'municipalities',
  'agencies',
  'articles',
  'article_sources',
  'advisories',
  'users',
];

describe('the seed on PostgreSQL', () => {
  it('is written once by two nodes starting together, with every row SQLite has', async () => {
    expect([...seeded].sort()).toEqual([false, true]);
    for (const table of SEEDED_TABLES) {
      const { n } = db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number };
      const { rows } = await pools[1]!.query(`SELECT COUNT(*) AS n FROM ${table}`);
      expect({ table, n: rows[0].n }).toEqual({ table, n });
    }
  });

  it('writes nothing when a row fails, and seeds in full at the next start', async () => {
    const url = await createDatabase(inject('postgresUrl')!);
    const { pool } = await openPostgres(url);
    try {
      await pool.query(`CREATE FUNCTION refuse() RETURNS trigger LANGUAGE plpgsql AS
        $$ BEGIN RAISE EXCEPTION 'disk full' USING ERRCODE = 'disk_full'; END $$`);
      await pool.query('CREATE TRIGGER refuse BEFORE INSERT ON agencies EXECUTE FUNCTION refuse()');
      await expect(seedPostgresIfEmpty(pool, settings)).rejects.toMatchObject({ code: '53100' });
      const counts = await Promise.all(
        SEEDED_TABLES.map(
          async (table) => (await pool.query(`SELECT COUNT(*) AS n FROM ${table}`)).rows[0].n,
        ),
      );
      expect(counts).toEqual(SEEDED_TABLES.map(() => 0));
      await pool.query('DROP TRIGGER refuse ON agencies');
      expect(await seedPostgresIfEmpty(pool, settings)).toBe(true);
      expect((await pool.query('SELECT COUNT(*) AS n FROM agencies')).rows[0].n).toBeGreaterThan(0);
    } finally {
      await pool.end();
    }
  });

  it('leaves the identities after the seeded rows, for the rows added later', async () => {
    const { rows } = await pools[0]!.query('SELECT max(id) AS id FROM municipalities');
    expect(rows[0].id).toBe(db.prepare('SELECT max(id) AS id FROM municipalities').pluck().get());
  });
});

describe('the content on PostgreSQL', () => {
  it.each(CALLS.map((call) => ({ asked: call.join(', '), call })))(
    'answers $asked as SQLite does',
    async ({ call: [name, ...parameters] }) => {
      const ask = (store: ContentStore) =>
        (store[name] as (...values: unknown[]) => Promise<unknown>)(...parameters);
      expect(await ask(postgres)).toEqual(await ask(sqlite));
    },
  );

  it.each([
    ['É', ['ÉCLAIR Heights', 'Éclair Bay']],
    ['é', ['éclair']],
    ['eclair', []],
  ])(
    'finds %s only in the titles that hold it, ignoring the case of ASCII letters alone',
    async (term, titles) => {
      const found = (await postgres.municipalitiesTitled(term)).map((row) => row.title);
      expect(found.sort()).toEqual([...titles].sort());
    },
  );

  it('sorts titles by their ASCII letters without case, then byte by byte', async () => {
    const titles = (await postgres.municipalityNames()).map((row) => row.title);
    const added = titles.filter((title) => PLACES.includes(title));
    expect(added).toEqual([
      'apple Grove',
      'Zulu Point',
      'Éclair Bay',
      'ÉCLAIR Heights',
      'ärhus',
      'éclair',
    ]);
  });
});
