/*
 * Keeps weather and incident reports in PostgreSQL behind the ReportStore interface. Both inserts
 * hand their SQL and values to one shared path, which locks the account, counts its recent
 * reports, inserts the row and, if the send claimed a key, saves the answer under that key. The
 * lookup of a municipality and the count offered to callers run straight on the pool, outside that
 * transaction.
 */
import type pg from 'pg';
import { isoAt, type Clock } from '../clock';
import { inTransaction, lockAccount } from '../database/postgres-transaction';
import {
  ClaimLost,
  type ClaimAnswer,
  type IncidentReport,
  type ReportLimit,
  type ReportStore,
  type StoredReport,
  type WeatherReport,
} from './store';

/** An insert of one report that answers its id, with the values after the creation time. */
interface ReportInsert {
  userId: number;
  sql: string;
  /**
   * The creation time takes $1, so these fill $2 onwards and must keep the column order of the
   * SQL.
   */
  values: unknown[];
}

/** Weather and incident reports in PostgreSQL, limited as in the SQLite file. */
export function createPostgresReportStore(pool: pg.Pool, clock: Clock): ReportStore {
  // Inside a send this gets the transaction's client, so the count is read on the connection that
  // holds the lock.
  const sentWithin = async (db: pg.Pool | pg.PoolClient, userId: number, windowMs: number) => {
    // The comparison is strict: with the clock at 100000 and a window of 60000, a report made at
    // exactly 40000 no longer counts.
    const { rows } = await db.query<{ count: number }>(
      `SELECT (SELECT COUNT(*) FROM weather_reports WHERE user_id = $1 AND created_at > $2)
            + (SELECT COUNT(*) FROM incident_reports WHERE user_id = $1 AND created_at > $2)
         AS count`,
      [userId, isoAt(clock() - windowMs)],
    );
    return rows[0]!.count;
  };

  /** Counts, inserts and answers the claim in one transaction that holds the account. */
  const store = async (
    insert: ReportInsert,
    limit: ReportLimit,
    answer?: ClaimAnswer,
  ): Promise<StoredReport> => {
    try {
      return await inTransaction(pool, async (client) => {
        // Parallel sends of one account, through any node, are counted one after another.
        await lockAccount(client, insert.userId);
        // With a limit of 5, a send that finds 4 goes in and one that finds 5 is refused before
        // anything is written.
        if ((await sentWithin(client, insert.userId, limit.windowMs)) >= limit.count) {
          return { refused: 'limit' };
        }
        const { rows } = await client.query<{ id: number }>(insert.sql, [
          isoAt(clock()),
          ...insert.values,
        ]);
        const id = rows[0]!.id;
        if (answer) {
          // The answer can hold the report's id, so it can only be built after the insert.
          const { status, body } = answer.answerFor(id);
          const answered = await client.query(
            'UPDATE report_keys SET status = $1, answer = $2 WHERE id = $3 AND status IS NULL',
            [status, body, answer.claim],
          );
          // No row matches if the claim is gone or already has a status. Throwing, not returning a
          // refusal, is what takes back the report just inserted.
          if (answered.rowCount !== 1) throw new ClaimLost();
        }
        return { id };
      });
    } catch (error) {
      if (error instanceof ClaimLost) return { refused: 'claim-lost' };
      throw error;
    }
  };

  return {
    municipalityExists: async (id) =>
      ((await pool.query('SELECT 1 FROM municipalities WHERE id = $1', [id])).rowCount ?? 0) > 0,

    insertWeather: (report: WeatherReport, limit, answer) =>
      store(
        {
          userId: report.userId,
          sql: `INSERT INTO weather_reports (created_at, user_id, municipality_id, condition,
                  others, remarks, latitude, longitude, photo_file)
                VALUES ($1, $2, $3, $4, $5, $6, $7, $8, $9) RETURNING id`,
          values: [
            report.userId,
            report.municipalityId,
            report.condition,
            report.others,
            report.remarks,
            report.latitude,
            report.longitude,
            report.photoFile,
          ],
        },
        limit,
        answer,
      ),

    // Twelve values follow the creation time and fill $2 to $13; a new column needs its place in
    // all three lists.
    insertIncident: (report: IncidentReport, limit, answer) =>
      store(
        {
          userId: report.userId,
          sql: `INSERT INTO incident_reports (created_at, user_id, municipality_id, incident_at,
                  incident_type, others, location, details, remarks, action_taken, latitude,
                  longitude, photo_file)
                VALUES ($1, $2, $3, $4, $5, $6, $7, $8, $9, $10, $11, $12, $13) RETURNING id`,
          values: [
            report.userId,
            report.municipalityId,
            report.incidentAt,
            report.incidentType,
            report.others,
            report.location,
            report.details,
            report.remarks,
            report.actionTaken,
            report.latitude,
            report.longitude,
            report.photoFile,
          ],
        },
        limit,
        answer,
      ),

    // No lock is held here, so another send may change the number at once; only the count inside
    // store decides.
    sentWithin: (userId, windowMs) => sentWithin(pool, userId, windowMs),
  };
}
