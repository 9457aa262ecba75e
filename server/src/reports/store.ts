import { isoAt, type Clock } from '../clock';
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

  return {
    municipalityExists: (id: number) => municipality.get(id) !== undefined,

    insertWeather: (report: WeatherReport) =>
      Number(insertWeather.run({ ...report, createdAt: isoAt(clock()) }).lastInsertRowid),

    insertIncident: (report: IncidentReport) =>
      Number(insertIncident.run({ ...report, createdAt: isoAt(clock()) }).lastInsertRowid),

    /** Reports of both kinds the user sent in the last `windowMs`. */
    sentWithin: (userId: number, windowMs: number) =>
      (sentSince.get({ userId, since: isoAt(clock() - windowMs) }) as { count: number }).count,
  };
}

export type ReportStore = ReturnType<typeof createReportStore>;
