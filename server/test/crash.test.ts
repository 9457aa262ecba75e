import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import sharp from 'sharp';
import { afterAll, describe, expect, it } from 'vitest';
import { databasePath, photosPath } from '../src/db';
import { pictureDataUrl } from './helpers/pictures';
import { runOffice, startMain, stopChild } from './helpers/processes';
import { weatherReport } from './helpers/service';

const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zentri-crash-'));
/**
 * Port 0 lets the system choose a free port; startMain reads the real one from the output. The app
 * folder does not exist, as only the API is used.
 */
const env = {
  ZENTRI_PORT: '0',
  ZENTRI_DATA_DIR: dataDir,
  ZENTRI_APP_DIR: path.join(dataDir, 'none'),
};
afterAll(() => fs.rmSync(dataDir, { recursive: true, force: true }));

/**
 * localhost can resolve to the IPv6 loopback; the number settles the address family.
 */
const local = (address: string) => address.replace('localhost', '127.0.0.1');

/** Resolves while a photo is half-written in `directory`: its partial file is there. */
function photoHalfWritten(directory: string): Promise<void> {
  return new Promise((resolve) => {
    const watcher = fs.watch(directory, (_event, name) => {
      if (!name?.endsWith('.part') || !fs.existsSync(path.join(directory, name))) return;
      watcher.close();
      resolve();
    });
  });
}

async function post(address: string, urlPath: string, body: unknown, token?: string) {
  const response = await fetch(local(address) + urlPath, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

describe('the service killed with SIGKILL during a burst of reports', () => {
  it('comes back with every stored report whole and no partial photo file', async () => {
    const first = await startMain(env);
    const email = 'burst@zentri.test';
    const registered = await post(first.address, '/api/auth/register', {
      name: 'Burst Reporter',
      email,
      password: 'long-enough-1',
    });
    const token = registered.body['access_token'] as string;
    expect(runOffice(dataDir, ['verify', email]).status).toBe(0);
    const photo = await pictureDataUrl('jpeg', { width: 750, height: 500 });

    const sent = Array.from({ length: 25 }, () =>
      post(first.address, '/api/v1/report_weathers', weatherReport({ image: photo }), token).catch(
        () => undefined,
      ),
    );
    await Promise.race(sent);
    // Killed after the first report is stored, while the photo of another is being written.
    await photoHalfWritten(photosPath(dataDir));
    const killed = new Promise((resolve) => first.child.once('exit', resolve));
    first.child.kill('SIGKILL');
    await killed;
    await Promise.all(sent);

    const second = await startMain(env);
    try {
      const names = fs.readdirSync(photosPath(dataDir));
      expect(names.filter((name) => name.endsWith('.part'))).toEqual([]);
      const db = new Database(databasePath(dataDir), { readonly: true });
      const rows = db.prepare('SELECT photo_file FROM weather_reports').all() as {
        photo_file: string;
      }[];
      db.close();
      expect(rows.length).toBeGreaterThan(0);
      for (const row of rows) {
        expect(names).toContain(row.photo_file);
        const decoded = await sharp(path.join(photosPath(dataDir), row.photo_file)).metadata();
        expect(decoded).toMatchObject({ format: 'jpeg', width: 750, height: 500 });
      }
    } finally {
      await stopChild(second.child);
    }
  }, 60_000);
});
