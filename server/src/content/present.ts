import { displayDate, displayMinutes } from '../display';
import { absoluteUrl, resolveMediaTokens } from '../media-url';

/** Turns stored rows into the records the app reads: absolute picture addresses, display dates. */
export class Presenter {
  constructor(private readonly publicUrl: string) {}

  image(relative: string): string {
    return absoluteUrl(this.publicUrl, relative);
  }

  html(stored: string): string {
    return resolveMediaTokens(this.publicUrl, stored);
  }

  date(iso: string): string {
    return displayDate(iso);
  }

  minutes(count: number): string {
    return displayMinutes(count);
  }

  sources(rows: { source: string }[]): { source: string }[] {
    return rows.map((row) => ({ source: row.source }));
  }
}
