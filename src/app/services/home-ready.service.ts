import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';

/** Once the network has been quiet this long, the home tab's pictures count as arrived. */
export const NETWORK_QUIET_MS = 1000;

/** The longest the wait for a quiet network lasts, on a link that never falls quiet. */
export const NETWORK_WAIT_MS = 10_000;

/**
 * The moment the home tab has the answers of all its sections (or their failures), and the
 * pictures they brought have arrived. Work that would compete with the first screen after
 * sign-in for a slow link (the worker's download, preloading code, the offline warm-up) waits
 * for it.
 */
@Injectable({ providedIn: 'root' })
export class HomeReadyService {
  private readonly answered = new Subject<void>();
  private answeredOnce = false;
  private settledOnce?: Promise<void>;

  /** Each time a home tab has heard from all of its sections. */
  readonly answered$: Observable<void> = this.answered.asObservable();

  /** Called by the home tab once every section has answered or failed. */
  markAnswered(): void {
    this.answeredOnce = true;
    this.answered.next();
  }

  /**
   * Resolves in idle time once the home tab has first answered and the network has fallen
   * quiet; at once if that moment has passed.
   */
  settled(): Promise<void> {
    this.settledOnce ??= this.firstAnswer().then(networkQuiet).then(whenIdle);
    return this.settledOnce;
  }

  private firstAnswer(): Promise<void> {
    if (this.answeredOnce) return Promise.resolve();
    return new Promise<void>((resolve) => {
      const subscription = this.answered$.subscribe(() => {
        subscription.unsubscribe();
        resolve();
      });
    });
  }
}

/** Resolves once no download has ended for `NETWORK_QUIET_MS`, or after `NETWORK_WAIT_MS`. */
function networkQuiet(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof PerformanceObserver !== 'function') return resolve();
    const done = () => {
      observer.disconnect();
      clearTimeout(quiet);
      clearTimeout(longest);
      resolve();
    };
    let quiet = setTimeout(done, NETWORK_QUIET_MS);
    const longest = setTimeout(done, NETWORK_WAIT_MS);
    const observer = new PerformanceObserver(() => {
      clearTimeout(quiet);
      quiet = setTimeout(done, NETWORK_QUIET_MS);
    });
    observer.observe({ type: 'resource' });
  });
}

/** Resolves in the browser's next idle time. */
export function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(() => resolve(), { timeout: 2000 });
    else setTimeout(resolve, 200);
  });
}
