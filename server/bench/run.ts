/*
 * Measures the service under load on a temporary, seeded SQLite database and prints the results as
 * tables. The database is filled first and copied for the floor server, so both servers start from
 * the same records. One sign-in then supplies the bearer token for the comparison with the floor
 * and for the signed-in requests measured here. Comparisons of worker counts and PostgreSQL nodes
 * follow, unless `--floor-only` ends the run after the first part.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import autocannon from 'autocannon';
import { DATABASE_FILE, openDatabase } from '../src/db';
import { seedIfEmpty } from '../src/seed/seed';
import { readSettings } from '../src/settings';
import { comparePostgresNodes } from './postgres-nodes';
import { seedExtraArticles } from './seed-articles';
import { compareWithFloor, PINNING } from './side-by-side';
import { startFloor, startService } from './service';
import { printTable } from './table';
import { compareWorkerCounts } from './workers';

const EXTRA_ARTICLES = 10_000;
const SECONDS = 5;
const CONNECTIONS = 10;

interface Row {
  name: string;
  requestsPerSecond: number;
  p99: number;
  failures: number;
}

async function measure(name: string, options: autocannon.Options): Promise<Row> {
  // `options` is spread last, so a caller can override the shared connection count and duration.
  const result = await autocannon({ connections: CONNECTIONS, duration: SECONDS, ...options });
  return {
    name,
    requestsPerSecond: Math.round(result.requests.average),
    p99: result.latency.p99,
    failures: result.non2xx + result.errors + result.timeouts,
  };
}

function printRows(rows: Row[]): void {
  printTable(
    ['request', 'req/s', 'p99 ms', 'non-2xx/errors'],
    rows.map((row) => [
      row.name,
      String(row.requestsPerSecond),
      String(row.p99),
      String(row.failures),
    ]),
  );
}

async function main(): Promise<void> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zentri-bench-'));
  // The same settings go to the seeding and later supply the demo credentials for the sign-in.
  const settings = readSettings({ ZENTRI_DATA_DIR: dataDir }, []);
  const { db } = openDatabase(dataDir);
  await seedIfEmpty(db, settings);
  seedExtraArticles(db, EXTRA_ARTICLES);
  // Closed before the copy, which takes the single database file and nothing beside it.
  db.close();
  const floorDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zentri-bench-floor-'));
  fs.copyFileSync(path.join(dataDir, DATABASE_FILE), path.join(floorDir, DATABASE_FILE));

  // With `PINNING` null, `cpus` is undefined and both servers start without taskset; otherwise
  // both get the same cores, "2,3".
  const placement = { cpus: PINNING?.servers };
  const service = await startService(dataDir, {}, placement);
  const floor = await startFloor(floorDir, placement);
  const { baseUrl } = service;
  try {
    const credentials = JSON.stringify({
      email: settings.demoEmail,
      password: settings.demoPassword,
    });
    const signIn = await fetch(`${baseUrl}/api/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: credentials,
    });
    const { access_token: token } = (await signIn.json()) as { access_token: string };
    const headers = { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' };

    // First: the sign-ins below drop this token once the user has more than the tokens kept.
    await compareWithFloor(service, floor, token);
    // The side-by-side part alone, for measuring a change to the service's hot path.
    if (process.argv.includes('--floor-only')) return;
    console.log(
      `\nZentri service bench: ${EXTRA_ARTICLES} extra articles, ${CONNECTIONS} connections, ${SECONDS} s each, loopback.\n`,
    );
    // Each `await` finishes before the next element starts, so the requests never compete with one
    // another. The login load comes last because its many sign-ins would push out the token that
    // the two GETs before it send.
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
    printRows(rows);
    await compareWorkerCounts(dataDir, settings);
    await comparePostgresNodes(settings);
  } finally {
    // Also reached by the `--floor-only` return. `stop` waits for the process to exit, so the
    // folders are removed only once neither server is using them.
    await Promise.all([service.stop(), floor.stop()]);
    for (const dir of [dataDir, floorDir]) fs.rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
