import { execFile } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import pg from 'pg';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openPostgres } from '../src/database/postgres';
import { photosPath } from '../src/db';
import { readSettings } from '../src/settings';
import { firstReleaseData } from './helpers/first-release';
import { freshDatabase } from './helpers/postgres';
import { REPO, type Finished } from './helpers/processes';
import { startBucket, type TestBucket } from './helpers/s3-bucket';
import {
  incidentReport,
  JPEG_DATA_URL,
  TestService,
  weatherReport,
  withDatabaseAt,
} from './helpers/service';

const PASSWORD = 'long-enough-1';
const TSX = path.join(REPO, 'node_modules/.bin/tsx');

let source: TestService;
let bucket: TestBucket;
let reporterToken: string;

/** Every table of the SQLite file, with its rows in id order. */
function sqliteTables(): Map<string, Record<string, unknown>[]> {
  return withDatabaseAt(source.settings.dataDir, (db) => {
    const names = (
      db
        .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
        .all() as { name: string }[]
    ).map((row) => row.name);
    return new Map(
      names.map((name) => [
        name,
        db.prepare(`SELECT * FROM "${name}" ORDER BY id`).all() as Record<string, unknown>[],
      ]),
    );
  });
}

/** A time as PostgreSQL gives it back, whichever of SQLite's two forms it was kept in. */
const asInstant = (value: unknown) => new Date(value as string | number).toISOString();

async function postgresRows(url: string, table: string): Promise<Record<string, unknown>[]> {
  const { pool } = await openPostgres(url, { migrate: false });
  try {
    return (await pool.query(`SELECT * FROM ${pg.escapeIdentifier(table)} ORDER BY id`)).rows;
  } finally {
    await pool.end();
  }
}

/**
 * The office's desk in a child process that the test waits for without blocking: the bucket's
 * server answers from this process.
 */
function office(args: string[], env: Record<string, string> = bucket.env): Promise<Finished> {
  return new Promise((resolve) => {
    execFile(
      TSX,
      ['server/src/office.ts', ...args],
      { cwd: REPO, env: { ...process.env, ZENTRI_DATA_DIR: source.settings.dataDir, ...env } },
      (error, stdout, stderr) =>
        resolve({
          status: error ? ((error.code as number | undefined) ?? null) : 0,
          stdout,
          stderr,
        }),
    );
  });
}

const copy = (url: string, env?: Record<string, string>) => office(['copy-to-postgres', url], env);

/** The table lines of the command's output, as table name to count. */
const printedCounts = (stdout: string) =>
  Object.fromEntries(
    [...stdout.matchAll(/^ {2}(\w+) +(\d+)$/gm)].map(([, t, n]) => [t, Number(n)]),
  );

beforeAll(async () => {
  bucket = await startBucket();
  // The data folder an office has run on so far: the SQLite file and its photos.
  source = await TestService.start({ databaseUrl: undefined });
  reporterToken = await source.verifiedUser('reporter@zentri.test');
  await source.post('/api/auth/login', { email: 'reporter@zentri.test', password: 'wrong-one-1' });
  const applicant = await source.registerUser('applicant@zentri.test', PASSWORD);
  await source.post(
    '/api/auth/verifyAccount',
    { contact_no: '0917 123 4567', name_of_document: 'Passport', image: JPEG_DATA_URL },
    applicant,
  );
  await source.post(
    '/api/v1/user-fcm-token',
    { token: 'push-1', device_id: 'device-1', platform: 'android', state: 'ACTIVE' },
    reporterToken,
  );
  for (const key of [crypto.randomUUID(), crypto.randomUUID()]) {
    await source.request('POST', '/api/v1/report_weathers', {
      token: reporterToken,
      body: weatherReport({ image: JPEG_DATA_URL }),
      headers: { 'Idempotency-Key': key },
    });
  }
  await source.post('/api/v1/report_incidents', incidentReport(), reporterToken);
  // SQLite never gives the id of a dropped key out again; neither may PostgreSQL after the copy.
  await source.sql('DELETE FROM report_keys WHERE id = (SELECT max(id) FROM report_keys)');
});
afterAll(async () => {
  await source.dispose();
  await bucket.close();
});

describe('copy-to-postgres', () => {
  it('starts from a data folder with rows in every table and photos', () => {
    const empty = [...sqliteTables()].filter(([, rows]) => rows.length === 0).map(([t]) => t);
    expect(empty).toEqual([]);
    expect(source.photoFiles()).toHaveLength(3);
  });

  describe('into an empty database and a bucket', () => {
    let url: string;
    let first: Finished;
    beforeAll(async () => {
      url = await freshDatabase();
      first = await copy(url);
    });

    it('copies every row with its id and its times, and prints the counts it checked', async () => {
      expect(first.status, first.stderr).toBe(0);
      const tables = sqliteTables();
      expect(printedCounts(first.stdout)).toEqual(
        Object.fromEntries([...tables].map(([table, rows]) => [table, rows.length])),
      );
      const { pool } = await openPostgres(url, { migrate: false });
      const timeColumns = await pool.query<{ table_name: string; column_name: string }>(
        `SELECT table_name, column_name FROM information_schema.columns
         WHERE table_schema = current_schema() AND data_type = 'timestamp with time zone'`,
      );
      await pool.end();
      for (const [table, rows] of tables) {
        const times = timeColumns.rows
          .filter((c) => c.table_name === table)
          .map((c) => c.column_name);
        const expected = rows.map((row) =>
          Object.fromEntries(
            Object.entries(row).map(([column, value]) => [
              column,
              times.includes(column) && value !== null ? asInstant(value) : value,
            ]),
          ),
        );
        expect(await postgresRows(url, table), table).toEqual(expected);
      }
    });

    it('puts every photo whole into the bucket under its name', async () => {
      const names = source.photoFiles();
      expect(await bucket.keys()).toEqual(names.map((name) => `photos/${name}`).sort());
      for (const name of names) {
        expect(await bucket.bytes(`photos/${name}`)).toEqual(
          fs.readFileSync(path.join(photosPath(source.settings.dataDir), name)),
        );
      }
      expect(first.stdout).toContain(`${names.length} photos are in the bucket ${bucket.name}`);
    });

    it('leaves a service over the copy with the same accounts, tokens and next ids', async () => {
      const copied = await TestService.start({
        databaseUrl: url,
        photoStore: readSettings(bucket.env, []).photoStore,
      });
      try {
        expect((await copied.get('/api/auth/user', reporterToken)).body.email).toBe(
          'reporter@zentri.test',
        );
        await copied.signIn({ email: 'applicant@zentri.test', password: PASSWORD });
        const keysBefore = sqliteTables().get('report_keys')!;
        const sent = await copied.request('POST', '/api/v1/report_weathers', {
          token: reporterToken,
          body: weatherReport(),
          headers: { 'Idempotency-Key': crypto.randomUUID() },
        });
        expect(sent.status).toBe(201);
        const weatherIds = sqliteTables()
          .get('weather_reports')!
          .map((row) => row.id as number);
        expect(sent.body.id).toBe(Math.max(...weatherIds) + 1);
        const [newest] = await copied.sql<{ id: number }>('SELECT max(id) AS id FROM report_keys');
        // The deleted key's id stays unused.
        expect(newest!.id).toBe(Math.max(...keysBefore.map((row) => row.id as number)) + 2);
      } finally {
        await copied.dispose();
      }
    });

    it('refuses a second run, which changes nothing', async () => {
      const before = await postgresRows(url, 'users');
      const again = await copy(url);
      expect(again.status).toBe(1);
      expect(again.stderr).toMatch(
        /already holds rows \(in users, .*\); the copy goes only into an empty one/,
      );
      expect(await postgresRows(url, 'users')).toEqual(before);
    });

    it('copy-photos finds every photo there already', async () => {
      const photos = await office(['copy-photos']);
      expect(photos.status).toBe(0);
      expect(photos.stdout).toContain('(3 of them were there already)');
    });
  });

  it.each([
    [
      "refuses the last table's rows",
      `CREATE FUNCTION refuse() RETURNS trigger LANGUAGE plpgsql AS $$
         BEGIN RAISE EXCEPTION 'refused for the test'; END $$;
       CREATE TRIGGER refuse BEFORE INSERT ON report_keys FOR EACH ROW EXECUTE FUNCTION refuse()`,
      /PostgreSQL refused rows of report_keys after id 0 \(refused for the test\); nothing was copied/,
    ],
    [
      'lacks a column',
      'ALTER TABLE users DROP COLUMN remarks',
      /not at the same schema \(users differs in remarks\)/,
    ],
  ])('copies no row and no photo into a database that %s', async (_what, change, message) => {
    const url = await freshDatabase();
    const { pool } = await openPostgres(url);
    await pool.query(change);
    await pool.end();
    const emptyBucket = await startBucket();
    try {
      const refused = await copy(url, emptyBucket.env);
      expect(refused.status).toBe(1);
      expect(refused.stderr).toMatch(message);
      for (const table of sqliteTables().keys()) {
        expect(await postgresRows(url, table), table).toEqual([]);
      }
      expect(await emptyBucket.keys()).toEqual([]);
    } finally {
      await emptyBucket.close();
    }
  });

  it('leaves the photos in the data folder when they are kept there', async () => {
    const folder = await copy(await freshDatabase(), { ZENTRI_PHOTO_STORE: 'folder' });
    expect(folder.status, folder.stderr).toBe(0);
    expect(folder.stdout).toContain(`The photos stay in ${photosPath(source.settings.dataDir)}`);
  });

  it.each([
    [[], 2, /copy-to-postgres needs the postgres:\/\/ address/],
    [['mysql://office:secret@127.0.0.1/zentri'], 2, /needs a postgres:\/\/ address\./],
    [
      ['postgres://office:secret@127.0.0.1:1/zentri'],
      1,
      /PostgreSQL at 127\.0\.0\.1:1\/zentri did not open/,
    ],
  ])('copy-to-postgres %j exits with %i and explains', async (args, status, message) => {
    const result = await office(['copy-to-postgres', ...args]);
    expect(result.status).toBe(status);
    expect(result.stderr).toMatch(message);
    expect(result.stderr).not.toContain('secret');
  });
});

describe('copy-to-postgres of accounts whose addresses clash', () => {
  it('keeps both accounts as they sign in, and the desk lists the clash over PostgreSQL', async () => {
    const dataDir = await firstReleaseData(
      [
        { name: 'Élan One', email: 'ÉLAN@example.org' },
        { name: 'Élan Two', email: 'élan@example.org' },
      ],
      PASSWORD,
    );
    const url = await freshDatabase();
    try {
      const copied = await office(['copy-to-postgres', url], {
        ZENTRI_DATA_DIR: dataDir,
        ZENTRI_PHOTO_STORE: 'folder',
      });
      expect(copied.status, copied.stderr).toBe(0);
      const clashes = await office(['clashes'], { ZENTRI_DATABASE_URL: url });
      expect(clashes.stdout).toContain(
        'élan@example.org (Élan Two) is the same address as ÉLAN@example.org; it signs in only as written',
      );
      const service = await TestService.start({ databaseUrl: url });
      try {
        for (const email of ['ÉLAN@example.org', 'élan@example.org']) {
          const token = await service.signIn({ email, password: PASSWORD });
          expect((await service.get('/api/auth/user', token)).body.email).toBe(email);
        }
      } finally {
        await service.dispose();
      }
    } finally {
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
