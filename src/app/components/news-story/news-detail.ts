import { Signal, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable } from 'rxjs';
import { NoticeService } from '../../services/notice.service';
import { detailRead } from '../not-saved/detail-read';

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

/** The fetch of an article or advisory screen, called while the screen is created. */
export function newsDetail<T>(fetch: (id: string) => Observable<Partial<T>>): NewsDetail<T> {
  const route = inject(ActivatedRoute);
  const nav = inject(NavController);
  const notices = inject(NoticeService);
  const detail = detailRead<Partial<T>>();

  return {
    record: detail.record,
    notSaved: detail.notSaved,
    enter() {
      const id = route.snapshot.paramMap.get('id');
      if (id === null) {
        void nav.navigateBack('/private/home');
        return;
      }
      detail.read(fetch(id), { failed: () => void notices.toast(NEWS_FETCH_FAILED) });
    },
  };
}
