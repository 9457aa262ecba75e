import { isoAt, type Clock } from '../clock';
import type { Statement } from 'better-sqlite3';
import type { Db } from '../db';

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

/** Weather and incident reports as they are sent, and what the report forms look up. */
export function createReportStore(db: Db, clock: Clock) {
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
  const sentSince = db.prepare(
    `SELECT (SELECT COUNT(*) FROM weather_reports WHERE user_id = @userId AND created_at > @since)
          + (SELECT COUNT(*) FROM incident_reports WHERE user_id = @userId AND created_at > @since)
       AS count`,
  );

  const sentWithin = (userId: number, windowMs: number) =>
    (sentSince.get({ userId, since: isoAt(clock() - windowMs) }) as { count: number }).count;

  /**
   * Counts and inserts in one write transaction, so that parallel sends (or another process)
   * cannot all find room under the limit; gives no id when the limit is reached.
   */
  const withinLimit = db.transaction(
    (userId: number, limit: ReportLimit, insert: () => number): number | undefined =>
      sentWithin(userId, limit.windowMs) >= limit.count ? undefined : insert(),
  );

  /** The row's insert, and then `stored` with its id, which may still undo both by throwing. */
  const inserting =
    (statement: Statement, report: ReportFields, stored: (id: number) => void) => () => {
      const id = Number(statement.run({ ...report, createdAt: isoAt(clock()) }).lastInsertRowid);
      stored(id);
      return id;
    };

  return {
    municipalityExists: (id: number) => municipality.get(id) !== undefined,

    insertWeather: (report: WeatherReport, limit: ReportLimit, stored: (id: number) => void) =>
      withinLimit.immediate(report.userId, limit, inserting(insertWeather, report, stored)),

    insertIncident: (report: IncidentReport, limit: ReportLimit, stored: (id: number) => void) =>
      withinLimit.immediate(report.userId, limit, inserting(insertIncident, report, stored)),

    sentWithin,
  };
}

export type ReportStore = ReturnType<typeof createReportStore>;
