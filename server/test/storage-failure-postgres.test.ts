import { randomBytes } from 'node:crypto';
import pg from 'pg';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { Cable } from './helpers/cable';
import { createDatabase } from './helpers/postgres';
import { DEMO, TestService, type Answer } from './helpers/service';

// The service signs in as a role of its own, through a cable the test can cut: the connection
// limit of a database binds every role but the superuser, who sets the failures up here.
let admin: pg.Client;
/** The superuser on the service's own database, to hold its tables' locks. */
let locker: pg.Client;
let service: TestService;
let token: string;
let role: string;
let database: string;
let cable: Cable;

beforeAll(async () => {
  const serverUrl = inject('postgresUrl');
  if (!serverUrl) throw new Error('These tests run in the project that starts PostgreSQL.');
  admin = new pg.Client({ connectionString: serverUrl });
  await admin.connect();
  role = `zentri_${randomBytes(6).toString('hex')}`;
  // Names cannot be parameters; these are made here of hex digits only.
  await admin.query(`CREATE ROLE ${role} LOGIN`);
  const url = new URL(await createDatabase(serverUrl));
  database = url.pathname.slice(1);
  await admin.query(`ALTER DATABASE ${database} OWNER TO ${role}`);
  locker = new pg.Client({ connectionString: url.toString() });
  await locker.connect();
  url.username = role;
  cable = new Cable(Number(url.port));
  await cable.plugIn();
  url.port = String(cable.port);
  service = await TestService.start({ databaseUrl: url.toString() });
  token = (await service.post('/api/auth/login', DEMO)).body.access_token;
});

afterAll(async () => {
  await service?.dispose();
  await cable?.pull();
  await locker?.end();
  await admin?.end();
});

/**
 * Ends the service's connections, so that the next ones meet the database as it is now. Each
 * backend tells its client before it exits: once none is left, the service's pool has heard.
 */
async function dropConnections(): Promise<void> {
  const backends = 'FROM pg_stat_activity WHERE usename = $1';
  await admin.query(`SELECT pg_terminate_backend(pid) ${backends}`, [role]);
  while ((await admin.query(`SELECT pid ${backends}`, [role])).rows.length > 0);
}

/**
 * Sends the request, and breaks it off while it waits for the lock of `table`: a read of the
 * courses, or a write in a transaction of its own.
 */
async function breakInProgress(
  table: string,
  send: () => Promise<Answer>,
  breakOff: (pid: number) => unknown,
): Promise<Answer> {
  await locker.query('BEGIN');
  // The name is one of this file's own.
  await locker.query(`LOCK TABLE ${table} IN ACCESS EXCLUSIVE MODE`);
  const answer = send();
  for (;;) {
    const { rows } = await admin.query(
      `SELECT pid FROM pg_stat_activity WHERE usename = $1 AND wait_event_type = 'Lock'`,
      [role],
    );
    if (rows[0]) {
      await breakOff(rows[0].pid);
      break;
    }
  }
  await locker.query('ROLLBACK');
  return answer;
}

const readCourses = () => service.get('/api/v1/courses', token);
const registerDevice = () =>
  service.post(
    '/api/v1/user-fcm-token',
    { token: 'push-token-1', device_id: 'device-abc', platform: 'android', state: 'ACTIVE' },
    token,
  );
const terminate = (pid: number) => admin.query('SELECT pg_terminate_backend($1)', [pid]);

const FAILURES: [string, () => Promise<Answer>, () => Promise<void>][] = [
  [
    'takes no more connections',
    async () => {
      await admin.query(`ALTER DATABASE ${database} CONNECTION LIMIT 0`);
      await dropConnections();
      return service.get('/api/v1/courses', token);
    },
    async () => {
      await admin.query(`ALTER DATABASE ${database} CONNECTION LIMIT -1`);
    },
  ],
  [
    'is read-only',
    async () => {
      await admin.query(`ALTER DATABASE ${database} SET default_transaction_read_only = on`);
      await dropConnections();
      return service.post('/api/auth/register', {
        name: 'Read Only',
        email: 'read-only@zentri.test',
        password: 'long-enough-1',
      });
    },
    async () => {
      await admin.query(`ALTER DATABASE ${database} RESET default_transaction_read_only`);
      await dropConnections();
    },
  ],
  [
    'ends a read in progress',
    () => breakInProgress('courses', readCourses, terminate),
    async () => undefined,
  ],
  [
    // The connection of a transaction is the service's own until it ends: its loss must not end
    // the process.
    'ends a write transaction in progress',
    () => breakInProgress('push_tokens', registerDevice, terminate),
    async () => undefined,
  ],
  [
    'loses its line during a read',
    () => breakInProgress('courses', readCourses, () => cable.cut()),
    async () => undefined,
  ],
  [
    'cannot be reached',
    async () => {
      await cable.pull();
      return service.get('/api/v1/courses', token);
    },
    () => cable.plugIn(),
  ],
];

describe('a database server that fails', () => {
  it.each(FAILURES)(
    'answers 503 when it %s, and serves again once mended',
    async (_name, fail, mend) => {
      const answer = await fail();
      await mend();
      expect(answer.status).toBe(503);
      expect(answer.headers.get('retry-after')).toMatch(/^[1-9]\d*$/);
      expect(answer.body).toEqual({ message: expect.stringMatching(/try again/) });
      // The cable relays a backend's farewell after the backend is gone: a pooled connection
      // may hear of its end only on its next use, which the service then answers 503.
      await expect
        .poll(async () => (await service.get('/api/v1/courses', token)).status, { timeout: 5000 })
        .toBe(200);
    },
  );
});
