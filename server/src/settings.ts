/*
 * Turns environment variables and the command line into one checked settings object. Unset or
 * blank variables fall back to defaults, and a malformed port, address or too short password
 * throws a SettingsError instead of being replaced.
 */
import path from 'node:path';

export interface Settings {
  port: number;
  host: string;
  dataDir: string;
  fresh: boolean;
  publicUrl: string;
  allowedOrigins: string[];
  appDir: string;
  demoEmail: string;
  demoPassword: string;
  demoName: string;
  cspExtraImg: string[];
}

type Env = Record<string, string | undefined>;

const DEFAULT_CSP_EXTRA_IMG =
  'https://*.tile.openstreetmap.org https://picsum.photos https://fastly.picsum.photos';

export class SettingsError extends Error {}

function text(env: Env, name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value.trim() === '' ? fallback : value.trim();
}

function port(env: Env): number {
  const raw = text(env, 'ZENTRI_PORT', '8080');
  const value = Number(raw);
  // The digits test refuses forms that Number would accept, such as "1e3" for 1000 or "0x50" for
  // 80.
  if (!/^\d+$/.test(raw) || value > 65535) {
    throw new SettingsError(`ZENTRI_PORT must be a port number from 0 to 65535, not "${raw}".`);
  }
  return value;
}

function origin(raw: string, name: string, webOnly = false): string {
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new SettingsError(`${name} holds "${raw}", which is not an absolute address.`);
  }
  const web = url.protocol === 'http:' || url.protocol === 'https:';
  // The host test also catches a forgotten scheme: "localhost:8080" parses with "localhost:" as
  // its scheme and an empty host.
  if ((webOnly && !web) || url.host === '') {
    throw new SettingsError(
      `${name} holds "${raw}", which is not an ${webOnly ? 'http(s) ' : ''}origin.`,
    );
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

export function readSettings(
  env: Env = process.env,
  argv: string[] = process.argv.slice(2),
): Settings {
  // Read first because the default public address contains it.
  const listenPort = port(env);
  const publicUrl = origin(
    text(env, 'ZENTRI_PUBLIC_URL', `http://localhost:${listenPort}`),
    'ZENTRI_PUBLIC_URL',
    true,
  );
  const demoPassword = text(env, 'ZENTRI_DEMO_PASSWORD', 'zentri-demo-2026');
  // Counts the trimmed text, so spaces around the password do not help it reach 8.
  if (demoPassword.length < 8) {
    throw new SettingsError('ZENTRI_DEMO_PASSWORD must be at least 8 characters long.');
  }
  // Relative directories are resolved against the working directory of the process.
  return {
    port: listenPort,
    host: text(env, 'ZENTRI_HOST', '127.0.0.1'),
    dataDir: path.resolve(text(env, 'ZENTRI_DATA_DIR', './data')),
    fresh:
      env['ZENTRI_FRESH'] === '1' || env['ZENTRI_FRESH'] === 'true' || argv.includes('--fresh'),
    publicUrl,
    allowedOrigins: list(
      text(env, 'ZENTRI_ALLOWED_ORIGINS', 'capacitor://localhost,https://localhost'),
    ).map((entry) => origin(entry, 'ZENTRI_ALLOWED_ORIGINS')),
    appDir: path.resolve(text(env, 'ZENTRI_APP_DIR', 'dist/zentri/browser')),
    demoEmail: text(env, 'ZENTRI_DEMO_EMAIL', 'demo@zentri.test'),
    demoPassword,
    demoName: text(env, 'ZENTRI_DEMO_NAME', 'Demo Reporter'),
    cspExtraImg: list(text(env, 'ZENTRI_CSP_EXTRA_IMG', DEFAULT_CSP_EXTRA_IMG)),
  };
}
