import autocannon from 'autocannon';
import type { Settings } from '../src/settings';
import { readMixRequests } from './read-mix';
import { startService, type RunningService } from './service';
import { printTable } from './table';
import { medianOfTurningRounds } from './turning-rounds';

const WORKER_COUNTS = [1, 2, 4];
const ROUNDS = 5;
const SECONDS = 5;
const WARM_UP_SECONDS = 2;
const CONNECTIONS = 100;
/** Load threads of autocannon: one alone would run out of its core before four workers do. */
const LOAD_THREADS = 4;

interface Started {
  workers: number;
  service: RunningService;
  token: string;
}

async function startWithWorkers(
  dataDir: string,
  settings: Settings,
  workers: number,
): Promise<Started> {
  const service = await startService(dataDir, { ZENTRI_WORKERS: String(workers) });
  const signIn = await fetch(`${service.baseUrl}/api/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: settings.demoEmail, password: settings.demoPassword }),
  });
  const { access_token: token } = (await signIn.json()) as { access_token: string };
  return { workers, service, token };
}

async function readMix(started: Started, seconds: number) {
  const result = await autocannon({
    url: started.service.baseUrl,
    requests: readMixRequests(started.token),
    connections: CONNECTIONS,
    workers: LOAD_THREADS,
    duration: seconds,
  });
  return {
    requestsPerSecond: result.requests.average,
    failures: result.non2xx + result.errors + result.timeouts,
  };
}

/**
 * The signed-in read mix against the service at 1, 2 and 4 workers on one data folder, each
 * started once and warmed up, then measured in rounds whose order turns, so that the machine's
 * other load falls on all alike. Prints the medians and each against one worker.
 */
export async function compareWorkerCounts(dataDir: string, settings: Settings): Promise<void> {
  const services: Started[] = [];
  try {
    for (const workers of WORKER_COUNTS) {
      services.push(await startWithWorkers(dataDir, settings, workers));
    }
    for (const started of services) await readMix(started, WARM_UP_SECONDS);
    const { medians, failures } = await medianOfTurningRounds(services, ROUNDS, (started) =>
      readMix(started, SECONDS),
    );
    console.log(
      `\nWorkers: the signed-in read mix, ${CONNECTIONS} connections from ${LOAD_THREADS} load threads, median of ${ROUNDS} rounds of ${SECONDS} s (non-2xx/errors in all: ${failures}).\n`,
    );
    printTable(
      ['workers', 'req/s', 'x one worker'],
      services.map((started, index) => [
        String(started.workers),
        String(Math.round(medians[index]!)),
        (medians[index]! / medians[0]!).toFixed(2),
      ]),
    );
  } finally {
    await Promise.all(services.map((started) => started.service.stop()));
  }
}
