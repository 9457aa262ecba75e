import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { Worker } from 'node:worker_threads';
import { afterEach, describe, expect, it } from 'vitest';
import { databasePath, openDatabase } from '../src/db';
import { refuseUser, verifyUser } from '../src/office/commands';

// Stands in for the running service: holds the write lock, writes, and commits a moment later.
const SERVICE_WRITE = `
const { workerData } = require('node:worker_threads');
const Database = require('better-sqlite3');
const db = new Database(workerData.file);
const signal = new Int32Array(workerData.signal);
db.exec('BEGIN IMMEDIATE');
db.prepare("UPDATE users SET name = 'Writer' WHERE email = 'other@zentri.test'").run();
Atomics.store(signal, 0, 1);
Atomics.notify(signal, 0);
Atomics.wait(signal, 1, 0, 300);
db.exec('COMMIT');
db.close();
`;

/**
 * Set by accountsDatabase, read by duringServiceWrite and deleted after each case, so a case has
 * to create its database first.
 */
let dataDir: string;
afterEach(() => fs.rmSync(dataDir, { recursive: true, force: true }));

/**
 * The hash 'x' is only a filler, as nobody signs in here. The command changes Applicant and the
 * worker changes Other, so neither write hides the other.
 */
function accountsDatabase() {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zentri-office-'));
  const { db } = openDatabase(dataDir);
  const insert = db.prepare(
    "INSERT INTO users (name, email, password_hash, created_at) VALUES (?, ?, 'x', '2026-01-01')",
  );
  insert.run('Applicant', 'applicant@zentri.test');
  insert.run('Other', 'other@zentri.test');
  return db;
}

/** Runs the command while the service is in the middle of a write of its own. */
async function duringServiceWrite(command: () => Promise<void>): Promise<void> {
  const signal = new SharedArrayBuffer(8);
  const worker = new Worker(SERVICE_WRITE, {
    eval: true,
    workerData: { file: databasePath(dataDir), signal },
  });
  const exited = new Promise<number>((resolve) => worker.on('exit', resolve));
  Atomics.wait(new Int32Array(signal), 0, 0, 5000);
  await command();
  expect(await exited).toBe(0);
}

describe('the office commands beside a writing service', () => {
  it('verify waits for the write and then takes effect', async () => {
    const db = accountsDatabase();
    await duringServiceWrite(() => verifyUser({ engine: 'sqlite', db }, 'applicant@zentri.test'));
    expect(db.prepare("SELECT is_verified FROM users WHERE name = 'Applicant'").get()).toEqual({
      is_verified: 1,
    });
    db.close();
  });

  it('refuse waits for the write and then takes effect', async () => {
    const db = accountsDatabase();
    await duringServiceWrite(() =>
      refuseUser({ engine: 'sqlite', db }, 'applicant@zentri.test', 'Too dark.'),
    );
    expect(db.prepare("SELECT remarks FROM users WHERE name = 'Applicant'").get()).toEqual({
      remarks: 'Too dark.',
    });
    db.close();
  });
});
