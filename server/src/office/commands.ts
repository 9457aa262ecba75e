import { emailKey, lookAlikeKey } from '../auth/email-key';
import { sqliteAuthStatements } from '../auth/store';
import { systemClock } from '../clock';
import type { Db } from '../db';
import { nowIso } from '../display';

export interface PendingVerification {
  email: string;
  name: string;
  contact_no: string;
  name_of_document: string;
  photo_file: string;
  submitted_at: string;
}

export interface ReportLine {
  kind: 'weather' | 'incident';
  id: number;
  email: string;
  municipality: string;
  summary: string;
  /** Name of the photo in the photos folder, or null for a report without one. */
  photo_file: string | null;
  created_at: string;
}

export interface EmailClash {
  email: string;
  name: string;
  keptBy: string;
  /** The same address in other letters or encoding, not only one that looks like it. */
  sameAddress: boolean;
  signsInOnlyAsWritten: boolean;
}

export class OfficeError extends Error {}

function userIdByEmail(db: Db, email: string): number {
  const row = sqliteAuthStatements(db, systemClock).findUserByEmail(email);
  if (!row) throw new OfficeError(`No account with the e-mail address ${email}.`);
  return row.id;
}

export function pendingVerifications(db: Db): PendingVerification[] {
  return db
    .prepare(
      `SELECT u.email, u.name, v.contact_no, v.name_of_document, v.photo_file, v.created_at AS submitted_at
       FROM verifications v JOIN users u ON u.id = v.user_id
       WHERE v.status = 'PENDING' ORDER BY v.created_at, v.id`,
    )
    .all() as PendingVerification[];
}

export function recentReports(db: Db, limit = 20): ReportLine[] {
  return db
    .prepare(
      `SELECT * FROM (
         SELECT 'weather' AS kind, r.id, u.email, m.title AS municipality,
                r.condition || CASE WHEN r.others <> '' THEN ' (' || r.others || ')' ELSE '' END || ': ' || r.remarks AS summary,
                r.photo_file, r.created_at
         FROM weather_reports r JOIN users u ON u.id = r.user_id JOIN municipalities m ON m.id = r.municipality_id
         UNION ALL
         SELECT 'incident', r.id, u.email, m.title,
                r.incident_type || ' at ' || r.location || ' on ' || r.incident_at || ': ' || r.details,
                r.photo_file, r.created_at
         FROM incident_reports r JOIN users u ON u.id = r.user_id JOIN municipalities m ON m.id = r.municipality_id
       ) ORDER BY created_at DESC LIMIT ?`,
    )
    .all(limit) as ReportLine[];
}

/**
 * Accounts whose address a reader cannot tell from an older account's, found when addresses
 * started to be compared that way, until the office sorts them out with their owners. Those
 * that are the same address in other letter case or accent encoding sign in only with the
 * address exactly as stored.
 */
export function emailClashes(db: Db): EmailClash[] {
  const unkeyed = db
    .prepare('SELECT email, name, email_key FROM users WHERE look_alike_key IS NULL ORDER BY id')
    .all() as { email: string; name: string; email_key: string | null }[];
  const keeper = db.prepare('SELECT email FROM users WHERE look_alike_key = ?');
  return unkeyed.map(({ email, name, email_key }) => {
    const keptBy = (keeper.get(lookAlikeKey(email)) as { email: string } | undefined)?.email ?? '';
    return {
      email,
      name,
      keptBy,
      sameAddress: emailKey(email) === emailKey(keptBy),
      signsInOnlyAsWritten: email_key === null,
    };
  });
}

// The office's desk writes beside the running service: its transactions take the write lock at
// once, as one that reads first cannot wait for a write the service committed meanwhile.

/** Accepts the user's identity, whether or not a document is waiting. */
export function verifyUser(db: Db, email: string): void {
  db.transaction(() => {
    const userId = userIdByEmail(db, email);
    db.prepare('UPDATE users SET is_verified = 1, remarks = NULL WHERE id = ?').run(userId);
    db.prepare(
      "UPDATE verifications SET status = 'ACCEPTED', decided_at = ? WHERE user_id = ? AND status = 'PENDING'",
    ).run(nowIso(), userId);
  }).immediate();
}

/** Refuses the user's identity; the remarks are what the app shows as the office's message. */
export function refuseUser(db: Db, email: string, remarks: string): void {
  if (remarks.trim() === '')
    throw new OfficeError('A refusal needs remarks that tell the user what to do.');
  db.transaction(() => {
    const userId = userIdByEmail(db, email);
    db.prepare('UPDATE users SET is_verified = 0, remarks = ? WHERE id = ?').run(
      remarks.trim(),
      userId,
    );
    db.prepare(
      "UPDATE verifications SET status = 'REFUSED', decided_at = ? WHERE user_id = ? AND status = 'PENDING'",
    ).run(nowIso(), userId);
  }).immediate();
}
