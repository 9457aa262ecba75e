/*
 * Runs against the built app as the service hands it out, first checking compression on raw bytes,
 * then whether the same build works from a service on another port. The second group starts its
 * own service process with a temporary data directory, waits for its health answer, and signs in
 * through a browser context aimed at that port. Raw requests serve both groups: they show the
 * encodings as sent and tell when the process is listening.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import zlib from 'node:zlib';
import { signIn } from './accounts';
import { App, expect, test } from './fixtures';
import { DEMO, E2E_PORT } from './settings.mjs';

interface RawAnswer {
  headers: http.IncomingHttpHeaders;
  bytes: Buffer;
}

/** The answer as it travelled: no transparent decoding. */
function rawGet(url: string, headers: Record<string, string> = {}): Promise<RawAnswer> {
  // An error status still resolves; a request that fails, such as on a refused connection,
  // rejects, and the health poll below relies on that.
  return new Promise((resolve, reject) => {
    http
      .get(url, { headers }, (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({ headers: response.headers, bytes: Buffer.concat(chunks) }),
        );
      })
      .on('error', reject);
  });
}

const origin = `http://localhost:${E2E_PORT}`;

test.describe('the service sends the app compressed', () => {
  test('a script asked for with "br, gzip" comes compressed, without it plain, same bytes', async () => {
    const page = (await rawGet(`${origin}/`)).bytes.toString();
    const script = /<script src="(main-[A-Z0-9]+\.js)"/.exec(page)?.[1];
    expect(script).toBeDefined();

    const plain = await rawGet(`${origin}/${script}`);
    expect(plain.headers['content-encoding']).toBeUndefined();
    // Needed on the plain answer as well: a cache must know that the body depends on the request's
    // accept-encoding.
    expect(plain.headers['vary']).toMatch(/accept-encoding/i);

    const brotli = await rawGet(`${origin}/${script}`, { 'accept-encoding': 'br, gzip' });
    expect(brotli.headers['content-encoding']).toBe('br');
    expect(brotli.headers['vary']).toMatch(/accept-encoding/i);
    // A script of 1,000,000 bytes has to travel in fewer than 500,000.
    expect(brotli.bytes.length).toBeLessThan(plain.bytes.length / 2);
    expect(zlib.brotliDecompressSync(brotli.bytes).equals(plain.bytes)).toBe(true);

    const gzip = await rawGet(`${origin}/${script}`, { 'accept-encoding': 'gzip' });
    expect(gzip.headers['content-encoding']).toBe('gzip');
    expect(zlib.gunzipSync(gzip.bytes).equals(plain.bytes)).toBe(true);
  });
});

test.describe('ZENTRI_PORT set to another port', () => {
  const port = E2E_PORT + 1;
  let service: ChildProcess;
  let dataDir: string;

  test.beforeAll(async () => {
    dataDir = mkdtempSync(join(tmpdir(), 'zentri-other-port-'));
    service = spawn('node_modules/.bin/tsx', ['server/src/main.ts'], {
      stdio: 'ignore',
      env: {
        ...process.env,
        ZENTRI_PORT: String(port),
        ZENTRI_DATA_DIR: dataDir,
        ZENTRI_APP_DIR: 'dist/zentri-e2e/browser',
        ZENTRI_DEMO_EMAIL: DEMO.email,
        ZENTRI_DEMO_PASSWORD: DEMO.password,
      },
    });
    // The process needs time to listen. Until then a refused connection counts as an empty text
    // and the poll goes on, for at most 20 seconds.
    await expect
      .poll(
        () =>
          rawGet(`http://localhost:${port}/api/health`).then(
            (answer) => answer.bytes.toString(),
            () => '',
          ),
        { timeout: 20_000 },
      )
      .toContain('ok');
  });

  test.afterAll(() => {
    service.kill('SIGTERM');
    rmSync(dataDir, { recursive: true, force: true });
  });

  test('sign-in works against that port, with no new build', async ({ browser }) => {
    // The app is opened by relative paths, so the base URL is what sends the page to this port.
    const context = await browser.newContext({
      baseURL: `http://localhost:${port}`,
      viewport: { width: 360, height: 800 },
      hasTouch: true,
      isMobile: true,
    });
    const page = await context.newPage();
    const hosts = new Set<string>();
    const errors: string[] = [];
    // Listening starts before the launch so that the first requests count; a build with a fixed
    // service address would add a second host.
    page.on('request', (request) => hosts.add(new URL(request.url()).host));
    page.on('pageerror', (error) => errors.push(error.message));
    const app = new App(page, context.request);
    await app.launch({ firstRun: 'yes' });
    await expect(page).toHaveURL(/\/login$/);
    // Waiting begins before the sign-in, without await, or a quick answer could be missed.
    const answered = page.waitForResponse('**/api/auth/login');
    await signIn(app, DEMO.email, DEMO.password);
    expect((await answered).status()).toBe(200);
    await expect(page).toHaveURL(/\/private\/tabs\/home$/);
    await expect(app.screen('app-home-page').locator('button.tile').first()).toBeVisible();
    expect([...hosts]).toEqual([`localhost:${port}`]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
