import { execFileSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import pg from 'pg';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The test run's PostgreSQL server (its maintenance database), when the project has one. */
    postgresUrl?: string;
  }
}

const INSTALL_ROOT = '/usr/lib/postgresql';
const START_TIMEOUT_S = '30';

/** The newest installed PostgreSQL's programs: Debian's folders by version, else pg_config. */
export function postgresBinDir(installRoot = INSTALL_ROOT): string {
  const versions = fs.existsSync(installRoot)
    ? fs
        .readdirSync(installRoot)
        .filter((version) => fs.existsSync(path.join(installRoot, version, 'bin/initdb')))
        .sort((a, b) => Number.parseFloat(b) - Number.parseFloat(a))
    : [];
  if (versions[0]) return path.join(installRoot, versions[0], 'bin');
  try {
    const bin = execFileSync('pg_config', ['--bindir'], { encoding: 'utf8' }).trim();
    if (fs.existsSync(path.join(bin, 'initdb'))) return bin;
  } catch {
    // No pg_config either: the message below says what to install.
  }
  throw new Error(
    `No PostgreSQL server is installed: initdb is neither in ${installRoot}/*/bin nor in pg_config --bindir. ` +
      "Install Debian's postgresql package (.ci/run does so when it is missing).",
  );
}

/** PostgreSQL refuses to run as root, so root runs it as the package's own user. */
function asServerUser(): { uid: number; gid: number } | undefined {
  if (process.getuid?.() !== 0) return undefined;
  const id = (flag: string) => Number(execFileSync('id', [flag, 'postgres'], { encoding: 'utf8' }));
  return { uid: id('-u'), gid: id('-g') };
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

export interface PostgresServer {
  /** The maintenance database, for creating the tests' own. */
  url: string;
  port: number;
  /** Its data, socket and log. */
  folder: string;
  /** Restarts the server; `immediate` stops it as a crash would, without a checkpoint. */
  restart(mode?: 'fast' | 'immediate'): void;
  /** Stops the server and removes its folder. */
  stop(): void;
}

/**
 * A PostgreSQL server of its own in a new temporary folder, on a free loopback port, with its
 * socket in that folder; everything is removed by stop(), and on a failed start.
 */
export async function startPostgres(): Promise<PostgresServer> {
  const bin = postgresBinDir();
  const owner = asServerUser();
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'zentri-pg-'));
  const data = path.join(folder, 'data');
  const log = path.join(folder, 'log');
  if (owner) fs.chownSync(folder, owner.uid, owner.gid);
  const run = (program: string, args: string[]) => {
    const [command, ...rest] = owner
      ? ['runuser', '-u', 'postgres', '--', path.join(bin, program), ...args]
      : [path.join(bin, program), ...args];
    execFileSync(command!, rest, { stdio: 'pipe', cwd: folder });
  };
  const pgCtl = (...args: string[]) =>
    run('pg_ctl', ['-D', data, '-w', '-t', START_TIMEOUT_S, ...args]);
  const stop = () => {
    process.removeListener('exit', stop);
    try {
      // Also a server that started but never became ready.
      if (fs.existsSync(path.join(data, 'postmaster.pid'))) pgCtl('stop', '-m', 'immediate');
    } finally {
      fs.rmSync(folder, { recursive: true, force: true });
    }
  };
  // A run that ends without its teardown still takes its server with it.
  process.once('exit', stop);
  try {
    run('initdb', ['-D', data, '-A', 'trust', '-U', 'postgres', '-E', 'UTF8', '--no-sync']);
    const port = await freePort();
    // The tests' data is thrown away: durability against the machine's crash buys nothing here,
    // while a crash of the server itself (restart immediate) still loses nothing committed.
    const options = [
      `-p ${port}`,
      `-k ${folder}`,
      '-c listen_addresses=127.0.0.1',
      '-c fsync=off',
      '-c max_connections=400',
    ].join(' ');
    pgCtl('start', '-l', log, '-o', options);
    return {
      url: `postgres://postgres@127.0.0.1:${port}/postgres`,
      port,
      folder,
      restart: (mode = 'fast') => pgCtl('restart', '-m', mode, '-l', log, '-o', options),
      stop,
    };
  } catch (error) {
    const logged = fs.existsSync(log) ? fs.readFileSync(log, 'utf8') : '';
    stop();
    throw new Error(`PostgreSQL did not start: ${(error as Error).message}\n${logged}`);
  }
}

/** A new empty database on the server at `serverUrl`; gives its URL. */
export async function createDatabase(serverUrl: string): Promise<string> {
  const name = `zentri_${randomBytes(8).toString('hex')}`;
  const client = new pg.Client({ connectionString: serverUrl });
  await client.connect();
  try {
    // A name cannot be a parameter; this one is made here of hex digits only.
    await client.query(`CREATE DATABASE ${name}`);
  } finally {
    await client.end();
  }
  const url = new URL(serverUrl);
  url.pathname = `/${name}`;
  return url.toString();
}

/** A new empty database on the test run's server, so that no two tests share rows. */
export async function freshDatabase(): Promise<string> {
  // Loaded here, so that the bench can start a server with this file outside a test run.
  const { inject } = await import('vitest');
  const serverUrl = inject('postgresUrl');
  if (!serverUrl) throw new Error('This test project starts no PostgreSQL server.');
  return createDatabase(serverUrl);
}
