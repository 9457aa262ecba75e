import type { FastifyInstance } from 'fastify';
import type { WritePath } from '../../../contract/service-api';
import { requireSignedIn } from '../auth/guard';
import type { ServiceContext } from '../context';
import { HttpError } from '../http-errors';
import { parseBody } from '../parse-body';
import { withStoredPhoto } from '../photo-store/store';
import { answeringOnce, storedId } from './answer-once';
import { LIMIT, LIMIT_REACHED } from './limit';
import { incidentReportBody, othersNeeded, weatherReportBody } from './schemas';

/** Weather and incident reports from verified accounts. */
export async function reportFeature(
  scope: FastifyInstance,
  context: ServiceContext,
): Promise<void> {
  const { photos, stores, clock } = context;
  const store = stores.reports;
  const once = answeringOnce(stores.reportKeys, clock);
  const weather = weatherReportBody(store);
  const incident = incidentReportBody(store);
  requireSignedIn(scope, context);

  // The app only opens the report forms for verified users; the service holds the same line.
  const mustBeVerified = async (userId: number) => {
    if ((await stores.auth.findUserById(userId))?.is_verified !== 1) {
      throw new HttpError(403, 'Only verified accounts can send situational reports.');
    }
  };
  // The limit is looked at first to spare the photo's decoding, and held when the report is
  // stored, as parallel sends all pass the first look. A resend under its key comes before it.
  const underLimit = async (userId: number) => {
    if ((await store.sentWithin(userId, LIMIT.windowMs)) >= LIMIT.count) throw LIMIT_REACHED;
  };

  // The answer is sent by `once`, built as the paths table's record.
  scope.post('/api/v1/report_weathers' satisfies WritePath, async (request, reply) => {
    await mustBeVerified(request.userId);
    return once(request, reply, 'Your weather report has been sent.', async (answer) => {
      await underLimit(request.userId);
      const body = await parseBody(weather, request, othersNeeded('condition'));
      return withStoredPhoto(photos, body.image, async (photoFile) =>
        storedId(
          await store.insertWeather(
            {
              userId: request.userId,
              municipalityId: body.municipality_id,
              condition: body.condition,
              others: body.others,
              remarks: body.remarks,
              latitude: body.latitude,
              longitude: body.longitude,
              photoFile,
            },
            LIMIT,
            answer,
          ),
        ),
      );
    });
  });

  scope.post('/api/v1/report_incidents' satisfies WritePath, async (request, reply) => {
    await mustBeVerified(request.userId);
    return once(request, reply, 'Your incident report has been sent.', async (answer) => {
      await underLimit(request.userId);
      const body = await parseBody(incident, request, othersNeeded('incident_type'));
      return withStoredPhoto(photos, body.image, async (photoFile) =>
        storedId(
          await store.insertIncident(
            {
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
            },
            LIMIT,
            answer,
          ),
        ),
      );
    });
  });
}
