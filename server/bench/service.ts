import { spawn, type ChildProcess } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';

export const REPO = path.resolve(__dirname, '../..');

export interface RunningService {
  child: ChildProcess;
  baseUrl: string;
  stop(): Promise<void>;
}

/** A port that is free right now, so that the records' picture addresses can name it. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

/** Where a server runs: the cores it may use (taskset's list, as "2,3"), or anywhere. */
export interface Placement {
  cpus?: string;
}

/** Starts the reference service on `dataDir` with extra settings; resolves once it listens. */
export function startService(
  dataDir: string,
  env: Record<string, string> = {},
  placement: Placement = {},
): Promise<RunningService> {
  return startScript(
    'server/src/main.ts',
    /Zentri is running: open (\S+)/,
    dataDir,
    env,
    placement,
  );
}

/** Starts the bench's floor server on its own copy of the service's data. */
export function startFloor(dataDir: string, placement: Placement = {}): Promise<RunningService> {
  return startScript(
    'server/bench/floor.ts',
    /Floor is running: open (\S+)/,
    dataDir,
    {},
    placement,
  );
}

/**
 * Runs a script under node with tsx's loader on `dataDir`; resolves once its start line, matched
 * by `started`, names its address. Node runs as the child itself (taskset execs it), so the
 * child's pid is the server's and its CPU time can be read.
 */
function startScript(
  script: string,
  started: RegExp,
  dataDir: string,
  env: Record<string, string>,
  placement: Placement,
): Promise<RunningService> {
  const node = [process.execPath, '--import', 'tsx', script];
  const command = placement.cpus === undefined ? node : ['taskset', '-c', placement.cpus, ...node];
  const child = spawn(command[0]!, command.slice(1), {
    cwd: REPO,
    env: {
      ...process.env,
      ZENTRI_PORT: '0',
      ZENTRI_HOST: '127.0.0.1',
      ZENTRI_DATA_DIR: dataDir,
      ...env,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const stop = async () => {
    if (child.exitCode !== null) return;
    child.kill('SIGTERM');
    await new Promise((resolve) => child.once('exit', resolve));
  };
  return new Promise((resolve, reject) => {
    let output = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      // The line names the public address, which is not the service's own when a port is set.
      const match = started.exec(output);
      if (!match) return;
      const port = env['ZENTRI_PORT'] ?? new URL(match[1]!).port;
      resolve({ child, baseUrl: `http://127.0.0.1:${port}`, stop });
    });
    child.on('exit', (code) => reject(new Error(`The service ended early (${code}).`)));
  });
}
