import { Signal, signal } from '@angular/core';
import { Observable } from 'rxjs';
import { latestRequest } from '../../services/latest-request';
import { notSavedOffline } from './not-saved';

export interface DetailReadHandlers<T> {
  /** After the record is shown. */
  answered?: (record: T) => void;
  /** A failure that leaves the screen something to show, or that reached the service. */
  failed?: (failure: unknown) => void;
}

export interface DetailRead<T> {
  /** What the service sent last; absent until the first answer. */
  readonly record: Signal<T | undefined>;
  /** Offline with neither an answer nor a saved copy of the record. */
  readonly notSaved: Signal<boolean>;
  /** Reads the record again; the shown one stays until the answer replaces it. */
  read(source: Observable<T>, handlers?: DetailReadHandlers<T>): void;
}

/**
 * The read of a detail screen, called while the screen is created: one request at a time, and
 * leaving for good cancels the one under way.
 */
export function detailRead<T>(): DetailRead<T> {
  const request = latestRequest();
  const record = signal<T | undefined>(undefined);
  const notSaved = signal(false);

  return {
    record: record.asReadonly(),
    notSaved: notSaved.asReadonly(),
    read(source, handlers = {}) {
      request.run(source, {
        next: (answer) => {
          notSaved.set(false);
          record.set(answer);
          handlers.answered?.(answer);
        },
        error: (failure: unknown) => {
          // Once the service is reached, the page is no longer missing for want of a network.
          const missing = notSavedOffline(failure, record());
          notSaved.set(missing);
          if (!missing) handlers.failed?.(failure);
        },
      });
    },
  };
}
