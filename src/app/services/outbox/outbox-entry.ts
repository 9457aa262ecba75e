import { OTHERS } from '../../../../contract/report-choices';
import { IncidentReport, ValidationMessages, WeatherReport } from '../models';

/** The reports a phone keeps for one account at most, and the room they may take. */
export const OUTBOX_LIMITS = { reports: 20, bytes: 40 * 1024 * 1024 };

/** A send that has heard nothing back by then counts as failed for want of network. */
export const SEND_WAIT_MS = 15_000;

export type ReportKind = 'weather' | 'incident';

export type ReportBody = WeatherReport | IncidentReport;

/** A report tapped while it could not reach the office, with what its sends need. */
export interface OutboxEntry {
  /** The key made at the tap: the report's name in the storage. */
  id: string;
  /** Made once at the tap; every send of the report carries it. */
  key: string;
  kind: ReportKind;
  /** When " Send Report" was tapped, in milliseconds since the epoch. */
  tappedAt: number;
  /** The length of the body as JSON text, which is what it takes in the storage. */
  size: number;
  /** The report's condition or incident type, as its row names it. */
  subject: string;
  /** The office's messages, once it refused the report while its form was still busy. */
  refused?: ValidationMessages;
}

/** What a row names the report by: its condition or incident type, as the user picked it. */
export function subjectOf(kind: ReportKind, body: ReportBody): string {
  const picked =
    kind === 'weather' ? (body as WeatherReport).condition : (body as IncidentReport).incident_type;
  return picked === OTHERS ? body.others : picked;
}
