import cluster, { type Worker } from 'node:cluster';
import { closeDatabase } from './database/database';
import { prepareData } from './prepare-data';
import type { Settings } from './settings';

const FIRST_RESTART_MS = 200;
const MAX_RESTART_MS = 30_000;
/** A worker that ran this long before it died was no crash loop. */
const STEADY_MS = 60_000;
/** Workers get this long to finish their answers on a stop; then they are killed. */
const STOP_GRACE_MS = 10_000;

/** The wait before a worker is replaced: doubling while it keeps dying soon after its start. */
export class RestartBackoff {
  private quickDeaths = 0;

  next(ranMs: number): number {
    if (ranMs >= STEADY_MS) this.quickDeaths = 0;
    const delay = Math.min(MAX_RESTART_MS, FIRST_RESTART_MS * 2 ** this.quickDeaths);
    this.quickDeaths += 1;
    return delay;
  }
}

/**
 * Prepares the data folder once, then runs `settings.workers` copies of this script on the one
 * port and replaces any that dies. Resolves with the port once every worker listens; a worker
 * that dies before that fails the start. SIGINT and SIGTERM stop every worker, then this process.
 */
export async function runWorkers(settings: Settings): Promise<number> {
  await closeDatabase(await prepareData(settings));
  const count = settings.workers;
  const alive = new Set<Worker>();
  const listening = new Set<Worker>();
  let started = false;
  let stopping = false;

  const stop = (code: number) => {
    if (stopping) return;
    stopping = true;
    if (alive.size === 0) process.exit(code);
    for (const worker of alive) worker.process.kill('SIGTERM');
    setTimeout(() => alive.forEach((worker) => worker.process.kill('SIGKILL')), STOP_GRACE_MS);
    const exitWhenAllGone = () => alive.size === 0 && process.exit(code);
    cluster.on('exit', exitWhenAllGone);
  };
  process.once('SIGINT', () => stop(0));
  process.once('SIGTERM', () => stop(0));

  return new Promise((resolve) => {
    const fork = (backoff: RestartBackoff) => {
      const forkedAt = Date.now();
      const worker = cluster.fork();
      alive.add(worker);
      worker.on('listening', (address) => {
        listening.add(worker);
        if (started || listening.size < count) return;
        started = true;
        resolve(address.port);
      });
      worker.on('exit', () => {
        alive.delete(worker);
        listening.delete(worker);
        if (stopping) return;
        if (!started) {
          console.error('A service process ended while starting; stopping the others.');
          return stop(1);
        }
        setTimeout(() => stopping || fork(backoff), backoff.next(Date.now() - forkedAt));
      });
    };
    for (let slot = 0; slot < count; slot++) fork(new RestartBackoff());
  });
}
