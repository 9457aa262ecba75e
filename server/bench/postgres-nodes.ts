import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import autocannon from 'autocannon';
import type { Settings } from '../src/settings';
import { createDatabase, startPostgres } from '../test/helpers/postgres';
import { readMixRequests } from './read-mix';
import { startService, type RunningService } from './service';
import { printTable } from './table';
import { medianOfTurningRounds, type Run } from './turning-rounds';

const ROUNDS = 5;
const SECONDS = 5;
const WARM_UP_SECONDS = 2;
const CONNECTIONS = 100;
/** Load threads of autocannon, shared among the nodes as a load balancer would share them. */
const LOAD_THREADS = 4;

/** One way of running the service: its processes' addresses and a token signed in on the first. */
interface Setup {
  name: string;
  baseUrls: string[];
  token: string;
}

async function signIn(baseUrl: string, settings: Settings): Promise<string> {
  const answer = await fetch(`${baseUrl}/api/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: settings.demoEmail, password: settings.demoPassword }),
  });
  return ((await answer.json()) as { access_token: string }).access_token;
}

/** The signed-in read mix on every address of the setup at once; gives the sum of their rates. */
async function readMix(setup: Setup, seconds: number): Promise<Run> {
  const share = setup.baseUrls.length;
  const results = await Promise.all(
    setup.baseUrls.map((url) =>
      autocannon({
        url,
        requests: readMixRequests(setup.token),
        connections: CONNECTIONS / share,
        workers: LOAD_THREADS / share,
        duration: seconds,
      }),
    ),
  );
  return {
    requestsPerSecond: results.reduce((sum, result) => sum + result.requests.average, 0),
    failures: results.reduce(
      (sum, result) => sum + result.non2xx + result.errors + result.timeouts,
      0,
    ),
  };
}

/**
 * The signed-in read mix on PostgreSQL with one node and with two (one process each, on two
 * ports, over one database server this bench starts), beside SQLite with one and two workers.
 * The token of the two nodes is signed in on the first and read with on both. Measured as the
 * workers are: warmed up, then rounds whose order turns.
 */
export async function comparePostgresNodes(settings: Settings): Promise<void> {
  const postgres = await startPostgres();
  const folders: string[] = [];
  const services: RunningService[] = [];
  const newFolder = () => {
    const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'zentri-bench-nodes-'));
    folders.push(folder);
    return folder;
  };
  const start = async (folder: string, env: Record<string, string>) => {
    const service = await startService(folder, env);
    services.push(service);
    return service.baseUrl;
  };
  try {
    // The SQLite services share one data folder, prepared by the first to start.
    const sqliteFolder = newFolder();
    const sqlite = [
      await start(sqliteFolder, { ZENTRI_WORKERS: '1' }),
      await start(sqliteFolder, { ZENTRI_WORKERS: '2' }),
    ];
    const node = { ZENTRI_WORKERS: '1', ZENTRI_DATABASE_URL: await createDatabase(postgres.url) };
    const first = await start(newFolder(), node);
    const second = await start(newFolder(), node);
    const token = await signIn(first, settings);
    const setups: Setup[] = [
      {
        name: 'SQLite, 1 worker',
        baseUrls: [sqlite[0]!],
        token: await signIn(sqlite[0]!, settings),
      },
      {
        name: 'SQLite, 2 workers',
        baseUrls: [sqlite[1]!],
        token: await signIn(sqlite[1]!, settings),
      },
      { name: 'PostgreSQL, 1 node', baseUrls: [first], token },
      { name: 'PostgreSQL, 2 nodes', baseUrls: [first, second], token },
    ];
    for (const setup of setups) await readMix(setup, WARM_UP_SECONDS);
    const { medians, failures } = await medianOfTurningRounds(setups, ROUNDS, (setup) =>
      readMix(setup, SECONDS),
    );
    console.log(
      `\nPostgreSQL nodes beside SQLite workers: the signed-in read mix, ${CONNECTIONS} connections from ${LOAD_THREADS} load threads shared among the nodes, median of ${ROUNDS} rounds of ${SECONDS} s (non-2xx/errors in all: ${failures}).\n`,
    );
    printTable(
      ['setup', 'req/s', 'x SQLite, 1 worker'],
      setups.map((setup, index) => [
        setup.name,
        String(Math.round(medians[index]!)),
        (medians[index]! / medians[0]!).toFixed(2),
      ]),
    );
  } finally {
    await Promise.all(services.map((service) => service.stop()));
    postgres.stop();
    for (const folder of folders) fs.rmSync(folder, { recursive: true, force: true });
  }
}
