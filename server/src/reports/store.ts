import { isoAt, type Clock } from '../clock';
import type { Statement } from 'better-sqlite3';
import { promising, type Async } from '../database/async-store';
import type { Db } from '../db';
import type { SavedAnswer } from './keys';

interface ReportFields {
  userId: number;
  municipalityId: number;
  others: string;
  remarks: string;
  latitude: number;
  longitude: number;
  photoFile: string | null;
}

export interface WeatherReport extends ReportFields {
  condition: string;
}

export interface IncidentReport extends ReportFields {
  incidentAt: string;
  incidentType: string;
  location: string;
  details: string;
  actionTaken: string;
}

/** At most `count` reports of both kinds together in any `windowMs`. */
export interface ReportLimit {
  count: number;
  windowMs: number;
}

/** The answer a send keeps under the key it claimed, stored with its report or not at all. */
export interface ClaimAnswer {
  claim: number;
  answerFor: (id: number) => SavedAnswer;
}

/**
 * A stored report's id; or why nothing was stored: the limit was reached, or the key's claim was
 * taken over by a later send, which stores the report in place of this one.
 */
export type StoredReport = { id: number } | { refused: 'limit' | 'claim-lost' };

/** Thrown inside the report's transaction to undo it: a later send took the key over. */
export class ClaimLost extends Error {}

export type ReportStore = Async<ReturnType<typeof sqliteReportStatements>>;

/** Weather and incident reports as they are sent, and what the report forms look up. */
export function createReportStore(db: Db, clock: Clock): ReportStore {
  return promising(sqliteReportStatements(db, clock));
}

function sqliteReportStatements(db: Db, clock: Clock) {
  const municipality = db.prepare('SELECT 1 FROM municipalities WHERE id = ?');
  const insertWeather = db.prepare(
    `INSERT INTO weather_reports
       (user_id, municipality_id, condition, others, remarks, latitude, longitude, photo_file, created_at)
     VALUES (@userId, @municipalityId, @condition, @others, @remarks, @latitude, @longitude,
       @photoFile, @createdAt)`,
  );
  const insertIncident = db.prepare(
    `INSERT INTO incident_reports
       (user_id, municipality_id, incident_at, incident_type, others, location, details, remarks,
        action_taken, latitude, longitude, photo_file, created_at)
     VALUES (@userId, @municipalityId, @incidentAt, @incidentType, @others, @location, @details,
       @remarks, @actionTaken, @latitude, @longitude, @photoFile, @createdAt)`,
  );
  const answerClaim = db.prepare(
    'UPDATE report_keys SET status = ?, answer = ? WHERE id = ? AND status IS NULL',
  );
  const sentSince = db.prepare(
    `SELECT (SELECT COUNT(*) FROM weather_reports WHERE user_id = @userId AND created_at > @since)
          + (SELECT COUNT(*) FROM incident_reports WHERE user_id = @userId AND created_at > @since)
       AS count`,
  );

  const sentWithin = (userId: number, windowMs: number) =>
    (sentSince.get({ userId, since: isoAt(clock() - windowMs) }) as { count: number }).count;

  /**
   * Counts, inserts and answers the claim in one write transaction, so that parallel sends (or
   * another process) cannot all find room under the limit.
   */
  const withinLimit = db.transaction(
    (statement: Statement, report: ReportFields, limit: ReportLimit, answer?: ClaimAnswer) => {
      if (sentWithin(report.userId, limit.windowMs) >= limit.count) return undefined;
      const id = Number(statement.run({ ...report, createdAt: isoAt(clock()) }).lastInsertRowid);
      if (answer) {
        const { status, body } = answer.answerFor(id);
        if (answerClaim.run(status, body, answer.claim).changes !== 1) throw new ClaimLost();
      }
      return id;
    },
  );

  const store = (
    statement: Statement,
    report: ReportFields,
    limit: ReportLimit,
    answer?: ClaimAnswer,
  ): StoredReport => {
    try {
      const id = withinLimit.immediate(statement, report, limit, answer);
      return id === undefined ? { refused: 'limit' } : { id };
    } catch (error) {
      if (error instanceof ClaimLost) return { refused: 'claim-lost' };
      throw error;
    }
  };

  return {
    municipalityExists: (id: number) => municipality.get(id) !== undefined,

    insertWeather: (report: WeatherReport, limit: ReportLimit, answer?: ClaimAnswer) =>
      store(insertWeather, report, limit, answer),

    insertIncident: (report: IncidentReport, limit: ReportLimit, answer?: ClaimAnswer) =>
      store(insertIncident, report, limit, answer),

    sentWithin,
  };
}
