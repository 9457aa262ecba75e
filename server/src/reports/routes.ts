import type { FastifyInstance } from 'fastify';
import type { WritePath } from '../../../contract/service-api';
import { requireSignedIn } from '../auth/guard';
import type { ServiceContext } from '../context';
import { HttpError } from '../http-errors';
import { parseBody } from '../parse-body';
import { withStoredPhoto } from '../photo-store/store';
import { answeringOnce } from './answer-once';
import { incidentReportBody, othersNeeded, weatherReportBody } from './schemas';
import type { ReportLimit } from './store';

/** Generous for a reporter in the field; stops one account from filling the disk with photos. */
export const REPORTS_PER_HOUR = 30;
const LIMIT: ReportLimit = { count: REPORTS_PER_HOUR, windowMs: 60 * 60 * 1000 };
const LIMIT_REACHED = new HttpError(
  429,
  `You have sent ${REPORTS_PER_HOUR} reports in the last hour. Please wait before sending another.`,
);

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
  const mustBeVerified = (userId: number) => {
    if (stores.auth.findUserById(userId)?.is_verified !== 1) {
      throw new HttpError(403, 'Only verified accounts can send situational reports.');
    }
  };
  // The limit is looked at first to spare the photo's decoding, and held when the report is
  // stored, as parallel sends all pass the first look. A resend under its key comes before it.
  const underLimit = (userId: number) => {
    if (store.sentWithin(userId, LIMIT.windowMs) >= LIMIT.count) throw LIMIT_REACHED;
  };
  const stored = (id: number | undefined): number => {
    if (id === undefined) throw LIMIT_REACHED;
    return id;
  };

  // The answer is sent by `once`, built as the paths table's record.
  scope.post('/api/v1/report_weathers' satisfies WritePath, async (request, reply) => {
    mustBeVerified(request.userId);
    return once(request, reply, 'Your weather report has been sent.', async (onStored) => {
      underLimit(request.userId);
      const body = await parseBody(weather, request, othersNeeded('condition'));
      return withStoredPhoto(photos, body.image, (photoFile) =>
        stored(
          store.insertWeather(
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
            onStored,
          ),
        ),
      );
    });
  });

  scope.post('/api/v1/report_incidents' satisfies WritePath, async (request, reply) => {
    mustBeVerified(request.userId);
    return once(request, reply, 'Your incident report has been sent.', async (onStored) => {
      underLimit(request.userId);
      const body = await parseBody(incident, request, othersNeeded('incident_type'));
      return withStoredPhoto(photos, body.image, (photoFile) =>
        stored(
          store.insertIncident(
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
            onStored,
          ),
        ),
      );
    });
  });
}
