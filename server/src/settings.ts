import os from 'node:os';
import path from 'node:path';
import { z } from 'zod';

type Env = Record<string, string | undefined>;

const DEFAULT_CSP_EXTRA_IMG =
  'https://*.tile.openstreetmap.org https://picsum.photos https://fastly.picsum.photos';
// The phone shells load the app from these origins (iOS, then Android), a browser on localhost
// from the last.
const DEFAULT_ALLOWED_ORIGINS = 'capacitor://localhost,https://localhost,http://localhost';

export class SettingsError extends Error {}

/** An unset or blank variable takes its default; values are read trimmed. */
function variable(fallback: string) {
  return z
    .string()
    .optional()
    .transform((value) => (value === undefined || value.trim() === '' ? fallback : value.trim()));
}

function whole(name: string, fallback: number, min: number, max: number, what: string) {
  return variable(String(fallback)).transform((raw, context) => {
    const value = Number(raw);
    if (!/^\d+$/.test(raw) || value < min || value > max) {
      context.addIssue({
        code: 'custom',
        message: `${name} must be ${what} from ${min} to ${max}, not "${raw}".`,
      });
      return z.NEVER;
    }
    return value;
  });
}

function toOrigin(raw: string, name: string, webOnly: boolean): string | string[] {
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    return [`${name} holds "${raw}", which is not an absolute address.`];
  }
  const web = url.protocol === 'http:' || url.protocol === 'https:';
  if ((webOnly && !web) || url.host === '') {
    return [`${name} holds "${raw}", which is not an ${webOnly ? 'http(s) ' : ''}origin.`];
  }
  // The phone shells use non-http schemes whose URL.origin is "null"; keep them as written.
  return web ? url.origin : `${url.protocol}//${url.host}`;
}

/**
 * Commas and white space separate alike, and empty pieces are dropped: "a, b," gives a and b.
 */
function list(value: string): string[] {
  return value
    .split(/[\s,]+/)
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');
}

function origins(name: string, fallback: string) {
  return variable(fallback).transform((raw, context) => {
    const found: string[] = [];
    for (const entry of list(raw)) {
      const origin = toOrigin(entry, name, false);
      if (Array.isArray(origin)) context.addIssue({ code: 'custom', message: origin[0]! });
      else found.push(origin);
    }
    return found;
  });
}

const SECOND_MS = 1000;
const MAX_WORKERS = 256;
const SWITCH_VALUES = new Map([
  ['on', true],
  ['1', true],
  ['true', true],
  ['off', false],
  ['0', false],
  ['false', false],
]);

const envSchema = z.object({
  ZENTRI_PORT: whole('ZENTRI_PORT', 8080, 0, 65535, 'a port number'),
  ZENTRI_HOST: variable('127.0.0.1'),
  ZENTRI_DATA_DIR: variable('./data').transform((value) => path.resolve(value)),
  ZENTRI_FRESH: z.string().optional(),
  ZENTRI_PUBLIC_URL: z.string().optional(),
  ZENTRI_ALLOWED_ORIGINS: origins('ZENTRI_ALLOWED_ORIGINS', DEFAULT_ALLOWED_ORIGINS),
  ZENTRI_APP_DIR: variable('dist/zentri/browser').transform((value) => path.resolve(value)),
  ZENTRI_DEMO_EMAIL: variable('demo@zentri.test'),
  ZENTRI_DEMO_PASSWORD: variable('zentri-demo-2026').refine((value) => value.length >= 8, {
    message: 'ZENTRI_DEMO_PASSWORD must be at least 8 characters long.',
  }),
  ZENTRI_DEMO_NAME: variable('Demo Reporter'),
  ZENTRI_CSP_EXTRA_IMG: variable(DEFAULT_CSP_EXTRA_IMG).transform(list),
  // A client gets this long to send the headers of a request, however slowly it trickles them.
  ZENTRI_HEADERS_TIMEOUT_MS: whole(
    'ZENTRI_HEADERS_TIMEOUT_MS',
    10 * SECOND_MS,
    100,
    300 * SECOND_MS,
    'a number of milliseconds',
  ),
  // A connection that sends and receives nothing for this long is closed, kept-alive ones too.
  ZENTRI_IDLE_TIMEOUT_MS: whole(
    'ZENTRI_IDLE_TIMEOUT_MS',
    30 * SECOND_MS,
    100,
    600 * SECOND_MS,
    'a number of milliseconds',
  ),
  // Below the usual limit of 1024 open files, which the database and photos share.
  ZENTRI_MAX_CONNECTIONS: whole('ZENTRI_MAX_CONNECTIONS', 900, 1, 100_000, 'a number'),
  // The request line and headers of one request; every open connection may hold this much.
  ZENTRI_MAX_HEADER_BYTES: whole(
    'ZENTRI_MAX_HEADER_BYTES',
    16 * 1024,
    1024,
    1024 * 1024,
    'a number of bytes',
  ),
  // Service processes on the one port; `auto` is one per core.
  ZENTRI_WORKERS: z.preprocess(
    (raw) =>
      typeof raw === 'string' && raw.trim().toLowerCase() === 'auto'
        ? String(Math.min(os.availableParallelism(), MAX_WORKERS))
        : raw,
    whole('ZENTRI_WORKERS', 1, 1, MAX_WORKERS, 'auto or a number'),
  ),
  // Only a deployment behind TLS may tell browsers to come back on https alone.
  ZENTRI_HSTS: variable('off').transform((raw, context) => {
    const value = raw.toLowerCase();
    if (!SWITCH_VALUES.has(value)) {
      context.addIssue({ code: 'custom', message: `ZENTRI_HSTS must be on or off, not "${raw}".` });
      return z.NEVER;
    }
    return SWITCH_VALUES.get(value)!;
  }),
  // Where report and verification photos are kept; a bucket lets every node of a cluster see them.
  ZENTRI_PHOTO_STORE: variable('folder').transform((raw, context) => {
    if (raw !== 'folder' && raw !== 's3') {
      context.addIssue({
        code: 'custom',
        message: `ZENTRI_PHOTO_STORE must be folder or s3, not "${raw}".`,
      });
      return z.NEVER;
    }
    return raw;
  }),
  // Unset means the cloud's own S3 address for the region; set for MinIO and other stores.
  ZENTRI_S3_ENDPOINT: variable('').transform((raw, context) => {
    if (raw === '') return undefined;
    const origin = toOrigin(raw, 'ZENTRI_S3_ENDPOINT', true);
    if (!Array.isArray(origin)) return origin;
    context.addIssue({ code: 'custom', message: origin[0]! });
    return z.NEVER;
  }),
  ZENTRI_S3_BUCKET: variable(''),
  // Unset: the SQLite file in the data folder. A postgres:// address: that database, which several
  // nodes may share.
  ZENTRI_DATABASE_URL: variable('').transform((raw, context) => {
    if (raw === '') return undefined;
    if (!/^postgres(ql)?:\/\//.test(raw)) {
      context.addIssue({
        code: 'custom',
        message: 'ZENTRI_DATABASE_URL must be a postgres:// address, or unset for the SQLite file.',
      });
      return z.NEVER;
    }
    return raw;
  }),
  ZENTRI_S3_REGION: variable('us-east-1'),
});

/** The bucket's address; its credentials come from the standard AWS variables, never from here. */
export interface S3Settings {
  bucket: string;
  region: string;
  endpoint: string | undefined;
}

export type PhotoStoreSettings = { kind: 'folder' } | ({ kind: 's3' } & S3Settings);

function photoStoreOf(values: z.output<typeof envSchema>): PhotoStoreSettings | string {
  if (values.ZENTRI_PHOTO_STORE === 'folder') return { kind: 'folder' };
  if (values.ZENTRI_S3_BUCKET === '') {
    return 'ZENTRI_S3_BUCKET must name the bucket when ZENTRI_PHOTO_STORE is s3.';
  }
  return {
    kind: 's3',
    bucket: values.ZENTRI_S3_BUCKET,
    region: values.ZENTRI_S3_REGION,
    endpoint: values.ZENTRI_S3_ENDPOINT,
  };
}

/** The public address defaults to the port's, so it is checked once the port is known. */
const settingsSchema = envSchema.transform((values, context) => {
  const publicUrl = toOrigin(
    values.ZENTRI_PUBLIC_URL?.trim() || `http://localhost:${values.ZENTRI_PORT}`,
    'ZENTRI_PUBLIC_URL',
    true,
  );
  const photoStore = photoStoreOf(values);
  if (Array.isArray(publicUrl) || typeof photoStore === 'string') {
    if (Array.isArray(publicUrl)) context.addIssue({ code: 'custom', message: publicUrl[0]! });
    if (typeof photoStore === 'string') context.addIssue({ code: 'custom', message: photoStore });
    return z.NEVER;
  }
  return {
    port: values.ZENTRI_PORT,
    host: values.ZENTRI_HOST,
    dataDir: values.ZENTRI_DATA_DIR,
    fresh: values.ZENTRI_FRESH === '1' || values.ZENTRI_FRESH === 'true',
    publicUrl,
    allowedOrigins: values.ZENTRI_ALLOWED_ORIGINS,
    appDir: values.ZENTRI_APP_DIR,
    demoEmail: values.ZENTRI_DEMO_EMAIL,
    demoPassword: values.ZENTRI_DEMO_PASSWORD,
    demoName: values.ZENTRI_DEMO_NAME,
    cspExtraImg: values.ZENTRI_CSP_EXTRA_IMG,
    headersTimeoutMs: values.ZENTRI_HEADERS_TIMEOUT_MS,
    idleTimeoutMs: values.ZENTRI_IDLE_TIMEOUT_MS,
    maxConnections: values.ZENTRI_MAX_CONNECTIONS,
    maxHeaderBytes: values.ZENTRI_MAX_HEADER_BYTES,
    workers: values.ZENTRI_WORKERS,
    hsts: values.ZENTRI_HSTS,
    photoStore,
    databaseUrl: values.ZENTRI_DATABASE_URL,
  };
});

export type Settings = z.output<typeof settingsSchema>;

/** Every setting from the environment, checked at once; a bad value stops the start with why. */
export function readSettings(
  env: Env = process.env,
  argv: string[] = process.argv.slice(2),
): Settings {
  const parsed = settingsSchema.safeParse(env);
  if (!parsed.success) {
    throw new SettingsError(parsed.error.issues.map((issue) => issue.message).join('\n'));
  }
  return argv.includes('--fresh') ? { ...parsed.data, fresh: true } : parsed.data;
}
