import { Injectable } from '@angular/core';

/**
 * Counts the sign-outs of the app's run. An answer or a warm-up begun before the latest one
 * keeps nothing: the next person on a shared phone must not find the last one's data.
 */
@Injectable({ providedIn: 'root' })
export class OfflineGeneration {
  private current = 0;

  /** The generation of work begun now. */
  now(): number {
    return this.current;
  }

  /** Whether work begun in `generation` may still keep what it fetched. */
  holds(generation: number): boolean {
    return generation === this.current;
  }

  next(): void {
    this.current++;
  }
}
