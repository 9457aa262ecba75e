import { DestroyRef, Signal, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, Subscription } from 'rxjs';
import { NoticeService } from '../../services/notice.service';
import { notSavedOffline } from '../not-saved/not-saved';

/** The one failure text of both the article and the advisory screen. */
export const NEWS_FETCH_FAILED = 'Cannot fetch the article this time.';

export interface NewsDetail<T> {
  /** What the service sent last; absent until the first answer. */
  readonly record: Signal<Partial<T> | undefined>;
  /** Offline with neither an answer nor a saved copy of the record. */
  readonly notSaved: Signal<boolean>;
  /** Fetches the record of the route's `id` again, or goes home without one. */
  enter(): void;
}

/**
 * The fetch of an article or advisory screen, called while the screen is created. The shown
 * record stays until a new answer replaces it; leaving for good cancels the fetch under way.
 */
export function newsDetail<T>(fetch: (id: string) => Observable<Partial<T>>): NewsDetail<T> {
  const route = inject(ActivatedRoute);
  const nav = inject(NavController);
  const notices = inject(NoticeService);
  const record = signal<Partial<T> | undefined>(undefined);
  const notSaved = signal(false);
  let fetching: Subscription | undefined;
  inject(DestroyRef).onDestroy(() => fetching?.unsubscribe());

  return {
    record: record.asReadonly(),
    notSaved: notSaved.asReadonly(),
    enter() {
      const id = route.snapshot.paramMap.get('id');
      if (id === null) {
        void nav.navigateBack('/private/home');
        return;
      }
      fetching?.unsubscribe();
      fetching = fetch(id).subscribe({
        next: (answer) => {
          notSaved.set(false);
          record.set(answer);
        },
        error: (failure: unknown) => {
          if (notSavedOffline(failure, record())) notSaved.set(true);
          else void notices.toast(NEWS_FETCH_FAILED);
        },
      });
    },
  };
}
