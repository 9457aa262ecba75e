import { Observable, throwError, timeout } from 'rxjs';
import { ApiFailure, failureStatus, validationMessagesOf } from '../api-failure';
import { ApiService } from '../api.service';
import { IncidentReport, WeatherReport } from '../models';
import { ReportBody, ReportKind, SEND_WAIT_MS } from './outbox-entry';

/** One send of a report under its key; no answer within the wait fails as no network. */
export function reportRequest(
  api: ApiService,
  kind: ReportKind,
  body: ReportBody,
  key: string,
): Observable<unknown> {
  const request =
    kind === 'weather'
      ? api.createWeatherReport(body as WeatherReport, key)
      : api.createIncidentReport(body as IncidentReport, key);
  return request.pipe(
    timeout({ first: SEND_WAIT_MS, with: () => throwError(() => new ApiFailure(0, null)) }),
  );
}

/** No answer (no network, a reset, no name, too slow), a busy or failing office: try later. */
export function waitsForNetwork(failure: unknown): boolean {
  const status = failureStatus(failure);
  return status === 0 || status === 429 || status >= 500;
}

/** A 422 that names fields: the office refuses the report as it is. */
export function refusesFields(failure: unknown): boolean {
  return (
    failureStatus(failure) === 422 &&
    Object.values(validationMessagesOf(failure)).some((messages) => Array.isArray(messages))
  );
}
