import { emailKey, lookAlikeKey } from '../auth/email-key';
import { systemClock } from '../clock';
import type { Database } from '../database/database';
import { nowIso } from '../display';
import { prepareStores } from '../stores';
import { inWriteTransaction, statementsOn } from './statements';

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

async function userIdByEmail(database: Database, email: string): Promise<number> {
  const row = await prepareStores(database, systemClock).auth.findUserByEmail(email);
  if (!row) throw new OfficeError(`No account with the e-mail address ${email}.`);
  return row.id;
}

export function pendingVerifications(database: Database): Promise<PendingVerification[]> {
  return statementsOn(database).all(
    `SELECT u.email, u.name, v.contact_no, v.name_of_document, v.photo_file, v.created_at AS submitted_at
     FROM verifications v JOIN users u ON u.id = v.user_id
     WHERE v.status = 'PENDING' ORDER BY v.created_at, v.id`,
  );
}

export function recentReports(database: Database, limit = 20): Promise<ReportLine[]> {
  return statementsOn(database).all(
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
     ) AS reports ORDER BY created_at DESC LIMIT ?`,
    [limit],
  );
}

/**
 * Accounts whose address a reader cannot tell from an older account's, found when addresses
 * started to be compared that way, until the office sorts them out with their owners. Those
 * that are the same address in other letter case or accent encoding sign in only with the
 * address exactly as stored.
 */
export async function emailClashes(database: Database): Promise<EmailClash[]> {
  const statements = statementsOn(database);
  const unkeyed = await statements.all<{ email: string; name: string; email_key: string | null }>(
    'SELECT email, name, email_key FROM users WHERE look_alike_key IS NULL ORDER BY id',
  );
  return Promise.all(
    unkeyed.map(async ({ email, name, email_key }) => {
      const [keeper] = await statements.all<{ email: string }>(
        'SELECT email FROM users WHERE look_alike_key = ?',
        [lookAlikeKey(email)],
      );
      const keptBy = keeper?.email ?? '';
      return {
        email,
        name,
        keptBy,
        sameAddress: emailKey(email) === emailKey(keptBy),
        signsInOnlyAsWritten: email_key === null,
      };
    }),
  );
}

/** Sets the account's verification and decides the document waiting, if any, alike. */
function decideVerification(
  database: Database,
  email: string,
  decision: { isVerified: 0 | 1; remarks: string | null; status: 'ACCEPTED' | 'REFUSED' },
): Promise<void> {
  return inWriteTransaction(database, async (statements) => {
    const userId = await userIdByEmail(database, email);
    await statements.run('UPDATE users SET is_verified = ?, remarks = ? WHERE id = ?', [
      decision.isVerified,
      decision.remarks,
      userId,
    ]);
    await statements.run(
      "UPDATE verifications SET status = ?, decided_at = ? WHERE user_id = ? AND status = 'PENDING'",
      [decision.status, nowIso(), userId],
    );
  });
}

/** Accepts the user's identity, whether or not a document is waiting. */
export function verifyUser(database: Database, email: string): Promise<void> {
  return decideVerification(database, email, { isVerified: 1, remarks: null, status: 'ACCEPTED' });
}

/** Refuses the user's identity; the remarks are what the app shows as the office's message. */
export async function refuseUser(
  database: Database,
  email: string,
  remarks: string,
): Promise<void> {
  if (remarks.trim() === '')
    throw new OfficeError('A refusal needs remarks that tell the user what to do.');
  await decideVerification(database, email, {
    isVerified: 0,
    remarks: remarks.trim(),
    status: 'REFUSED',
  });
}
