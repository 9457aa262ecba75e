import type { Clock } from '../../src/clock';

export const MINUTE_MS = 60 * 1000;
export const DAY_MS = 24 * 60 * MINUTE_MS;

/** A clock that stands still until a test moves it. */
export class FakeClock {
  private now = Date.parse('2026-03-05T08:00:00Z');

  readonly read: Clock = () => this.now;

  advance(ms: number): void {
    this.now += ms;
  }
}
