import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { hashPassword } from '../../src/auth/passwords';
import { databasePath, MIGRATIONS } from '../../src/db';

/**
 * A new data folder whose database is as the first release of the service left it, before
 * addresses had keys, holding these accounts in this order, all with the one password.
 */
export async function firstReleaseData(
  accounts: { name: string; email: string }[],
  password: string,
): Promise<string> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zentri-first-release-'));
  const db = new Database(databasePath(dataDir));
  db.exec(MIGRATIONS[0] as string);
  db.pragma('user_version = 1');
  const passwordHash = await hashPassword(password);
  const insert = db.prepare(
    "INSERT INTO users (name, email, password_hash, created_at) VALUES (?, ?, ?, '2026-01-01')",
  );
  for (const { name, email } of accounts) insert.run(name, email, passwordHash);
  db.close();
  return dataDir;
}
