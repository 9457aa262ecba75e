import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { Database } from '../src/database/database';
import { readSettings } from '../src/settings';
import { runOffice, stopChild } from './helpers/processes';
import { pictureDataUrl } from './helpers/pictures';
import { ENGINE, engineEnv, runSql, withDatabaseOf } from './helpers/engine';
import { startBucket, type TestBucket } from './helpers/s3-bucket';
import {
  incidentReport,
  TestService,
  photoFilesIn,
  weatherReport,
  type Answer,
} from './helpers/service';
import { requestOnOwnConnection, spread, startWorkers, type Running } from './helpers/workers';

const PICTURE = { width: 30, height: 20 };

let bucket: TestBucket;
let service: TestService;
let image: string;

/** The settings of a service whose photos go to the bucket, as the office would write them. */
const s3Store = (overrides: Record<string, string> = {}) =>
  readSettings({ ...bucket.env, ...overrides }, []).photoStore;

beforeAll(async () => {
  bucket = await startBucket();
  // The office desk and the worker processes inherit these, credentials included.
  for (const [name, value] of Object.entries(bucket.env)) vi.stubEnv(name, value);
  service = await TestService.start({ photoStore: s3Store() });
  image = await pictureDataUrl('jpeg', PICTURE);
});
afterAll(async () => {
  await service.dispose();
  await bucket.close();
  vi.unstubAllEnvs();
});

const storedKeys = () => bucket.keys();

/** The object holds the whole picture that was sent, re-encoded as a JPEG. */
async function expectWholePicture(key: string): Promise<void> {
  const { contentType, contentLength, bytes } = await bucket.stored(key);
  expect(contentType).toBe('image/jpeg');
  expect(contentLength).toBe(bytes.length);
  expect((await sharp(bytes).metadata()).format).toBe('jpeg');
  // Decoded to the last pixel: a photo cut short fails here.
  const decoded = await sharp(bytes, { failOn: 'truncated' })
    .raw()
    .toBuffer({ resolveWithObject: true });
  expect(decoded.info).toMatchObject(PICTURE);
}

async function photoFileOf(sql: string, parameter: unknown): Promise<string | null> {
  const [row] = await service.sql<{ photo_file: string | null }>(sql, [parameter]);
  return row?.photo_file ?? null;
}

interface Sending {
  what: string;
  table: string;
  status: number;
  /** Sends it with the photo as a fresh account allowed to, and names the row's photo. */
  send(): Promise<{ answer: Answer; photoFile: () => Promise<string | null> }>;
}

let accounts = 0;
const freshEmail = () => `s3-sender-${++accounts}@zentri.test`;

async function sendReport(route: string, body: Record<string, unknown>, table: string) {
  const token = await service.verifiedUser(freshEmail());
  const answer = await service.post(route, { ...body, image }, token);
  return {
    answer,
    photoFile: () => photoFileOf(`SELECT photo_file FROM ${table} WHERE id = ?`, answer.body?.id),
  };
}

const SENDINGS: Sending[] = [
  {
    what: 'a weather report',
    table: 'weather_reports',
    status: 201,
    send: () => sendReport('/api/v1/report_weathers', weatherReport(), 'weather_reports'),
  },
  {
    what: 'an incident report',
    table: 'incident_reports',
    status: 201,
    send: () => sendReport('/api/v1/report_incidents', incidentReport(), 'incident_reports'),
  },
  {
    what: 'a verification',
    table: 'verifications',
    status: 200,
    send: async () => {
      const email = freshEmail();
      const token = await service.registerUser(email);
      const answer = await service.post(
        '/api/auth/verifyAccount',
        { contact_no: '0917 123 4567', name_of_document: 'Passport', image },
        token,
      );
      return {
        answer,
        photoFile: () =>
          photoFileOf(
            'SELECT v.photo_file FROM verifications v JOIN users u ON u.id = v.user_id WHERE u.email = ?',
            email,
          ),
      };
    },
  },
];

/** The statements by which the database takes no row into the table, and those that undo them. */
function refusal(table: string): { refuse: string[]; allow: string[] } {
  if (ENGINE === 'sqlite') {
    return {
      refuse: [
        `CREATE TRIGGER refuse_${table} BEFORE INSERT ON ${table}
         BEGIN SELECT RAISE(ABORT, 'refused for the test'); END`,
      ],
      allow: [`DROP TRIGGER refuse_${table}`],
    };
  }
  return {
    refuse: [
      `CREATE FUNCTION refuse_${table}() RETURNS trigger LANGUAGE plpgsql
       AS $$ BEGIN RAISE EXCEPTION 'refused for the test'; END $$`,
      `CREATE TRIGGER refuse_${table} BEFORE INSERT ON ${table}
       FOR EACH ROW EXECUTE FUNCTION refuse_${table}()`,
    ],
    allow: [`DROP TRIGGER refuse_${table} ON ${table}`, `DROP FUNCTION refuse_${table}()`],
  };
}

/** The database takes no row into the table, as a real refusal of the write does; undone by the result. */
async function refuseRowsOf(
  run: (statement: string) => Promise<unknown>,
  table: string,
): Promise<() => Promise<void>> {
  const { refuse, allow } = refusal(table);
  for (const statement of refuse) await run(statement);
  return async () => {
    for (const statement of allow) await run(statement);
  };
}

describe('photos in an S3-compatible bucket', () => {
  it.each(SENDINGS)(
    'keep the photo of $what whole as an object, none in the data folder',
    async ({ status, send }) => {
      const before = await storedKeys();
      const { answer, photoFile } = await send();
      expect(answer.status).toBe(status);
      const name = await photoFile();
      expect(name).toMatch(/^[0-9a-f-]{36}\.jpg$/);
      expect(await storedKeys()).toEqual([...before, `photos/${name}`].sort());
      await expectWholePicture(`photos/${name}`);
      expect(service.photoFiles()).toEqual([]);
    },
  );

  it.each(SENDINGS)(
    'take the object back when the database refuses $what',
    async ({ table, send }) => {
      const before = { keys: await storedKeys(), rows: await service.count(table) };
      const allow = await refuseRowsOf((statement) => service.sql(statement), table);
      try {
        const { answer } = await send();
        expect(answer.status).toBe(500);
      } finally {
        await allow();
      }
      expect({ keys: await storedKeys(), rows: await service.count(table) }).toEqual(before);
    },
  );

  it.each([
    ['a bucket that does not exist', () => s3Store({ ZENTRI_S3_BUCKET: 'no-such-bucket' })],
    [
      'a store that nothing listens on',
      async () => s3Store({ ZENTRI_S3_ENDPOINT: await closedPort() }),
    ],
  ])('answer 503 and store nothing with %s', async (_name, store) => {
    const unreachable = await TestService.start({ photoStore: await store() });
    try {
      const token = await unreachable.verifiedUser('photo-nowhere@zentri.test');
      const before = await unreachable.written();
      const answer = await unreachable.post(
        '/api/v1/report_weathers',
        weatherReport({ image }),
        token,
      );
      expect(answer.status).toBe(503);
      expect(answer.headers.get('retry-after')).toMatch(/^[1-9]\d*$/);
      expect(answer.body).toEqual({ message: expect.stringMatching(/try again/) });
      expect(await unreachable.written()).toEqual(before);
    } finally {
      await unreachable.dispose();
    }
  });
});

async function closedPort(): Promise<string> {
  const probe = net.createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as net.AddressInfo;
  await new Promise((resolve) => probe.close(resolve));
  return `http://127.0.0.1:${port}`;
}

describe('the office desk over the bucket', () => {
  it.each([
    ['reports', SENDINGS[0]!],
    ['list', SENDINGS[2]!],
  ])('office %s names the object, which holds the picture sent', async (command, sending) => {
    const { photoFile } = await sending.send();
    const printed = service.office([command]);
    expect(printed.status).toBe(0);
    const name = await photoFile();
    const named = new RegExp(`photo s3://${bucket.name}/(photos/${name})`).exec(printed.stdout);
    expect(named, printed.stdout).not.toBeNull();
    await expectWholePicture(named![1]!);
  });
});

describe('/media/', () => {
  let folderService: TestService;
  beforeAll(async () => {
    folderService = await TestService.start();
  });
  afterAll(() => folderService.dispose());

  // Photos of identity documents and of reports are personal data: the office reads them where
  // they are kept, and nothing serves them over HTTP.
  it.each([
    ['in the bucket', () => service],
    ['in the data folder', () => folderService],
  ])('serves no stored photo %s', async (_where, which) => {
    const target = which();
    const token = await target.registerUser('media-check@zentri.test');
    await target.post(
      '/api/auth/verifyAccount',
      { contact_no: '0917 123 4567', name_of_document: 'Passport', image },
      token,
    );
    const [{ photo_file: name }] = await target.sql<{ photo_file: string }>(
      'SELECT photo_file FROM verifications ORDER BY id DESC LIMIT 1',
    );
    for (const address of [`/media/${name}`, `/media/photos/${name}`, `/media/photos%2F${name}`]) {
      const answer = await target.get(address);
      expect(answer.status, address).toBe(404);
      expect(answer.headers.get('content-type'), address).not.toMatch(/image\/jpeg/);
    }
  });
});

describe('two workers over the bucket', () => {
  const SENT_AT_ONCE = 8;
  let running: Running;
  let reporter: string;
  let database: Record<string, string>;

  const overDatabase = <T>(use: (opened: Database) => Promise<T>) =>
    withDatabaseOf({ dataDir: running.dataDir, databaseUrl: database.ZENTRI_DATABASE_URL }, use);

  beforeAll(async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zentri-s3-workers-'));
    database = await engineEnv();
    running = await startWorkers(2, dataDir, database);
    const registered = await requestOnOwnConnection(running.baseUrl, 'POST', '/api/auth/register', {
      body: { name: 'Worker Reporter', email: 'workers@zentri.test', password: 'long-enough-1' },
    });
    registered.close();
    reporter = JSON.parse(registered.body).access_token;
    expect(runOffice(dataDir, ['verify', 'workers@zentri.test'], database).status).toBe(0);
  });
  afterAll(async () => {
    await stopChild(running.child);
    fs.rmSync(running.dataDir, { recursive: true, force: true });
  });

  const sendAtOnce = () =>
    spread(running, () =>
      Array.from({ length: SENT_AT_ONCE }, () =>
        requestOnOwnConnection(running.baseUrl, 'POST', '/api/v1/report_weathers', {
          body: weatherReport({ image }),
          token: reporter,
        }),
      ),
    );

  const storedNames = async () =>
    (
      await overDatabase((opened) =>
        runSql<{ photo_file: string }>(opened, 'SELECT photo_file FROM weather_reports'),
      )
    ).map((row) => row.photo_file);

  it('keep every photo of reports sent through both at once, each whole', async () => {
    const before = await storedKeys();
    const { statuses, owners } = await sendAtOnce();
    expect(statuses).toEqual(Array(SENT_AT_ONCE).fill(201));
    expect(new Set(owners).size).toBe(2);
    const names = await storedNames();
    expect(names).toHaveLength(SENT_AT_ONCE);
    expect(await storedKeys()).toEqual(
      [...before, ...names.map((name) => `photos/${name}`)].sort(),
    );
    for (const name of names) await expectWholePicture(`photos/${name}`);
    expect(photoFilesIn(running.dataDir)).toEqual([]);
  });

  it('take every object back when the database refuses the reports in either', async () => {
    const before = await storedKeys();
    const rows = (await storedNames()).length;
    await refuseRowsOf(
      (statement) => overDatabase((opened) => runSql(opened, statement)),
      'weather_reports',
    );
    const { statuses, owners } = await sendAtOnce();
    expect(statuses).toEqual(Array(SENT_AT_ONCE).fill(500));
    expect(new Set(owners).size).toBe(2);
    expect({ keys: await storedKeys(), rows: (await storedNames()).length }).toEqual({
      keys: before,
      rows,
    });
  });
});
