import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';

/**
 * The moment the home tab has the answers of all its sections (or their failures). Work that
 * would compete with the first screen after sign-in for a slow link (the worker's download,
 * preloading code, the offline warm-up) waits for it.
 */
@Injectable({ providedIn: 'root' })
export class HomeReadyService {
  private readonly answered = new Subject<void>();
  private answeredOnce = false;

  /** Each time a home tab has heard from all of its sections. */
  readonly answered$: Observable<void> = this.answered.asObservable();

  /** Called by the home tab once every section has answered or failed. */
  markAnswered(): void {
    this.answeredOnce = true;
    this.answered.next();
  }

  /** Resolves in idle time after the home tab has first answered, at once if it already has. */
  settled(): Promise<void> {
    const answered = this.answeredOnce
      ? Promise.resolve()
      : new Promise<void>((resolve) => {
          const subscription = this.answered$.subscribe(() => {
            subscription.unsubscribe();
            resolve();
          });
        });
    return answered.then(() => whenIdle());
  }
}

function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(() => resolve(), { timeout: 2000 });
    else setTimeout(resolve, 200);
  });
}
