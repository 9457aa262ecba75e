import { DestroyRef, computed, inject, signal } from '@angular/core';
import { Observable, Subscription } from 'rxjs';
import { listOf } from './records';

/**
 * One list a screen loads on its own: its items, whether it is loading, whether its latest load
 * has answered (or failed) and whether that was a failure. A new load cancels the one under way,
 * and the screen's end cancels whatever is left, so a late answer never lands on a gone screen.
 */
export class ListSection<T extends object> {
  private readonly list = signal<T[]>([]);
  private readonly fetching = signal(false);
  private readonly settled = signal(false);
  private readonly failure = signal(false);
  private running?: Subscription;

  readonly items = this.list.asReadonly();
  readonly loading = this.fetching.asReadonly();
  readonly hasItems = computed(() => this.list().length > 0);
  /** Whether the latest load has had its answer or its failure. */
  readonly answered = this.settled.asReadonly();
  readonly failed = this.failure.asReadonly();

  constructor(destroyRef: DestroyRef) {
    destroyRef.onDestroy(() => this.running?.unsubscribe());
  }

  /**
   * Loads the list; an answer that is not a list gives an empty one. A failure keeps what is
   * shown and is handed to `onFailure`. The request may answer more than once (a saved copy, then
   * the service): each answer replaces the list.
   */
  load(request: Observable<unknown>, onFailure?: (error: unknown) => void): void {
    this.running?.unsubscribe();
    this.fetching.set(true);
    this.settled.set(false);
    this.failure.set(false);
    this.running = request.subscribe({
      next: (answer) => {
        this.list.set(listOf<T>(answer));
        this.settle();
      },
      error: (error: unknown) => {
        this.failure.set(true);
        this.settle();
        onFailure?.(error);
      },
    });
  }

  private settle(): void {
    this.fetching.set(false);
    this.settled.set(true);
  }
}

/** A section tied to the calling component's life; call it in a field initialiser. */
export function listSection<T extends object>(): ListSection<T> {
  return new ListSection<T>(inject(DestroyRef));
}
