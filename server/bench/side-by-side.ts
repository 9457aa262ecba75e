import autocannon from 'autocannon';
import { readMixRequests } from './read-mix';
import { printTable } from './table';

const SECONDS = 5;
const ROUNDS = 3;
const CONNECTION_COUNTS = [10, 100];
/**
 * Threads that send the load: one alone parses answers in JavaScript more slowly than either
 * server writes them, and would measure itself.
 */
const LOAD_THREADS = 4;

interface Case {
  name: string;
  requests: (token: string) => autocannon.Request[];
}

const CASES: Case[] = [
  { name: 'signed-in read mix', requests: readMixRequests },
  { name: 'GET /api/health', requests: () => [{ method: 'GET', path: '/api/health' }] },
];

interface Run {
  requestsPerSecond: number;
  failures: number;
}

async function measure(
  url: string,
  connections: number,
  requests: autocannon.Request[],
): Promise<Run> {
  const result = await autocannon({
    url,
    requests,
    connections,
    duration: SECONDS,
    workers: LOAD_THREADS,
  });
  return {
    requestsPerSecond: result.requests.average,
    failures: result.non2xx + result.errors + result.timeouts,
  };
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

/**
 * Each case against the service and the floor in turn, several rounds, the one started first
 * changing every round: the machine's other load then falls on both alike. Prints the medians.
 */
export async function compareWithFloor(
  serviceUrl: string,
  floorUrl: string,
  token: string,
): Promise<void> {
  console.log(
    `Beside the floor (bare Fastify on a copy of the data): median of ${ROUNDS} rounds of ${SECONDS} s.\n`,
  );
  const lines: string[][] = [];
  for (const testCase of CASES) {
    for (const connections of CONNECTION_COUNTS) {
      const service: Run[] = [];
      const floor: Run[] = [];
      for (let round = 0; round < ROUNDS; round++) {
        const requests = testCase.requests(token);
        const turns = [
          async () => service.push(await measure(serviceUrl, connections, requests)),
          async () => floor.push(await measure(floorUrl, connections, requests)),
        ];
        if (round % 2 === 1) turns.reverse();
        for (const turn of turns) await turn();
      }
      const serviceRate = median(service.map((run) => run.requestsPerSecond));
      const floorRate = median(floor.map((run) => run.requestsPerSecond));
      const failures = [...service, ...floor].reduce((sum, run) => sum + run.failures, 0);
      lines.push([
        testCase.name,
        String(connections),
        String(Math.round(serviceRate)),
        String(Math.round(floorRate)),
        (serviceRate / floorRate).toFixed(2),
        String(failures),
      ]);
    }
  }
  printTable(
    ['case', 'connections', 'service req/s', 'floor req/s', 'ratio', 'non-2xx/errors'],
    lines,
  );
}
