/*
 * Runs two service processes over one PostgreSQL database and checks that they act as one service:
 * one seeding, tokens valid on both, limits and unique addresses that hold across them, and no
 * acknowledged report lost in a database crash. Setup starts the server, then both nodes together,
 * then a pool of the tests' own for looking straight into the tables. The nodes share nothing but
 * the database, so whatever they agree on must have gone through it. The crash test comes last and
 * replaces the tests' pool.
 */
import type { ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type pg from 'pg';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openPostgres } from '../src/database/postgres';
import { verifyUser } from '../src/office/commands';
import { REPORTS_PER_HOUR } from '../src/reports/limit';
import { COURSES } from '../src/seed/content';
import { createDatabase, startPostgres, type PostgresServer } from './helpers/postgres';
import { startMain, stopChild } from './helpers/processes';
import { DEMO, incidentReport, weatherReport } from './helpers/service';

/**
 * Must be above REPORTS_PER_HOUR for some reports to be refused: with a limit of 30, 15 of the 45
 * are.
 */
const SENT_AT_ONCE = 45;
const REGISTRATIONS_AT_ONCE = 10;

interface Node {
  child: ChildProcess;
  baseUrl: string;
  dataDir: string;
}

interface Sent {
  status: number;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  body: any;
}

// A server of this file's own: one test restarts it.
let server: PostgresServer;
let databaseUrl: string;
let database: pg.Pool;
/**
 * Stays undefined when setup fails, which is why the cleanup below falls back to an empty list.
 */
let nodes: [Node, Node];

/** A service node as `npm start` runs it, with a data folder of its own, over the database. */
async function startNode(databaseUrl: string): Promise<Node> {
  // A folder for each node, so that neither can find the other's state on disk.
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zentri-node-'));
  const { child, address } = await startMain({
    ZENTRI_DATABASE_URL: databaseUrl,
    ZENTRI_WORKERS: '1',
    ZENTRI_PORT: '0',
    ZENTRI_DATA_DIR: dataDir,
    ZENTRI_APP_DIR: path.join(dataDir, 'no-app'),
  });
  // Takes just the port from the reported address, which the system chose because ZENTRI_PORT is
  // 0, and always connects over loopback.
  return { child, baseUrl: `http://127.0.0.1:${new URL(address).port}`, dataDir };
}

async function send(node: Node, urlPath: string, body?: unknown, token?: string): Promise<Sent> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers['Authorization'] = `Bearer ${token}`;
  const response = await fetch(node.baseUrl + urlPath, {
    method: body === undefined ? 'GET' : 'POST',
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  // JSON.parse throws on an empty string, so an answer without a body becomes undefined.
  return { status: response.status, body: text === '' ? undefined : JSON.parse(text) };
}

/**
 * Even indexes go to the first node and odd ones to the second, so requests sent at once are split
 * evenly, or nearly so.
 */
const nodeFor = (index: number): Node => nodes[index % 2]!;

async function verifiedReporter(email: string): Promise<string> {
  const registered = await send(nodes[0], '/api/auth/register', {
    name: 'Field Reporter',
    email,
    password: 'long-enough-1',
  });
  expect(registered.status).toBe(201);
  // Verifies the account directly in the database from the test process. No node is told, so both
  // have to read the change from there.
  await verifyUser({ engine: 'postgres', pool: database }, email);
  return registered.body.access_token;
}

/**
 * The driver returns COUNT as a string because it is a 64-bit integer, hence the conversion. The
 * SQL must name its single column n.
 */
const count = async (sql: string, parameters: unknown[] = []) =>
  Number((await database.query<{ n: number }>(sql, parameters)).rows[0]!.n);

beforeAll(async () => {
  server = await startPostgres();
  databaseUrl = await createDatabase(server.url);
  // Both at once, as nodes behind a load balancer start: one migrates and seeds, the other waits.
  const started = await Promise.allSettled([startNode(databaseUrl), startNode(databaseUrl)]);
  // The starts are settled rather than joined with Promise.all, which would reject at the first
  // failure and lose hold of the other node. Here a node that did start is stopped before the
  // error is thrown on.
  const running = started.flatMap((node) => (node.status === 'fulfilled' ? [node.value] : []));
  const failed = started.find((node) => node.status === 'rejected');
  if (failed) {
    await Promise.all(running.map((node) => stopChild(node.child)));
    throw failed.reason;
  }
  nodes = running as [Node, Node];
  // Opened after the nodes are up, with migration off, because they have already prepared the
  // tables.
  database = (await openPostgres(databaseUrl, { migrate: false })).pool;
}, 60_000);

afterAll(async () => {
  // The nodes stop first, while their database is still there, then the pool, then the server. The
  // optional calls cover a setup that failed halfway.
  await Promise.all((nodes ?? []).map((node) => stopChild(node.child)));
  await database?.end();
  server?.stop();
  for (const node of nodes ?? []) fs.rmSync(node.dataDir, { recursive: true, force: true });
});

describe('two service nodes over one PostgreSQL', () => {
  it('seed the database once', async () => {
    // Had both nodes seeded, there would be more rows than COURSES has entries.
    expect(await count('SELECT COUNT(*) AS n FROM courses')).toBe(COURSES.length);
  });

  it('take a token signed in on one node on the other', async () => {
    const signedIn = await send(nodes[0], '/api/auth/login', DEMO);
    expect(signedIn.status).toBe(200);
    const read = await send(nodes[1], '/api/auth/user', undefined, signedIn.body.access_token);
    expect(read.status).toBe(200);
    expect(read.body.email).toBe(DEMO.email);
    expect(
      (await send(nodes[1], '/api/v1/courses/1', undefined, signedIn.body.access_token)).status,
    ).toBe(200);
  });

  it(`store ${REPORTS_PER_HOUR} of ${SENT_AT_ONCE} reports of one account sent at once through both`, async () => {
    const token = await verifiedReporter('busy-across-nodes@zentri.test');
    const statuses = await Promise.all(
      Array.from({ length: SENT_AT_ONCE }, async (_, index) => {
        // Indexes 0 and 1 of every four send weather and 2 and 3 incidents, while nodeFor
        // alternates by one. Each node thus gets both kinds; alternating the kind by one as well
        // would give each node a single kind.
        const [urlPath, body] =
          index % 4 < 2
            ? ['/api/v1/report_weathers', weatherReport()]
            : ['/api/v1/report_incidents', incidentReport()];
        return (await send(nodeFor(index), urlPath, body, token)).status;
      }),
    );
    expect(statuses.filter((status) => status === 201)).toHaveLength(REPORTS_PER_HOUR);
    expect(statuses.filter((status) => status === 429)).toHaveLength(
      SENT_AT_ONCE - REPORTS_PER_HOUR,
    );
    const stored = `SELECT
        (SELECT COUNT(*) FROM weather_reports r JOIN users u ON u.id = r.user_id WHERE u.email = $1) +
        (SELECT COUNT(*) FROM incident_reports r JOIN users u ON u.id = r.user_id WHERE u.email = $1) AS n`;
    // Counts the rows as well as the answers, so a report that was stored but answered with a 429
    // would be noticed.
    expect(await count(stored, ['busy-across-nodes@zentri.test'])).toBe(REPORTS_PER_HOUR);
  });

  it('give one account to registrations of one address sent at once through both', async () => {
    const email = 'one-address@zentri.test';
    const answers = await Promise.all(
      Array.from({ length: REGISTRATIONS_AT_ONCE }, (_, index) =>
        send(nodeFor(index), '/api/auth/register', {
          name: 'Same Person',
          email,
          password: 'long-enough-1',
        }),
      ),
    );
    expect(answers.filter((answer) => answer.status === 201)).toHaveLength(1);
    const refused = answers.filter((answer) => answer.status !== 201);
    // The nine that lose must all get the validation answer. A unique constraint hit by two nodes
    // at once must not come out as a server error.
    expect(refused.map((answer) => answer.status)).toEqual(
      Array(REGISTRATIONS_AT_ONCE - 1).fill(422),
    );
    for (const answer of refused) {
      expect(answer.body).toEqual({ email: ['The email has already been taken.'] });
    }
    expect(await count('SELECT COUNT(*) AS n FROM users WHERE email = $1', [email])).toBe(1);
  });

  it('keep an acknowledged report when the database server crashes right after', async () => {
    const token = await verifiedReporter('before-the-crash@zentri.test');
    const sent = await send(nodes[0], '/api/v1/report_weathers', weatherReport(), token);
    expect(sent.status).toBe(201);
    // Stopped as a crash stops it: what was not yet written to its log is gone.
    server.restart('immediate');
    // The crash also cut the connections of the tests' own pool, so it is replaced before the next
    // query.
    await database.end();
    database = (await openPostgres(databaseUrl, { migrate: false })).pool;
    // Finding the row after the restart means that its commit had reached the disk before the 201
    // was sent.
    expect(
      await count('SELECT COUNT(*) AS n FROM weather_reports WHERE id = $1', [sent.body.id]),
    ).toBe(1);
    // The nodes' pools let go of the connections the crash cut, and serve again at once.
    for (const node of nodes) {
      expect((await send(node, '/api/auth/user', undefined, token)).status).toBe(200);
    }
  });
});
