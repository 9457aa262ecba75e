import { IncidentReport } from '../models';
import { ReportBody, ReportKind } from './outbox-entry';
import { readReportTime } from './report-time';

/** The form fields, by the names its draft keeps, that make the report's body again. */
export function draftFieldsOf(kind: ReportKind, body: ReportBody): Record<string, unknown> {
  const { municipality_id, ...fields } = body;
  const values: Record<string, unknown> = { ...fields, municipality: municipality_id };
  if (kind === 'incident') {
    // The picker holds the time as an ISO text.
    values['incident_at'] = readReportTime((body as IncidentReport).incident_at)?.toISOString();
  }
  return values;
}
