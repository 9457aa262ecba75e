import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { RestartBackoff } from '../src/cluster';
import { openDatabase } from '../src/db';
import { REPORTS_PER_HOUR } from '../src/reports/limit';
import { COURSES } from '../src/seed/content';
import { FAILURES_PER_ACCOUNT } from '../src/auth/sign-in-limit';
import { runOffice, stopChild } from './helpers/processes';
import { DEMO, weatherReport } from './helpers/service';
import {
  childPids,
  isRunning,
  requestOnOwnConnection,
  spread,
  startWorkers,
  type Running,
} from './helpers/workers';

function tempDataDir(): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), 'zentri-workers-'));
}

function tally(statuses: number[]): Record<number, number> {
  const counts: Record<number, number> = {};
  for (const status of statuses) counts[status] = (counts[status] ?? 0) + 1;
  return counts;
}

/** Looks until it finds something, or fails after 15 s. */
async function eventually<T>(look: () => Promise<T | undefined> | T | undefined): Promise<T> {
  const deadline = Date.now() + 15_000;
  for (;;) {
    const found = await look();
    if (found !== undefined) return found;
    if (Date.now() > deadline) throw new Error('Not found within 15 s.');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

describe('two workers over one database', () => {
  let running: Running;
  let reporter: string;

  beforeAll(async () => {
    running = await startWorkers(2, tempDataDir());
    const registered = await requestOnOwnConnection(running.baseUrl, 'POST', '/api/auth/register', {
      body: { name: 'Field Reporter', email: 'field@zentri.test', password: 'long-enough-1' },
    });
    registered.close();
    reporter = JSON.parse(registered.body).access_token;
    expect(runOffice(running.dataDir, ['verify', 'field@zentri.test']).status).toBe(0);
  });
  afterAll(async () => {
    await stopChild(running.child);
    fs.rmSync(running.dataDir, { recursive: true, force: true });
  });

  it.each([
    {
      limit: 'failed sign-ins of one address',
      allowed: FAILURES_PER_ACCOUNT,
      allowedStatus: 401,
      send: () =>
        requestOnOwnConnection(running.baseUrl, 'POST', '/api/auth/login', {
          body: { email: DEMO.email, password: 'not-the-password' },
        }),
    },
    {
      limit: 'reports of one account in an hour',
      allowed: REPORTS_PER_HOUR,
      allowedStatus: 201,
      send: () =>
        requestOnOwnConnection(running.baseUrl, 'POST', '/api/v1/report_weathers', {
          body: weatherReport(),
          token: reporter,
        }),
    },
  ])('hold the limit of $allowed $limit between them', async ({ allowed, allowedStatus, send }) => {
    const { statuses, owners, workers } = await spread(running, () =>
      Array.from({ length: allowed + 2 }, send),
    );
    expect(tally(statuses)).toEqual({ [allowedStatus]: allowed, 429: 2 });
    expect(workers).toHaveLength(2);
    expect(new Set(owners)).toEqual(new Set(workers));
  });
});

describe('the primary process', () => {
  it('prepares an empty folder once before the workers start: seeded once, cut-short photos gone', async () => {
    const dataDir = tempDataDir();
    const photos = path.join(dataDir, 'photos');
    fs.mkdirSync(photos);
    fs.writeFileSync(path.join(photos, '.cut-short.jpg.part'), 'half a picture');
    const running = await startWorkers(4, dataDir);
    try {
      const { db } = openDatabase(dataDir, { mustExist: true });
      const count = (table: string) =>
        (db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
      expect({ users: count('users'), courses: count('courses') }).toEqual({
        users: 1,
        courses: COURSES.length,
      });
      db.close();
      expect(fs.readdirSync(photos)).toEqual([]);
    } finally {
      await stopChild(running.child);
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });

  it('replaces a killed worker without sweeping photos being written, and SIGTERM stops all', async () => {
    const dataDir = tempDataDir();
    const running = await startWorkers(2, dataDir);
    const [killed, survivor] = childPids(running.child.pid!);
    const beingWritten = path.join(dataDir, 'photos', '.being-written.jpg.part');
    fs.writeFileSync(beingWritten, 'half a picture');
    try {
      process.kill(killed!, 'SIGKILL');
      // A connection handed over at the moment of the death is lost with the worker; once the
      // primary has seen it go, it hands new ones to the others.
      await eventually(() => (childPids(running.child.pid!).includes(killed!) ? undefined : true));
      const during = await spread(running, () =>
        Array.from({ length: 4 }, () =>
          requestOnOwnConnection(running.baseUrl, 'GET', '/api/health'),
        ),
      );
      expect(during.statuses).toEqual([200, 200, 200, 200]);

      const replacement = await eventually(() =>
        childPids(running.child.pid!).find((pid) => pid !== killed && pid !== survivor),
      );
      // The replacement answers once it listens: a connection that reaches it shows it does.
      await eventually(async () => {
        const { owners, statuses } = await spread(running, () => [
          requestOnOwnConnection(running.baseUrl, 'GET', '/api/health'),
          requestOnOwnConnection(running.baseUrl, 'GET', '/api/health'),
        ]);
        expect(statuses).toEqual([200, 200]);
        return owners.includes(replacement) || undefined;
      });
      expect(fs.existsSync(beingWritten)).toBe(true);
    } finally {
      const workers = childPids(running.child.pid!);
      await stopChild(running.child);
      expect(workers.filter(isRunning)).toEqual([]);
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});

describe('the wait before a dead worker is replaced', () => {
  it.each([
    { ran: [10, 10, 10, 10], waits: [200, 400, 800, 1600] },
    { ran: Array(12).fill(10), waits: [200, 400, 800, 1600, 3200, 6400, 12800, 25600, 30000] },
    { ran: [10, 10, 120_000, 10], waits: [200, 400, 200, 400] },
  ])('after runs of $ran ms: $waits', ({ ran, waits }) => {
    const backoff = new RestartBackoff();
    const given = ran.map((ms) => backoff.next(ms));
    expect(given.slice(0, waits.length)).toEqual(waits);
    expect(given.slice(waits.length).every((wait) => wait === waits.at(-1))).toBe(true);
  });
});
