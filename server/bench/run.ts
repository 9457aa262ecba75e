import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import autocannon from 'autocannon';
import { openDatabase } from '../src/db';
import { seedIfEmpty } from '../src/seed/seed';
import { readSettings } from '../src/settings';
import { seedExtraArticles } from './seed-articles';
import { printTable } from './table';

const EXTRA_ARTICLES = 10_000;
const SECONDS = 5;
const CONNECTIONS = 10;
const REPO = path.resolve(__dirname, '../..');

interface Row {
  name: string;
  requestsPerSecond: number;
  p99: number;
  failures: number;
}

function startService(
  dataDir: string,
  appDir: string,
): Promise<{ child: ChildProcess; baseUrl: string }> {
  const child = spawn(path.join(REPO, 'node_modules/.bin/tsx'), ['server/src/main.ts'], {
    cwd: REPO,
    env: {
      ...process.env,
      ZENTRI_PORT: '0',
      ZENTRI_HOST: '127.0.0.1',
      ZENTRI_DATA_DIR: dataDir,
      ZENTRI_APP_DIR: appDir,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let output = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const match = /open http:\/\/localhost:(\d+)/.exec(output);
      if (match) resolve({ child, baseUrl: `http://127.0.0.1:${match[1]}` });
    });
    child.on('exit', (code) => reject(new Error(`The service ended early (${code}).`)));
  });
}

async function measure(name: string, options: autocannon.Options): Promise<Row> {
  const result = await autocannon({ connections: CONNECTIONS, duration: SECONDS, ...options });
  return {
    name,
    requestsPerSecond: Math.round(result.requests.average),
    p99: result.latency.p99,
    failures: result.non2xx + result.errors + result.timeouts,
  };
}

/** The release build of the app, in a folder of the bench's own, for the screen bench. */
function buildApp(outputPath: string): string {
  const build = spawnSync(
    path.join(REPO, 'node_modules/.bin/ng'),
    ['build', '--configuration', 'production', '--output-path', outputPath],
    { cwd: REPO, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  if (build.status !== 0) throw new Error(`The app build failed (${build.status}).`);
  return path.join(outputPath, 'browser');
}

/** The screens with long lists, timed in Chromium against this service. */
function benchScreens(baseUrl: string, token: string): void {
  const run = spawnSync(
    path.join(REPO, 'node_modules/.bin/tsx'),
    [path.join(REPO, 'e2e/bench/screen-bench.ts')],
    {
      cwd: REPO,
      stdio: 'inherit',
      env: { ...process.env, ZENTRI_BENCH_URL: baseUrl, ZENTRI_BENCH_TOKEN: token },
    },
  );
  if (run.status !== 0) throw new Error(`The screen bench failed (${run.status}).`);
}

async function main(): Promise<void> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zentri-bench-'));
  const settings = readSettings({ ZENTRI_DATA_DIR: dataDir }, []);
  const { db } = openDatabase(dataDir);
  await seedIfEmpty(db, settings);
  seedExtraArticles(db, EXTRA_ARTICLES);
  db.close();

  console.log('Building the app for the screen bench...');
  const appDir = buildApp(path.join(dataDir, 'app'));
  const { child, baseUrl } = await startService(dataDir, appDir);
  try {
    const credentials = JSON.stringify({
      email: settings.demoEmail,
      password: settings.demoPassword,
    });
    const signIn = async () => {
      const answer = await fetch(`${baseUrl}/api/auth/login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: credentials,
      });
      return ((await answer.json()) as { access_token: string }).access_token;
    };
    const token = await signIn();
    const headers = { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' };

    console.log(
      `Zentri service bench: ${EXTRA_ARTICLES} extra articles, ${CONNECTIONS} connections, ${SECONDS} s each, loopback.\n`,
    );
    const rows = [
      // The floor every answer pays: routing, headers, loopback.
      await measure('GET /api/health', { url: `${baseUrl}/api/health` }),
      await measure('GET /api/v1/courses', { url: `${baseUrl}/api/v1/courses`, headers }),
      await measure('GET /api/v1/articles/search/flood', {
        url: `${baseUrl}/api/v1/articles/search/flood`,
        headers,
      }),
      await measure('POST /api/auth/login', {
        url: `${baseUrl}/api/auth/login`,
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: credentials,
      }),
    ];
    printTable(
      ['request', 'req/s', 'p99 ms', 'non-2xx/errors'],
      rows.map((row) => [
        row.name,
        String(row.requestsPerSecond),
        String(row.p99),
        String(row.failures),
      ]),
    );
    // The sign-in load above may have ended the first session: the screens get a fresh one.
    benchScreens(baseUrl, await signIn());
  } finally {
    child.kill('SIGTERM');
    await new Promise((resolve) => child.once('exit', resolve));
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
