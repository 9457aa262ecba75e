/*
 * Runs the repository's TypeScript entry scripts as real child processes, with the caller's
 * variables laid over the test's own environment. The office command blocks the test until it
 * ends. The service keeps running beside it, and the caller owns that child until stopChild has
 * seen it exit.
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import path from 'node:path';

export const REPO = path.resolve(__dirname, '../../..');
const TSX = path.join(REPO, 'node_modules/.bin/tsx');

export interface Finished {
  /**
   * Null when a signal ended the command, as when it overruns its 20 seconds.
   */
  status: number | null;
  stdout: string;
  stderr: string;
}

export function runOffice(
  dataDir: string,
  args: string[],
  env: Record<string, string> = {},
): Finished {
  const result = spawnSync(TSX, ['server/src/office.ts', ...args], {
    cwd: REPO,
    env: { ...process.env, ZENTRI_DATA_DIR: dataDir, ...env },
    encoding: 'utf8',
    timeout: 20_000,
  });
  return { status: result.status, stdout: result.stdout, stderr: result.stderr };
}

/**
 * Starts the service as `npm start` does and resolves with the address it prints. The child is
 * the service itself, with tsx as a loader: killed outright, tsx's own wrapper process would
 * leave the service running.
 */
export function startMain(
  env: Record<string, string>,
  args: string[] = [],
): Promise<{ child: ChildProcess; address: string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts', ...args], {
    cwd: REPO,
    env: { ...process.env, ...env },
  });
  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => reject(new Error(`No address printed:\n${output}`)), 20_000);
    child.stdout!.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const match = /Zentri is running: open (\S+)/.exec(output);
      if (match) {
        clearTimeout(timer);
        resolve({ child, address: match[1]! });
      }
    });
    // Kept with stdout so that a failed start shows the service's own errors in the rejection.
    child.stderr!.on('data', (chunk: Buffer) => (output += chunk.toString()));
    // Rejects only an exit before the address was printed; once resolved, the promise ignores a
    // later one.
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`The service ended with ${code}:\n${output}`));
    });
  });
}

export function stopChild(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    // An exit code means the exit event has already fired, so waiting for it would never end.
    if (child.exitCode !== null) return resolve();
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
}
