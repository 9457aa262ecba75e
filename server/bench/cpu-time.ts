import fs from 'node:fs';

/** Linux reports process times in USER_HZ ticks, which is 100 a second on every architecture it exports. */
const TICK_US = 10_000;

/**
 * CPU time another process has spent so far, user and system, all its threads, in µs: what
 * `process.cpuUsage()` would say inside it, read from outside through /proc.
 */
export function cpuTimeUs(pid: number): number {
  const stat = fs.readFileSync(`/proc/${pid}/stat`, 'utf8');
  // The command name, in parentheses, may hold spaces; the fields after it are plain numbers.
  const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
  const userTicks = Number(fields[11]);
  const systemTicks = Number(fields[12]);
  return (userTicks + systemTicks) * TICK_US;
}
