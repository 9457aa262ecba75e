import { Injectable } from '@angular/core';

/** Counts the screens' own requests under way, so that background work can give way to them. */
@Injectable({ providedIn: 'root' })
export class ScreenTraffic {
  private inFlight = 0;
  private waiting: (() => void)[] = [];

  started(): void {
    this.inFlight++;
  }

  ended(): void {
    this.inFlight = Math.max(0, this.inFlight - 1);
    if (this.inFlight > 0) return;
    const waiting = this.waiting;
    this.waiting = [];
    for (const resume of waiting) resume();
  }

  /** Resolves once no screen request is under way (at once when none is). */
  quiet(): Promise<void> {
    if (this.inFlight === 0) return Promise.resolve();
    return new Promise((resolve) => this.waiting.push(resolve));
  }
}
