import { DestroyRef, inject } from '@angular/core';
import { Observable, Observer, Subscription } from 'rxjs';

/** A screen's one request at a time: a new one cancels the one under way, and so does leaving. */
export class LatestRequest {
  private current?: Subscription;

  constructor(destroyRef: DestroyRef) {
    destroyRef.onDestroy(() => this.current?.unsubscribe());
  }

  run<T>(source: Observable<T>, observer: Partial<Observer<T>>): void {
    this.current?.unsubscribe();
    this.current = source.subscribe(observer);
  }
}

/** Creates the request slot of the screen being built (call it in a field initialiser). */
export function latestRequest(): LatestRequest {
  return new LatestRequest(inject(DestroyRef));
}
