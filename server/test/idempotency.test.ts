/*
 * Tests that a report sent again under the same Idempotency-Key header is stored once and answered
 * byte for byte alike, and what happens when a key is reused for another report, malformed, still
 * in progress or expired. Most tests share one service and one fake clock; the last starts a
 * separate service with two workers. Rows, photos and elapsed time carry over from test to test,
 * so the tests sign up fresh reporters and mostly compare counts taken before and after a send.
 * Helpers make the key's database write fail or hold a photo's encoding, which opens the moments
 * that are otherwise too short to hit.
 */
import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import sharp, { type Sharp } from 'sharp';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { BEING_WRITTEN_WAIT_MS } from '../src/reports/answer-once';
import { ABANDONED_AFTER_MS, KEY_KEPT_MS } from '../src/reports/keys';
import { REPORTS_PER_HOUR } from '../src/reports/limit';
import { FakeClock, MINUTE_MS } from './helpers/fake-clock';
import { runOffice, startMain, stopChild } from './helpers/processes';
import { ENGINE, engineEnv, runSql, withDatabaseOf } from './helpers/engine';
import {
  incidentReport,
  JPEG_DATA_URL,
  TestService,
  weatherReport,
  withDatabaseAt,
  type Answer,
} from './helpers/service';
import { childPids, connectionOwner, requestOnOwnConnection } from './helpers/workers';

const WEATHER = '/api/v1/report_weathers';
const INCIDENTS = '/api/v1/report_incidents';

/**
 * Time for the shared service moves when a test advances this clock, so seven days pass at once.
 * It is not reset between tests: a later test starts at the time an earlier one left behind.
 */
const clock = new FakeClock();
let service: TestService;

beforeAll(async () => {
  service = await TestService.start({}, { clock: clock.read });
});
afterAll(() => service.dispose());
// The spies sit on prototypes shared by the whole process. If a test failed before undoing its
// own, the next tests would still run against a held encoder or a refusing database.
afterEach(() => vi.restoreAllMocks());

/**
 * Tests for undefined rather than for a falsy key, so the header is left out only when no key was
 * passed.
 */
function send(path: string, body: unknown, token: string, key?: string): Promise<Answer> {
  return service.request('POST', path, {
    token,
    body,
    headers: key === undefined ? {} : { 'Idempotency-Key': key },
  });
}

/**
 * Adds up both tables because one key covers both kinds of report, so a duplicate shows up
 * whichever table it lands in.
 */
const reports = async () =>
  (await service.count('weather_reports')) + (await service.count('incident_reports'));

/** What a client compares: the status, the type and the very bytes of the body. */
const seen = (answer: Answer) => ({
  status: answer.status,
  type: answer.headers.get('content-type'),
  text: answer.text,
});

/** Every stored photo belongs to a stored report, and each report's photo is there. */
async function expectPhotosMatchRows(): Promise<void> {
  // UNION ALL keeps duplicates, so two reports naming one photo file make this list longer than
  // the folder's and fail the comparison. Both lists are sorted because the query promises no
  // order.
  const named = (
    await service.sql<{ photo_file: string }>(
      `SELECT photo_file FROM weather_reports WHERE photo_file IS NOT NULL
       UNION ALL SELECT photo_file FROM incident_reports WHERE photo_file IS NOT NULL`,
    )
  ).map((row) => row.photo_file);
  expect(service.photoFiles().sort()).toEqual(named.sort());
}

/** The database refuses to write a key's answer as a full disk does; undone by the result. */
async function failKeyAnswers(): Promise<() => Promise<void>> {
  // On PostgreSQL the error is raised inside the database, so the service meets it through its
  // normal connection with the code of a real full disk.
  if (ENGINE === 'postgres') {
    await service.sql(
      `CREATE FUNCTION refuse_answer() RETURNS trigger LANGUAGE plpgsql AS $$ BEGIN
         RAISE EXCEPTION 'the disk refused the write' USING ERRCODE = 'disk_full'; END $$`,
    );
    // Fires on UPDATE alone: inserting a row into report_keys still works, and the send fails
    // later, when that row is changed.
    await service.sql(
      `CREATE TRIGGER refuse_answer BEFORE UPDATE ON report_keys
       FOR EACH ROW EXECUTE FUNCTION refuse_answer()`,
    );
    // The trigger has to go first, as PostgreSQL refuses to drop a function that a trigger still
    // uses.
    return async () => {
      await service.sql('DROP TRIGGER refuse_answer ON report_keys');
      await service.sql('DROP FUNCTION refuse_answer()');
    };
  }
  // All better-sqlite3 statements in a process share one prototype. Replacing run there also
  // reaches the statements of the service's own connection; the SELECT is prepared merely to get
  // hold of that prototype.
  const statement = withDatabaseAt(service.settings.dataDir, (db) =>
    Object.getPrototypeOf(db.prepare('SELECT 1')),
  ) as { run: (...parameters: unknown[]) => unknown; source: string };
  // Taken before the spy replaces it; calling statement.run from inside the mock would call the
  // mock again without end.
  const run = statement.run;
  const spied = vi.spyOn(statement, 'run').mockImplementation(function (
    this: typeof statement,
    ...values
  ) {
    // Here this is the statement being run, which is why the mock is a plain function and not an
    // arrow. Its SQL text decides: updates of report_keys fail, and other statements go to the
    // real run.
    if (/^\s*UPDATE report_keys/.test(this.source)) {
      throw new Database.SqliteError('SQLITE_FULL: the disk refused the write', 'SQLITE_FULL');
    }
    return run.apply(this, values);
  });
  return async () => spied.mockRestore();
}

/**
 * Each reporter gets a new address, so registrations do not collide and the hourly limit starts
 * unused.
 */
let accounts = 0;
const newReporter = () => service.verifiedUser(`keyed-${++accounts}@zentri.test`);

/** Holds the first photo's encoding until released; later photos pass. */
function holdFirstPhoto() {
  // Keeps the real encoder before the spy takes its place. It is later called with the image as
  // this, so the held photo is still encoded properly once released.
  const encode = sharp.prototype.toBuffer as (this: Sharp) => Promise<Buffer>;
  // A promise runs its executor at once, so both functions are assigned before holdFirstPhoto
  // returns, which the compiler cannot see for itself.
  let reached!: () => void;
  let release!: () => void;
  const reachedFirst = new Promise<void>((resolve) => (reached = resolve));
  const released = new Promise<void>((resolve) => (release = resolve));
  let calls = 0;
  vi.spyOn(sharp.prototype, 'toBuffer').mockImplementation(async function (this: Sharp) {
    // Counting starts with this call of holdFirstPhoto. In the takeover test the stuck send makes
    // call 1 and waits, while the second send makes call 2 and passes straight through.
    if (++calls === 1) {
      reached();
      await released;
    }
    return encode.call(this);
  } as typeof encode);
  return { reachedFirst, release };
}

describe('a report sent again under its key', () => {
  it.each([
    ['weather', WEATHER, weatherReport({ image: JPEG_DATA_URL })],
    ['incident', INCIDENTS, incidentReport({ image: JPEG_DATA_URL })],
  ])('a %s report sent five times in a row is stored once', async (_kind, path, body) => {
    const token = await newReporter();
    const key = randomUUID();
    const before = await reports();
    const answers: Answer[] = [];
    // Each send is awaited before the next, so the resends meet a finished answer. Sends that
    // overlap are the next test's subject.
    for (let time = 0; time < 5; time++) answers.push(await send(path, body, token, key));
    expect(answers[0]!.status).toBe(201);
    expect(answers.map(seen)).toEqual(Array(5).fill(seen(answers[0]!)));
    expect(await reports()).toBe(before + 1);
    await expectPhotosMatchRows();
  });

  it('sent five times at once, it is stored once and all five get the same answer', async () => {
    const token = await newReporter();
    const key = randomUUID();
    const before = await reports();
    const body = weatherReport({ image: JPEG_DATA_URL });
    // None of the five is awaited before the others start, so some can arrive while the key is
    // still being worked on. The fake clock stands still here, so their wait does not run out into
    // a 409.
    const answers = await Promise.all(
      Array.from({ length: 5 }, () => send(WEATHER, body, token, key)),
    );
    expect(answers[0]!.status).toBe(201);
    expect(answers.map(seen)).toEqual(Array(5).fill(seen(answers[0]!)));
    expect(await reports()).toBe(before + 1);
    await expectPhotosMatchRows();
  });

  it('is the same report whatever the order of its fields, and the key in any case', async () => {
    const token = await newReporter();
    const key = randomUUID();
    const first = await send(WEATHER, weatherReport(), token, key);
    // Same fields and values in the opposite order: a comparison of the raw JSON text would take
    // this for a different report.
    const reordered = Object.fromEntries(Object.entries(weatherReport()).reverse());
    const again = await send(WEATHER, reordered, token, key.toUpperCase());
    expect(seen(again)).toEqual(seen(first));
  });

  it('from another account is that account’s own report', async () => {
    // Both accounts use this one key. Two different ids show that a key is looked up per account
    // and cannot return another reporter's answer.
    const key = randomUUID();
    const before = await reports();
    const first = await send(WEATHER, weatherReport(), await newReporter(), key);
    const second = await send(WEATHER, weatherReport(), await newReporter(), key);
    expect([first.status, second.status]).toEqual([201, 201]);
    expect(second.body.id).not.toBe(first.body.id);
    expect(await reports()).toBe(before + 2);
  });
});

describe('a key that cannot be answered from the first send', () => {
  it.each([
    ['other remarks', WEATHER, weatherReport({ remarks: 'Sunny again.' })],
    ['an added photo', WEATHER, weatherReport({ image: JPEG_DATA_URL })],
    ['the other kind of report', INCIDENTS, incidentReport()],
  ])('with %s is a 422 that stores nothing', async (_change, path, body) => {
    const token = await newReporter();
    const key = randomUUID();
    const first = await send(WEATHER, weatherReport(), token, key);
    // Taken after the first send, so the stored report is part of the baseline and whatever the
    // mismatched send adds would show.
    const before = await service.written();
    const other = await send(path, body, token, key);
    expect(other.status).toBe(422);
    expect(other.body).toEqual({ message: expect.stringContaining('different report') });
    expect(await service.written()).toEqual(before);
    // The refusal must leave the first answer in place, so the original report still gets it back
    // under the same key.
    expect(seen(await send(WEATHER, weatherReport(), token, key))).toEqual(seen(first));
  });

  // The last case has the right length and dashes. It fails on the digit that opens its fourth
  // group: c, where the standard UUID variant has 8, 9, a or b. The case with two keys is what a
  // header sent twice looks like once its values are joined by a comma.
  it.each([
    ['a word', 'report-1'],
    ['nothing', ''],
    ['a UUID without its dashes', randomUUID().replace(/-/g, '')],
    ['a UUID in braces', `{${randomUUID()}}`],
    ['two keys', `${randomUUID()}, ${randomUUID()}`],
    ['a UUID of the wrong variant', '0f8fad5b-d9cb-469f-c165-70867728950e'],
  ])('that is %s is a 400 that stores nothing', async (_name, key) => {
    const token = await newReporter();
    const before = await service.written();
    const answer = await send(WEATHER, weatherReport(), token, key);
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ message: 'The Idempotency-Key header must be a UUID.' });
    expect(await service.written()).toEqual(before);
  });
});

describe('a send that stores nothing', () => {
  it('leaves its key free: the corrected report is stored under it', async () => {
    const token = await newReporter();
    const key = randomUUID();
    const refused = await send(WEATHER, weatherReport({ condition: 'Snow' }), token, key);
    expect(refused.status).toBe(422);
    expect(refused.body).toEqual({ condition: ['The selected condition is invalid.'] });
    const before = await reports();
    // Same key, different body: had the refused send tied the key to its content, this would be
    // the 422 for a different report.
    expect((await send(WEATHER, weatherReport(), token, key)).status).toBe(201);
    expect(await reports()).toBe(before + 1);
  });

  it('when the key cannot be answered, keeps neither the report nor its photo', async () => {
    const token = await newReporter();
    const key = randomUUID();
    const body = weatherReport({ image: JPEG_DATA_URL });
    const mend = await failKeyAnswers();
    const before = await service.written();
    const stored = await reports();
    expect((await send(WEATHER, body, token, key)).status).toBe(503);
    // The send fails at the update of its key, so whatever it had written before that, row or
    // photo, must be gone again.
    expect(await service.written()).toEqual(before);
    await mend();
    // The retry also shows that the failed send did not leave the key claimed, which would make
    // this one wait or end in a 409.
    expect((await send(WEATHER, body, token, key)).status).toBe(201);
    expect(await reports()).toBe(stored + 1);
    await expectPhotosMatchRows();
  });
});

describe('a resend while the first send is still being written', () => {
  /** Runs the clock on a second at a time until the answer comes, as a resend waits by it. */
  async function answerAsTimePasses(answer: Promise<Answer>) {
    const start = clock.read();
    let answered: Answer | undefined;
    // Watched rather than awaited: awaiting here would stop the loop below, and with it the clock
    // the resend is waiting on.
    void answer.then((value) => (answered = value));
    while (answered === undefined) {
      clock.advance(1000);
      // Each round is one second of fake time but 30 ms of real time, in which the service can
      // poll and answer. The measured wait is therefore in whole seconds and can overshoot by some
      // rounds, so the caller checks a lower bound.
      await new Promise((resolve) => setTimeout(resolve, 30));
    }
    return { answer: answered, waitedMs: clock.read() - start };
  }

  it('waits for it, and answers 409 once it has waited its time', async () => {
    const token = await newReporter();
    const key = randomUUID();
    const body = weatherReport({ image: JPEG_DATA_URL });
    const held = holdFirstPhoto();
    const before = await reports();
    const first = send(WEATHER, body, token, key);
    // Without this wait the second send could reach the encoder first and be the one that is held.
    await held.reachedFirst;
    const { answer, waitedMs } = await answerAsTimePasses(send(WEATHER, body, token, key));
    expect(answer.status).toBe(409);
    expect(answer.body).toEqual({ message: expect.any(String) });
    expect(waitedMs).toBeGreaterThanOrEqual(BEING_WRITTEN_WAIT_MS);
    expect(await reports()).toBe(before);
    // The first send finishes normally although a resend has already given up on it, and from then
    // on the key returns its answer.
    held.release();
    const stored = await first;
    expect(stored.status).toBe(201);
    expect(seen(await send(WEATHER, body, token, key))).toEqual(seen(stored));
    expect(await reports()).toBe(before + 1);
  });

  it('left by a send that never ended is taken over after a while, and stored once', async () => {
    const token = await newReporter();
    const key = randomUUID();
    const body = weatherReport({ image: JPEG_DATA_URL });
    const held = holdFirstPhoto();
    const before = await reports();
    const stuck = send(WEATHER, body, token, key);
    await held.reachedFirst;
    // Exactly the limit and not a millisecond more, so the test pins the boundary: a claim of this
    // age already counts as abandoned.
    clock.advance(ABANDONED_AFTER_MS);
    const takeover = await send(WEATHER, body, token, key);
    expect(takeover.status).toBe(201);
    held.release();
    // The stuck send wakes up after its key has passed to the takeover. It must get a 409 and
    // leave neither a second row nor its photo, which the next two checks confirm.
    expect((await stuck).status).toBe(409);
    expect(await reports()).toBe(before + 1);
    await expectPhotosMatchRows();
    expect(seen(await send(WEATHER, body, token, key))).toEqual(seen(takeover));
  });
});

describe('how long a key is kept', () => {
  it('answers a resend for 7 days, then takes the key as new', async () => {
    const token = await newReporter();
    const key = randomUUID();
    const first = await send(WEATHER, weatherReport(), token, key);
    // One minute short of the limit the old answer still comes back. The minute added below makes
    // the age exactly KEY_KEPT_MS, which already counts as expired, so the resend in between has
    // not renewed the key.
    clock.advance(KEY_KEPT_MS - MINUTE_MS);
    expect(seen(await send(WEATHER, weatherReport(), token, key))).toEqual(seen(first));
    const before = await reports();
    clock.advance(MINUTE_MS);
    const anew = await send(WEATHER, weatherReport(), token, key);
    expect(anew.status).toBe(201);
    expect(anew.body.id).not.toBe(first.body.id);
    expect(await reports()).toBe(before + 1);
  });

  it('sweeps the keys of every account once they are 7 days old', async () => {
    await send(WEATHER, weatherReport(), await newReporter(), randomUUID());
    clock.advance(KEY_KEPT_MS);
    await send(WEATHER, weatherReport(), await newReporter(), randomUUID());
    // An absolute count works here because the keys left by earlier tests are at least as old as
    // the first one. The one that remains belongs to the second send, made from another account,
    // so the sweep is not limited to the sender's keys.
    expect(await service.count('report_keys')).toBe(1);
  });
});

describe('the hourly report limit', () => {
  it('counts stored reports, not resends, and still answers resends once reached', async () => {
    const token = await newReporter();
    const key = randomUUID();
    const first = await send(WEATHER, weatherReport(), token, key);
    // Goes five past the limit, so resends counted as reports would turn into 429s within this
    // loop.
    for (let time = 0; time < REPORTS_PER_HOUR + 5; time++) {
      expect(seen(await send(WEATHER, weatherReport(), token, key))).toEqual(seen(first));
    }
    const others = await Promise.all(
      Array.from({ length: REPORTS_PER_HOUR }, () =>
        send(INCIDENTS, incidentReport(), token, randomUUID()),
      ),
    );
    // The first report has used one place. With a limit of 30, 29 of these 30 new reports fit and
    // one is refused.
    expect(others.filter((answer) => answer.status === 201)).toHaveLength(REPORTS_PER_HOUR - 1);
    expect(others.filter((answer) => answer.status === 429)).toHaveLength(1);
    // The account is now at its limit, so this passes only if the key is looked up before the
    // limit is applied.
    expect(seen(await send(WEATHER, weatherReport(), token, key))).toEqual(seen(first));
  });
});

describe('CORS for the phone shells', () => {
  it('lets capacitor://localhost send the key', async () => {
    // A web view asks this before a cross-origin POST with a custom header, and does not send the
    // POST if the header is missing from the allowed list.
    const preflight = await service.request('OPTIONS', WEATHER, {
      headers: {
        Origin: 'capacitor://localhost',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,content-type,idempotency-key',
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('capacitor://localhost');
    expect(preflight.headers.get('access-control-allow-headers')?.toLowerCase()).toContain(
      'idempotency-key',
    );
  });
});

describe('across service processes', () => {
  it('one report sent at once through two workers is stored once, with one answer', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zentri-keys-'));
    const database = await engineEnv();
    // Port 0 lets the system choose a free port, so the real one has to be read from the address
    // that startMain returns.
    const { child, address } = await startMain({
      ZENTRI_WORKERS: '2',
      ZENTRI_PORT: '0',
      ZENTRI_DATA_DIR: dataDir,
      ZENTRI_APP_DIR: path.join(dataDir, 'no-app'),
      ...database,
    });
    try {
      const port = Number(new URL(address).port);
      const baseUrl = `http://127.0.0.1:${port}`;
      const registered = await requestOnOwnConnection(baseUrl, 'POST', '/api/auth/register', {
        body: { name: 'Field Reporter', email: 'field@zentri.test', password: 'long-enough-1' },
      });
      registered.close();
      expect(runOffice(dataDir, ['verify', 'field@zentri.test'], database).status).toBe(0);
      const options = {
        body: weatherReport({ image: JPEG_DATA_URL }),
        token: JSON.parse(registered.body).access_token as string,
        headers: { 'Idempotency-Key': randomUUID() },
      };
      // All eight share one key and body but use a connection each, since a single reused
      // connection would stay with one worker.
      const answers = await Promise.all(
        Array.from({ length: 8 }, () => requestOnOwnConnection(baseUrl, 'POST', WEATHER, options)),
      );
      const workers = childPids(child.pid!);
      // Owners are looked up while the connections are still open; the close calls must stay below
      // this line.
      const owners = answers.map((answer) => connectionOwner(port, answer.clientPort, workers));
      answers.forEach((answer) => answer.close());
      expect(workers).toHaveLength(2);
      // Checks the test's own premise: if one worker had taken all eight connections, the single
      // row would say nothing about two processes.
      expect(new Set(owners)).toEqual(new Set(workers));
      const first = { status: 201, body: answers[0]!.body };
      expect(answers.map(({ status, body }) => ({ status, body }))).toEqual(Array(8).fill(first));
      const [stored] = await withDatabaseOf(
        { dataDir, databaseUrl: database.ZENTRI_DATABASE_URL },
        (opened) => runSql<{ n: number }>(opened, 'SELECT COUNT(*) AS n FROM weather_reports'),
      );
      // PostgreSQL's driver returns COUNT as a string and SQLite's as a number, hence the
      // conversion.
      expect(Number(stored!.n)).toBe(1);
    } finally {
      await stopChild(child);
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
