import { median } from './side-by-side';

export interface Run {
  requestsPerSecond: number;
  failures: number;
}

/**
 * Runs each setup once per round, starting each round one setup further on, so that the machine's
 * other load falls on all alike; gives each setup's median rate and the failures of all runs.
 */
export async function medianOfTurningRounds<Setup>(
  setups: Setup[],
  rounds: number,
  run: (setup: Setup) => Promise<Run>,
): Promise<{ medians: number[]; failures: number }> {
  const rates = setups.map(() => [] as number[]);
  let failures = 0;
  for (let round = 0; round < rounds; round++) {
    for (let turn = 0; turn < setups.length; turn++) {
      const index = (turn + round) % setups.length;
      const result = await run(setups[index]!);
      rates[index]!.push(result.requestsPerSecond);
      failures += result.failures;
    }
  }
  return { medians: rates.map(median), failures };
}
