import { execFileSync } from 'node:child_process';
import os from 'node:os';
import autocannon from 'autocannon';
import { cpuTimeUs } from './cpu-time';
import { readMixRequests } from './read-mix';
import type { RunningService } from './service';
import { printTable } from './table';

/**
 * Many short rounds in pairs: the two halves of a pair meet the machine's other load at nearly
 * the same time, and a burst of it spoils a pair or two, not the median.
 */
const SECONDS = 1;
const ROUNDS = 15;
const WARM_UP_SECONDS = 1;
const CONNECTION_COUNTS = [10, 100];
/**
 * Threads that send the load: one alone parses answers in JavaScript more slowly than either
 * server writes them, and would measure itself.
 */
const LOAD_THREADS = 4;

/**
 * Both servers on the same two cores, the load on four others: neither server then gets a core
 * the other did not, and the load generator never takes a server's core. Machines with fewer
 * cores run everything unpinned.
 */
export const PINNING: { servers: string; load: string } | null =
  os.availableParallelism() >= 8 ? { servers: '2,3', load: '4-7' } : null;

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
  cpuUsPerAnswer: number;
  failures: number;
}

interface Pair {
  service: Run;
  floor: Run;
}

async function measure(
  server: RunningService,
  connections: number,
  requests: autocannon.Request[],
  seconds: number,
): Promise<Run> {
  const pid = server.child.pid!;
  const cpuBefore = cpuTimeUs(pid);
  const result = await autocannon({
    url: server.baseUrl,
    requests,
    connections,
    duration: seconds,
    workers: LOAD_THREADS,
  });
  const answers = result.requests.total;
  return {
    requestsPerSecond: answers / result.duration,
    cpuUsPerAnswer: (cpuTimeUs(pid) - cpuBefore) / answers,
    failures: result.non2xx + result.errors + result.timeouts,
  };
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

/** Pins this process's threads, and so the load threads it starts later, to `cpus`. */
function pinLoad(cpus: string): void {
  execFileSync('taskset', ['-a', '-p', '-c', cpus, String(process.pid)], { stdio: 'ignore' });
}

/**
 * Each case against the service and the floor in pairs of rounds, the one started first changing
 * every round: the machine's other load then falls on both alike. The ratio is the median of the
 * pairs' ratios, printed with their range; CPU time per answer, which the machine's other load
 * moves much less, beside it.
 */
export async function compareWithFloor(
  service: RunningService,
  floor: RunningService,
  token: string,
): Promise<void> {
  const pinning =
    PINNING === null
      ? 'unpinned'
      : `both servers on cores ${PINNING.servers}, the load on ${PINNING.load}`;
  console.log(
    `Beside the floor (bare Fastify on a copy of the data): median of ${ROUNDS} pairs of ${SECONDS} s rounds, ${LOAD_THREADS} load threads, ${pinning}.\n`,
  );
  const everyCore = `0-${os.availableParallelism() - 1}`;
  if (PINNING !== null) pinLoad(PINNING.load);
  const lines: string[][] = [];
  try {
    for (const testCase of CASES) {
      for (const connections of CONNECTION_COUNTS) {
        const requests = testCase.requests(token);
        for (const server of [service, floor]) {
          await measure(server, connections, requests, WARM_UP_SECONDS);
        }
        const pairs: Pair[] = [];
        for (let round = 0; round < ROUNDS; round++) {
          const pair = {} as Pair;
          const turns = [
            async () => (pair.service = await measure(service, connections, requests, SECONDS)),
            async () => (pair.floor = await measure(floor, connections, requests, SECONDS)),
          ];
          if (round % 2 === 1) turns.reverse();
          for (const turn of turns) await turn();
          pairs.push(pair);
        }
        lines.push(tableLine(testCase.name, connections, pairs));
      }
    }
  } finally {
    if (PINNING !== null) pinLoad(everyCore);
  }
  printTable(
    [
      'case',
      'connections',
      'service req/s',
      'floor req/s',
      'ratio',
      'ratio range',
      'service CPU µs/answer',
      'floor CPU µs/answer',
      'non-2xx/errors',
    ],
    lines,
  );
}

function tableLine(name: string, connections: number, pairs: Pair[]): string[] {
  const ratios = pairs.map((pair) => pair.service.requestsPerSecond / pair.floor.requestsPerSecond);
  const of = (pick: (pair: Pair) => number) => median(pairs.map(pick));
  const failures = pairs.reduce(
    (sum, pair) => sum + pair.service.failures + pair.floor.failures,
    0,
  );
  return [
    name,
    String(connections),
    String(Math.round(of((pair) => pair.service.requestsPerSecond))),
    String(Math.round(of((pair) => pair.floor.requestsPerSecond))),
    median(ratios).toFixed(2),
    `${Math.min(...ratios).toFixed(2)}–${Math.max(...ratios).toFixed(2)}`,
    of((pair) => pair.service.cpuUsPerAnswer).toFixed(1),
    of((pair) => pair.floor.cpuUsPerAnswer).toFixed(1),
    String(failures),
  ];
}
