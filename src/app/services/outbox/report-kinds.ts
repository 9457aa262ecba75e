import { ReportKind } from './outbox-entry';

/** Each kind of report: what it is called, and where its form is. */
export const REPORT_KINDS: Record<ReportKind, { name: string; form: string }> = {
  weather: { name: 'Weather report', form: '/private/choose-report/create-weather-report' },
  incident: { name: 'Incident report', form: '/private/choose-report/create-incident-report' },
};

/** "weather report", the kind's name within a sentence. */
export function kindInText(kind: ReportKind): string {
  return REPORT_KINDS[kind].name.toLowerCase();
}

/** The toast once a waiting report has reached the office. */
export function sentText(kind: ReportKind): string {
  return `Your ${kindInText(kind)} was sent.`;
}

/** "1 report", "3 reports". */
export function reportsText(count: number): string {
  return count === 1 ? '1 report' : `${count} reports`;
}
