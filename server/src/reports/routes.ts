import type { FastifyInstance } from 'fastify';
import type { z } from 'zod';
import { findUserById } from '../auth/users';
import type { ServiceContext } from '../context';
import { nowIso } from '../display';
import { HttpError, requireObjectBody } from '../http-errors';
import { withStoredPhoto } from '../photos';
import { toValidationMessages, ValidationFailed } from '../validation';
import { incidentReportBody, othersMessage, weatherReportBody } from './schemas';

function parseReport<T extends z.ZodType>(schema: T, raw: unknown, choiceKey: string): z.output<T> {
  const body = requireObjectBody(raw);
  const parsed = schema.safeParse(body);
  const messages = parsed.success ? {} : toValidationMessages(parsed.error);
  const others = othersMessage(body, choiceKey);
  if (others) messages['others'] = [...(messages['others'] ?? []), others];
  if (!parsed.success || others) throw new ValidationFailed(messages);
  return parsed.data;
}

export function reportRoutes(scope: FastifyInstance, { db, settings }: ServiceContext): void {
  const weather = weatherReportBody(db);
  const incident = incidentReportBody(db);

  // The app only opens the report forms for verified users; the service holds the same line.
  const requireVerified = (userId: number) => {
    if (findUserById(db, userId)?.is_verified !== 1) {
      throw new HttpError(403, 'Only verified accounts can send situational reports.');
    }
  };

  scope.post('/api/v1/report_weathers', async (request, reply) => {
    requireVerified(request.userId);
    const body = parseReport(weather, request.body, 'condition');
    const id = withStoredPhoto(
      settings.dataDir,
      body.image,
      (photoFile) =>
        db
          .prepare(
            `INSERT INTO weather_reports
             (user_id, municipality_id, condition, others, remarks, latitude, longitude, photo_file, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(
            request.userId,
            body.municipality_id,
            body.condition,
            body.others,
            body.remarks,
            body.latitude,
            body.longitude,
            photoFile,
            nowIso(),
          ).lastInsertRowid,
    );
    return reply.code(201).send({ id: Number(id), message: 'Your weather report has been sent.' });
  });

  scope.post('/api/v1/report_incidents', async (request, reply) => {
    requireVerified(request.userId);
    const body = parseReport(incident, request.body, 'incident_type');
    const id = withStoredPhoto(
      settings.dataDir,
      body.image,
      (photoFile) =>
        db
          .prepare(
            `INSERT INTO incident_reports
             (user_id, municipality_id, incident_at, incident_type, others, location, details, remarks,
              action_taken, latitude, longitude, photo_file, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(
            request.userId,
            body.municipality_id,
            body.incident_at,
            body.incident_type,
            body.others,
            body.location,
            body.details,
            body.remarks,
            body.action_taken,
            body.latitude,
            body.longitude,
            photoFile,
            nowIso(),
          ).lastInsertRowid,
    );
    return reply.code(201).send({ id: Number(id), message: 'Your incident report has been sent.' });
  });
}
