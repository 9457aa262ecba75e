import type { FastifyInstance } from 'fastify';
import type { z } from 'zod';
import { requireSignedIn } from '../auth/guard';
import type { ServiceContext } from '../context';
import { HttpError, requireObjectBody } from '../http-errors';
import { withStoredPhoto } from '../photos';
import { toValidationMessages, ValidationFailed } from '../validation';
import { incidentReportBody, othersMessage, weatherReportBody } from './schemas';

/** Generous for a reporter in the field; stops one account from filling the disk with photos. */
export const REPORTS_PER_HOUR = 30;
const HOUR_MS = 60 * 60 * 1000;

async function parseReport<T extends z.ZodType>(
  schema: T,
  raw: unknown,
  choiceKey: string,
): Promise<z.output<T>> {
  const body = requireObjectBody(raw);
  const parsed = await schema.safeParseAsync(body);
  const messages = parsed.success ? {} : toValidationMessages(parsed.error);
  const others = othersMessage(body, choiceKey);
  if (others) messages['others'] = [...(messages['others'] ?? []), others];
  if (!parsed.success || others) throw new ValidationFailed(messages);
  return parsed.data;
}

/** Weather and incident reports from verified accounts. */
export async function reportFeature(
  scope: FastifyInstance,
  context: ServiceContext,
): Promise<void> {
  const { settings, stores } = context;
  const store = stores.reports;
  const weather = weatherReportBody(store);
  const incident = incidentReportBody(store);
  requireSignedIn(scope, context);

  // The app only opens the report forms for verified users; the service holds the same line.
  const mayReport = (userId: number) => {
    if (stores.auth.findUserById(userId)?.is_verified !== 1) {
      throw new HttpError(403, 'Only verified accounts can send situational reports.');
    }
    if (store.sentWithin(userId, HOUR_MS) >= REPORTS_PER_HOUR) {
      throw new HttpError(
        429,
        `You have sent ${REPORTS_PER_HOUR} reports in the last hour. Please wait before sending another.`,
      );
    }
  };

  scope.post('/api/v1/report_weathers', async (request, reply) => {
    mayReport(request.userId);
    const body = await parseReport(weather, request.body, 'condition');
    const id = withStoredPhoto(settings.dataDir, body.image, (photoFile) =>
      store.insertWeather({
        userId: request.userId,
        municipalityId: body.municipality_id,
        condition: body.condition,
        others: body.others,
        remarks: body.remarks,
        latitude: body.latitude,
        longitude: body.longitude,
        photoFile,
      }),
    );
    return reply.code(201).send({ id, message: 'Your weather report has been sent.' });
  });

  scope.post('/api/v1/report_incidents', async (request, reply) => {
    mayReport(request.userId);
    const body = await parseReport(incident, request.body, 'incident_type');
    const id = withStoredPhoto(settings.dataDir, body.image, (photoFile) =>
      store.insertIncident({
        userId: request.userId,
        municipalityId: body.municipality_id,
        incidentAt: body.incident_at,
        incidentType: body.incident_type,
        others: body.others,
        location: body.location,
        details: body.details,
        remarks: body.remarks,
        actionTaken: body.action_taken,
        latitude: body.latitude,
        longitude: body.longitude,
        photoFile,
      }),
    );
    return reply.code(201).send({ id, message: 'Your incident report has been sent.' });
  });
}
