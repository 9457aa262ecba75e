import { execFileSync, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { startMain } from './processes';

/**
 * The processes a process has started (Linux's ps), its workers; none when it has none. The
 * compiler that the TypeScript loader may start beside them on a cold cache (esbuild) is no
 * worker.
 */
export function childPids(parentPid: number): number[] {
  try {
    const listed = execFileSync('ps', ['-o', 'pid=,comm=', '--ppid', String(parentPid)], {
      encoding: 'utf8',
    });
    return listed
      .split('\n')
      .map((line) => line.trim().split(/\s+/))
      .filter(([pid, command]) => pid && !command?.startsWith('esbuild'))
      .map(([pid]) => Number(pid));
  } catch {
    return [];
  }
}

export function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

function socketInodes(pid: number): Set<string> {
  const directory = `/proc/${pid}/fd`;
  const inodes = new Set<string>();
  for (const fd of fs.readdirSync(directory)) {
    try {
      const match = /^socket:\[(\d+)\]$/.exec(fs.readlinkSync(`${directory}/${fd}`));
      if (match) inodes.add(match[1]!);
    } catch {
      // The descriptor closed while the folder was read.
    }
  }
  return inodes;
}

/** Which of the processes holds the service's end of a loopback connection (Linux's /proc). */
export function connectionOwner(
  servicePort: number,
  clientPort: number,
  pids: number[],
): number | undefined {
  const hex = (port: number) => `:${port.toString(16).toUpperCase().padStart(4, '0')}`;
  const entry = fs
    .readFileSync('/proc/net/tcp', 'utf8')
    .split('\n')
    .map((line) => line.trim().split(/\s+/))
    .find(
      (fields) => fields[1]?.endsWith(hex(servicePort)) && fields[2]?.endsWith(hex(clientPort)),
    );
  return entry && pids.find((pid) => socketInodes(pid).has(entry[9]!));
}

export interface OpenAnswer {
  status: number;
  body: string;
  clientPort: number;
  close(): void;
}

/**
 * One request on a connection of its own, which stays open after the answer so that the process
 * that answered can be found.
 */
export function requestOnOwnConnection(
  baseUrl: string,
  method: string,
  urlPath: string,
  options: { body?: unknown; token?: string; headers?: Record<string, string> } = {},
): Promise<OpenAnswer> {
  const agent = new http.Agent({ keepAlive: true });
  const headers: Record<string, string> = {
    'Content-Type': 'application/json',
    ...options.headers,
  };
  if (options.token) headers['Authorization'] = `Bearer ${options.token}`;
  return new Promise((resolve, reject) => {
    const request = http.request(new URL(urlPath, baseUrl), { method, headers, agent });
    request.on('error', reject);
    request.on('response', (response) => {
      const clientPort = response.socket.localPort!;
      let body = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (body += chunk));
      response.on('end', () =>
        resolve({
          status: response.statusCode ?? 0,
          body,
          clientPort,
          close: () => agent.destroy(),
        }),
      );
    });
    request.end(options.body === undefined ? undefined : JSON.stringify(options.body));
  });
}

export interface Running {
  child: ChildProcess;
  baseUrl: string;
  port: number;
  dataDir: string;
}

/** The service as `npm start` runs it with that many workers over the data folder. */
export async function startWorkers(
  workers: number,
  dataDir: string,
  env: Record<string, string> = {},
): Promise<Running> {
  const { child, address } = await startMain({
    ZENTRI_WORKERS: String(workers),
    ZENTRI_PORT: '0',
    ZENTRI_DATA_DIR: dataDir,
    ZENTRI_APP_DIR: path.join(dataDir, 'no-app'),
    ...env,
  });
  const port = Number(new URL(address).port);
  return { child, baseUrl: `http://127.0.0.1:${port}`, port, dataDir };
}

/** Sends all at once, each on its own connection; gives the statuses and who answered each. */
export async function spread(running: Running, send: () => Promise<OpenAnswer>[]) {
  const answers = await Promise.all(send());
  const workers = childPids(running.child.pid!);
  const owners = answers.map((answer) => connectionOwner(running.port, answer.clientPort, workers));
  answers.forEach((answer) => answer.close());
  return { statuses: answers.map((answer) => answer.status), owners, workers };
}
