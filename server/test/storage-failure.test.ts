import fs from 'node:fs';
import Database from 'better-sqlite3';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { FakeClock, MINUTE_MS } from './helpers/fake-clock';
import {
  DEMO,
  incidentReport,
  JPEG_DATA_URL,
  PNG_DATA_URL,
  TestService,
  weatherReport,
  withDatabaseAt,
} from './helpers/service';

const clock = new FakeClock();
let service: TestService;
let token: string;
let unverified: string;

beforeAll(async () => {
  service = await TestService.start({}, { clock: clock.read });
  token = await service.verifiedUser('stored-nowhere@zentri.test');
  unverified = await service.registerUser('not-verified-yet@zentri.test');
});
afterAll(() => service.dispose());
afterEach(() => vi.restoreAllMocks());

interface Statement {
  source: string;
  run: (...parameters: unknown[]) => unknown;
}

/** SQLite refuses the writes whose statement matches, as it does on a read-only or full disk. */
function failDatabaseWrites(code: string, statement: RegExp): void {
  const prototype = withDatabaseAt(service.settings.dataDir, (db) =>
    Object.getPrototypeOf(db.prepare('SELECT 1')),
  ) as Statement;
  const run = prototype.run;
  vi.spyOn(prototype, 'run').mockImplementation(function (this: Statement, ...parameters) {
    if (/^\s*(INSERT|UPDATE|DELETE)/i.test(this.source) && statement.test(this.source)) {
      throw new Database.SqliteError(`${code}: the disk refused the write`, code);
    }
    return run.apply(this, parameters);
  });
}

/** The photo folder refuses a file operation, as a full or read-only disk does. */
function failFiles(call: 'openSync' | 'writeSync', code: string): void {
  const original = fs[call] as (...parameters: unknown[]) => number;
  const spied = vi.spyOn(fs, call) as unknown as {
    mockImplementation(use: (...parameters: unknown[]) => number): void;
  };
  spied.mockImplementation((...parameters: unknown[]) => {
    const target = String(parameters[0]);
    if (call === 'writeSync' || target.includes('/photos/')) {
      throw Object.assign(new Error(`${code}: the disk refused the write`), { code });
    }
    return original(...parameters);
  });
}

type Failure = () => void;
type Who = 'anyone' | 'verified' | 'unverified';

const CASES: [name: string, path: string, body: () => unknown, who: Who, fail: Failure][] = [
  [
    'a registration whose token cannot be stored after the account',
    '/api/auth/register',
    () => ({ name: 'Half Written', email: 'half@zentri.test', password: 'long-enough-1' }),
    'anyone',
    () => failDatabaseWrites('SQLITE_FULL', /INTO access_tokens/),
  ],
  [
    'a sign-in on a read-only database',
    '/api/auth/login',
    () => DEMO,
    'anyone',
    () => failDatabaseWrites('SQLITE_READONLY', /./),
  ],
  [
    'a weather report whose row cannot be stored after its photo',
    '/api/v1/report_weathers',
    () => weatherReport({ image: JPEG_DATA_URL }),
    'verified',
    () => failDatabaseWrites('SQLITE_IOERR_WRITE', /INTO weather_reports/),
  ],
  [
    'a weather report whose photo fills the disk half way',
    '/api/v1/report_weathers',
    () => weatherReport({ image: JPEG_DATA_URL }),
    'verified',
    () => failFiles('writeSync', 'ENOSPC'),
  ],
  [
    'an incident report on a read-only database',
    '/api/v1/report_incidents',
    () => incidentReport(),
    'verified',
    () => failDatabaseWrites('SQLITE_READONLY', /./),
  ],
  [
    'a verification whose photo folder is read-only',
    '/api/auth/verifyAccount',
    () => ({ contact_no: '0917 123 4567', name_of_document: 'Passport', image: PNG_DATA_URL }),
    'unverified',
    () => failFiles('openSync', 'EROFS'),
  ],
  [
    'a verification whose row cannot be stored after its photo',
    '/api/auth/verifyAccount',
    () => ({ contact_no: '0917 123 4567', name_of_document: 'Passport', image: PNG_DATA_URL }),
    'unverified',
    () => failDatabaseWrites('SQLITE_FULL', /INTO verifications/),
  ],
  [
    'a push token on a database over quota',
    '/api/v1/user-fcm-token',
    () => ({
      token: 'push-token-1',
      device_id: 'device-1',
      platform: 'android',
      state: 'ACTIVE',
    }),
    'verified',
    () => failDatabaseWrites('SQLITE_FULL', /./),
  ],
];

describe('a disk that takes no writes', () => {
  it.each(CASES)('answers %s with 503 and writes nothing', async (_name, path, body, who, fail) => {
    const before = await service.written();
    fail();
    const tokens = { anyone: undefined, verified: token, unverified };
    const answer = await service.post(path, body(), tokens[who]);
    vi.restoreAllMocks();
    expect(answer.status).toBe(503);
    expect(answer.headers.get('retry-after')).toMatch(/^[1-9]\d*$/);
    expect(answer.body).toEqual({ message: expect.stringMatching(/try again/) });
    expect(await service.written()).toEqual(before);
  });

  it('still serves reads, also for a sign-in whose renewal is due', async () => {
    clock.advance(120 * MINUTE_MS);
    failDatabaseWrites('SQLITE_READONLY', /./);
    expect((await service.get('/api/v1/courses', token)).status).toBe(200);
    expect((await service.get('/api/auth/user', token)).body).toMatchObject({
      email: 'stored-nowhere@zentri.test',
    });
  });

  it('takes writes again once the disk does', async () => {
    expect((await service.post('/api/v1/report_incidents', incidentReport(), token)).status).toBe(
      201,
    );
    expect((await service.post('/api/auth/login', DEMO)).status).toBe(200);
  });
});
