import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import pg from 'pg';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { freshDatabase, postgresBinDir, startPostgres } from './helpers/postgres';

afterEach(() => vi.unstubAllEnvs());

async function query(url: string, sql: string): Promise<pg.QueryResult> {
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    return await client.query(sql);
  } finally {
    await client.end();
  }
}

describe("the tests' own PostgreSQL server", () => {
  it('is the newest installed version, and says what to install when none is', () => {
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'zentri-pg-versions-'));
    try {
      for (const [version, programs] of [
        ['9.6', ['initdb']],
        ['15', ['initdb']],
        ['16', ['psql']],
      ] as const) {
        fs.mkdirSync(path.join(root, version, 'bin'), { recursive: true });
        for (const program of programs)
          fs.writeFileSync(path.join(root, version, 'bin', program), '');
      }
      expect(postgresBinDir(root)).toBe(path.join(root, '15', 'bin'));
      // Nor does a pg_config stand in for the missing folders.
      vi.stubEnv('PATH', root);
      expect(() => postgresBinDir(path.join(root, 'none'))).toThrow(
        /No PostgreSQL server is installed.*Debian's postgresql package/s,
      );
    } finally {
      fs.rmSync(root, { recursive: true, force: true });
    }
  });

  it('serves on loopback until stopped, and then leaves nothing behind', async () => {
    const server = await startPostgres();
    expect(new URL(server.url).hostname).toBe('127.0.0.1');
    expect((await query(server.url, 'SELECT 1 AS one')).rows).toEqual([{ one: 1 }]);
    expect(fs.existsSync(server.folder)).toBe(true);
    server.stop();
    expect(fs.existsSync(server.folder)).toBe(false);
    await expect(query(server.url, 'SELECT 1')).rejects.toThrow(/ECONNREFUSED/);
  });

  it('gives every test a database of its own, empty', async () => {
    const [first, second] = [await freshDatabase(), await freshDatabase()];
    expect(first).not.toBe(second);
    await query(first, 'CREATE TABLE kept_apart (id integer)');
    const tables = "SELECT COUNT(*)::int AS n FROM pg_tables WHERE schemaname = 'public'";
    expect((await query(first, tables)).rows).toEqual([{ n: 1 }]);
    expect((await query(second, tables)).rows).toEqual([{ n: 0 }]);
  });
});
