import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import type pg from 'pg';
import { buildServer } from '../../src/app';
import type { Clock } from '../../src/clock';
import { openDatabase, type Db } from '../../src/db';
import type { Database } from '../../src/database/database';
import { openPostgres } from '../../src/database/postgres';
import { verifyUser } from '../../src/office/commands';
import { readSettings, type Settings } from '../../src/settings';
import { pictureDataUrl } from './pictures';
import { engineEnv, runSql, withDatabaseOf } from './engine';
import { runOffice, type Finished } from './processes';

export const DEMO = { email: 'demo@zentri.test', password: 'zentri-demo-2026' };
/** The one script written into the test app's index.html. */
export const INLINE_SCRIPT = 'window.started = true;';

export const PUBLIC_URL = 'http://zentri.test:8080';

// Answers are checked by expect() at run time, so their bodies are loosely typed here.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export interface Answer<T = any> {
  status: number;
  headers: Headers;
  body: T;
  text: string;
}

/**
 * rawBody is sent exactly as given and wins over body, which allows malformed JSON to be sent.
 */
export interface RequestOptions {
  token?: string;
  body?: unknown;
  rawBody?: string;
  headers?: Record<string, string>;
}

export interface StartOptions {
  clock?: Clock;
  /** Listen on a free port, for the tests whose point is the socket itself. */
  listen?: boolean;
}

/**
 * The service with its own data folder and a tiny built app. Requests go in through Fastify's
 * inject, or over a real socket when the service was started listening.
 */
const WRITTEN_TABLES = [
  'users',
  'access_tokens',
  'verifications',
  'push_tokens',
  'weather_reports',
  'incident_reports',
];

/**
 * The service with its own data folder and a tiny built app, over the SQLite file there or, in
 * the project that runs a PostgreSQL server, over a new database of its own. Requests go in
 * through Fastify's inject, or over a real socket when the service was started listening.
 */
export class TestService {
  private app?: FastifyInstance;
  private pool?: pg.Pool;
  /**
   * Stays empty unless the service listens.
   */
  baseUrl = '';

  /**
   * Private, so an instance comes only from start, with its folder made and its server open.
   */
  private constructor(
    readonly settings: Settings,
    private readonly root: string,
    private readonly options: StartOptions,
  ) {}

  static async start(
    overrides: Partial<Settings> = {},
    options: StartOptions = {},
  ): Promise<TestService> {
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'zentri-test-'));
    const appDir = path.join(root, 'app');
    fs.mkdirSync(appDir);
    fs.writeFileSync(
      path.join(appDir, 'index.html'),
      `<!doctype html><title>Zentri</title><script>${INLINE_SCRIPT}</script><app-root></app-root>`,
    );
    for (const name of ['main-ABCDEFGH.js', 'chunk-Bw_e-8ji.js', 'ngsw-worker.js']) {
      fs.writeFileSync(path.join(appDir, name), 'console.log("zentri");');
    }
    const settings: Settings = {
      ...readSettings(
        {
          ZENTRI_PORT: '0',
          ZENTRI_DATA_DIR: path.join(root, 'data'),
          ZENTRI_PUBLIC_URL: PUBLIC_URL,
          ...(await engineEnv()),
        },
        [],
      ),
      appDir,
      ...overrides,
    };
    const service = new TestService(settings, root, options);
    await service.open();
    return service;
  }

  private async open(): Promise<void> {
    // fresh is false on every open, whatever the overrides say, and the clock is the same one
    // after a restart.
    this.app = await buildServer({ ...this.settings, fresh: false }, { clock: this.options.clock });
    // Without a socket, ready() is enough: it finishes loading the plugins, and inject works from
    // there.
    if (!this.options.listen) return this.app.ready().then(() => undefined);
    await this.app.listen({ port: 0, host: '127.0.0.1' });
    const address = this.app.server.address();
    if (typeof address !== 'object' || address === null)
      throw new Error('The service has no address.');
    // Worked out on every open, because a restart usually gets another port.
    this.baseUrl = `http://127.0.0.1:${address.port}`;
  }

  /**
   * Keeps settings and data folder, so tests can check what outlives a restart.
   */
  async restart(): Promise<void> {
    await this.stop();
    await this.open();
  }

  /** How many connections the listening service holds open now. */
  connections(): Promise<number> {
    const server = this.app?.server;
    if (!server) return Promise.resolve(0);
    return new Promise((resolve, reject) =>
      server.getConnections((error, count) => (error ? reject(error) : resolve(count))),
    );
  }

  async stop(): Promise<void> {
    // Does nothing when already stopped, so dispose may follow stop.
    await this.app?.close();
    this.app = undefined;
  }

  /** Stops the service and removes its temporary folder. */
  async dispose(): Promise<void> {
    await this.stop();
    await this.pool?.end();
    fs.rmSync(this.root, { recursive: true, force: true });
  }

  /**
   * The service's database on a connection of its own beside the service, as the office's desk
   * opens it: a new one to the SQLite file each time, one pool kept for PostgreSQL.
   */
  async withDatabase<T>(use: (database: Database) => T | Promise<T>): Promise<T> {
    const { databaseUrl } = this.settings;
    if (!databaseUrl) return withDatabaseOf(this.settings, use);
    this.pool ??= (await openPostgres(databaseUrl, { migrate: false })).pool;
    return use({ engine: 'postgres', pool: this.pool });
  }

  /** Runs one statement beside the service (`?` parameters) and gives the rows it returns. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  sql<Row = any>(text: string, parameters: unknown[] = []): Promise<Row[]> {
    return this.withDatabase((database) => runSql<Row>(database, text, parameters));
  }

  async count(table: string, where = 'TRUE', parameters: unknown[] = []): Promise<number> {
    const [row] = await this.sql<{ n: number }>(
      `SELECT COUNT(*) AS n FROM ${table} WHERE ${where}`,
      parameters,
    );
    return Number(row!.n);
  }

  /** The office's desk, as run beside the service over its database. */
  office(args: string[]): Finished {
    const { databaseUrl } = this.settings;
    return runOffice(
      this.settings.dataDir,
      args,
      databaseUrl ? { ZENTRI_DATABASE_URL: databaseUrl } : {},
    );
  }

  photoFiles(): string[] {
    return photoFilesIn(this.settings.dataDir);
  }

  /** The rows of every table a request may write, and the stored photos: what must not change. */
  async written(): Promise<{ rows: Record<string, number>; photos: string[] }> {
    const counts = await Promise.all(WRITTEN_TABLES.map((table) => this.count(table)));
    return {
      rows: Object.fromEntries(WRITTEN_TABLES.map((table, index) => [table, counts[index]])),
      photos: this.photoFiles(),
    };
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  async request<T = any>(
    method: string,
    urlPath: string,
    options: RequestOptions = {},
  ): Promise<Answer<T>> {
    // Headers from the options may replace the content type, but only in this exact spelling, as
    // object keys are case-sensitive.
    const headers: Record<string, string> = {
      'Content-Type': 'application/json',
      ...options.headers,
    };
    if (options.token) headers['Authorization'] = `Bearer ${options.token}`;
    // Only undefined means no body: null is sent as the text "null", and an empty rawBody stays an
    // empty string.
    const body =
      options.rawBody ?? (options.body === undefined ? undefined : JSON.stringify(options.body));
    const { status, answerHeaders, text } = this.options.listen
      ? await this.overSocket(method, urlPath, headers, body)
      : await this.injected(method, urlPath, headers, body);
    let parsed: unknown = undefined;
    // An answer that is not JSON, such as a page or an SVG, leaves body undefined; its content is
    // still in text.
    try {
      parsed = text === '' ? undefined : JSON.parse(text);
    } catch {
      parsed = undefined;
    }
    return { status, headers: answerHeaders, body: parsed as T, text };
  }

  private async overSocket(
    method: string,
    urlPath: string,
    headers: Record<string, string>,
    body: string | undefined,
  ) {
    const response = await fetch(this.baseUrl + urlPath, { method, headers, body });
    return {
      status: response.status,
      answerHeaders: response.headers,
      text: await response.text(),
    };
  }

  private async injected(
    method: string,
    urlPath: string,
    headers: Record<string, string>,
    body: string | undefined,
  ) {
    // Gives a clear error for a request between stop and the next open.
    if (!this.app) throw new Error('The service is stopped.');
    const response = await this.app.inject({
      method: method as 'GET',
      url: urlPath,
      headers,
      ...(body === undefined ? {} : { payload: body }),
    });
    // Turns the injected headers into the Headers type that fetch returns, so tests read both
    // alike. A header with several values arrives as an array and is appended value by value.
    const answerHeaders = new Headers();
    for (const [name, value] of Object.entries(response.headers)) {
      for (const one of Array.isArray(value) ? value : [value]) {
        if (one !== undefined) answerHeaders.append(name, String(one));
      }
    }
    return { status: response.statusCode, answerHeaders, text: response.body };
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  get<T = any>(urlPath: string, token?: string): Promise<Answer<T>> {
    return this.request<T>('GET', urlPath, { token });
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  post<T = any>(urlPath: string, body: unknown, token?: string): Promise<Answer<T>> {
    return this.request<T>('POST', urlPath, { token, body });
  }

  /**
   * Throws with status and text, so a broken setup shows here and not as a puzzling 401 later.
   */
  async signIn(credentials = DEMO): Promise<string> {
    const answer = await this.post('/api/auth/login', credentials);
    if (answer.status !== 200)
      throw new Error(`Sign-in failed with ${answer.status}: ${answer.text}`);
    return answer.body.access_token as string;
  }

  async registerUser(email: string, password = 'long-enough-1'): Promise<string> {
    const answer = await this.post('/api/auth/register', { name: 'Test Person', email, password });
    if (answer.status !== 201)
      throw new Error(`Registration failed with ${answer.status}: ${answer.text}`);
    return answer.body.access_token as string;
  }

  async verifiedUser(email: string): Promise<string> {
    const token = await this.registerUser(email);
    await this.withDatabase((database) => verifyUser(database, email));
    return token;
  }
}

/** The photos in a data folder; none when nothing made the folder (a bucket over PostgreSQL). */
export function photoFilesIn(dataDir: string): string[] {
  const folder = path.join(dataDir, 'photos');
  return fs.existsSync(folder) ? fs.readdirSync(folder) : [];
}

/** A connection of its own to the database of a data folder, as the office command opens it. */
export function withDatabaseAt<T>(dataDir: string, use: (db: Db) => T): T {
  const { db } = openDatabase(dataDir, { mustExist: true });
  try {
    return use(db);
  } finally {
    db.close();
  }
}

/**
 * Drawn once when the module loads; importing modules wait for it.
 */
export const JPEG_DATA_URL = await pictureDataUrl('jpeg');
export const PNG_DATA_URL = await pictureDataUrl('png');

/**
 * Overrides come last, so { image: photo } adds a field and { remarks: '' } replaces one. A field
 * set to undefined vanishes from the request, since JSON.stringify leaves it out.
 */
export function weatherReport(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    condition: 'Rainy',
    others: '',
    remarks: 'Steady rain since dawn.',
    latitude: 9.74,
    longitude: 118.73,
    municipality_id: '1',
    ...overrides,
  };
}

/**
 * Overrides work as in weatherReport. The time is deliberately unpadded, 9:07:3 and not 09:07:03,
 * and municipality_id is a string, so the service has to accept both forms.
 */
export function incidentReport(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    incident_type: 'Flooding',
    others: '',
    location: 'Riverside Road near the bridge',
    details: 'Water over the road, knee deep.',
    remarks: 'Rising slowly.',
    incident_at: '2026-03-05 9:07:3',
    action_taken: 'Barangay closed the road.',
    latitude: 9.05,
    longitude: 118.05,
    municipality_id: '11',
    ...overrides,
  };
}
