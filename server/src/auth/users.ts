import type { Db } from '../db';
import { displayDate, nowIso } from '../display';
import { hashPassword } from './passwords';

export interface UserRow {
  id: number;
  name: string;
  email: string;
  password_hash: string;
  is_verified: number;
  remarks: string | null;
  created_at: string;
}

export function findUserById(db: Db, id: number): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
}

export function findUserByEmail(db: Db, email: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE email = ?').get(email) as UserRow | undefined;
}

export function insertUser(
  db: Db,
  fields: { name: string; email: string; passwordHash: string },
): number {
  const result = db
    .prepare('INSERT INTO users (name, email, password_hash, created_at) VALUES (?, ?, ?, ?)')
    .run(fields.name, fields.email, fields.passwordHash, nowIso());
  return Number(result.lastInsertRowid);
}

export async function createUser(
  db: Db,
  fields: { name: string; email: string; password: string },
): Promise<number> {
  return insertUser(db, {
    name: fields.name,
    email: fields.email,
    passwordHash: await hashPassword(fields.password),
  });
}

/** The `User` record as the app stores it; never the password hash. */
export function presentUser(user: UserRow) {
  return {
    id: user.id,
    name: user.name,
    email: user.email,
    is_verified: user.is_verified === 1,
    remarks: user.remarks,
    created_at: displayDate(user.created_at),
  };
}
