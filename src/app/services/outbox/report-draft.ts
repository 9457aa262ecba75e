import { IncidentReport } from '../models';
import { ReportBody, ReportKind } from './outbox-entry';

/** "2026-01-03 9:05:7", the incident time a report body carries, as the picker's ISO text. */
function pickerTime(sent: string): string | undefined {
  const parts = /^(\d+)-(\d+)-(\d+) (\d+):(\d+):(\d+)$/.exec(sent)?.slice(1).map(Number);
  if (!parts) return undefined;
  const [year, month, day, hours, minutes, seconds] = parts;
  return new Date(year, month - 1, day, hours, minutes, seconds).toISOString();
}

/** The form fields, by the names its draft keeps, that make the report's body again. */
export function draftFieldsOf(kind: ReportKind, body: ReportBody): Record<string, unknown> {
  const { municipality_id, ...fields } = body;
  const values: Record<string, unknown> = { ...fields, municipality: municipality_id };
  if (kind === 'incident') values['incident_at'] = pickerTime((body as IncidentReport).incident_at);
  return values;
}
