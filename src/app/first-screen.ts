import { Injectable } from '@angular/core';

/**
 * The moment the start's first screen has been drawn. Start-up work that this screen does not
 * need (code fetched for later, the worker, focus and title) waits for it: before, it would hold
 * the main thread that draws the screen.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreen {
  private markDrawn!: () => void;
  private enteredOnce = false;
  readonly drawn = new Promise<void>((resolve) => (this.markDrawn = resolve));

  /** A screen is in the page; the first counts as drawn once the next frame is out. */
  entered(): void {
    if (this.enteredOnce) return;
    this.enteredOnce = true;
    requestAnimationFrame(() => setTimeout(this.markDrawn));
  }
}
