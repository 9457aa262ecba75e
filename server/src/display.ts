import { MONTH_NAMES } from '../../contract/calendar';

/** Stored instants are ISO texts in UTC; records carry them as "March 5, 2026". */
export function displayDate(iso: string): string {
  const date = new Date(iso);
  return `${MONTH_NAMES[date.getUTCMonth()]} ${date.getUTCDate()}, ${date.getUTCFullYear()}`;
}

export function displayMinutes(minutes: number): string {
  return minutes === 1 ? '1 min' : `${minutes} mins`;
}

export function nowIso(): string {
  return new Date().toISOString();
}
