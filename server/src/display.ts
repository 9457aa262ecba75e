const DATE_FORMAT = new Intl.DateTimeFormat('en-US', {
  year: 'numeric',
  month: 'long',
  day: 'numeric',
  timeZone: 'UTC',
});

/** Stored instants are ISO texts in UTC; records carry them as "March 5, 2026". */
export function displayDate(iso: string): string {
  return DATE_FORMAT.format(new Date(iso));
}

export function displayMinutes(minutes: number): string {
  return minutes === 1 ? '1 min' : `${minutes} mins`;
}

export function nowIso(): string {
  return new Date().toISOString();
}
