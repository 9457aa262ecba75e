import { HttpContext } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, Subscriber } from 'rxjs';
import { AdvisoryService } from './advisory.service';
import { ApiService } from './api.service';
import { AuthService } from './auth.service';
import { HOME_TAB } from '../guards';
import { Advisory, Article, Course, ListAnswer } from './models';
import { ASKING_SCREEN, loadSavedAnswersLayer } from './offline/saved-answers.interceptor';
import { PicturePrefetch } from './picture-prefetch';
import { listOf } from './records';

/** The home tab's three reads. */
export interface HomeFeed {
  courses: Observable<ListAnswer<Course>>;
  advisories: Observable<ListAnswer<Advisory>>;
  articles: Observable<ListAnswer<Article>>;
}

/** Reads sent early and not taken within this time are stale: the home tab asks again. */
export const EARLY_READS_KEPT_MS = 60_000;

/** Tiles of a row that a phone shows before it is scrolled. */
export const TILES_IN_VIEW = 2;

/**
 * The home tab's reads, which a start sends beside the tab's code rather than after it: the
 * home tab takes them, with whatever they have answered meanwhile, and asks anew from then on.
 */
@Injectable({ providedIn: 'root' })
export class HomeFeedReads {
  private readonly api = inject(ApiService);
  private readonly advisories = inject(AdvisoryService);
  private readonly auth = inject(AuthService);
  private readonly pictures = inject(PicturePrefetch);
  private early?: { feed: HomeFeed; sentAt: number };
  private takenAt = -Infinity;

  /**
   * Sends the reads now, for the home tab that is about to open; not when a home tab has just
   * sent its own, as when its code came first. Settles once the reads are past the steps before
   * they leave (the stored token, the saved-answers layer's code), which the drawing of the
   * home tab would otherwise hold up. The pictures of the tiles in view (the rows above the fold)
   * leave with the answers, as the drawing of the tab holds up the tiles, too.
   */
  async sendEarly(): Promise<void> {
    if (Date.now() - this.takenAt < EARLY_READS_KEPT_MS) return;
    const { courses, advisories, articles } = this.send();
    const inView = this.fetchPicturesInView;
    this.early = {
      feed: {
        courses: kept(courses, inView),
        advisories: kept(advisories, inView),
        // The Articles row lies below the fold and is drawn after the rows above: its pictures
        // would take the line from theirs.
        articles: kept(articles, () => undefined),
      },
      sentAt: Date.now(),
    };
    await Promise.all([this.auth.getToken(), loadSavedAnswersLayer()]);
  }

  /** The reads sent early, once and while fresh; otherwise new ones. */
  take(): HomeFeed {
    const early = this.early;
    this.early = undefined;
    this.takenAt = Date.now();
    return early && Date.now() - early.sentAt < EARLY_READS_KEPT_MS ? early.feed : this.send();
  }

  /**
   * New reads, e.g. for a pull to refresh. They are the home tab's wherever they leave from, as
   * from sign-in: a saved copy that stands in for one shows its line on the home tab.
   */
  send(): HomeFeed {
    const context = new HttpContext().set(ASKING_SCREEN, HOME_TAB);
    return {
      courses: this.api.coursesHome(context),
      advisories: this.advisories.index(context),
      articles: this.api.articlesHome(context),
    };
  }

  private readonly fetchPicturesInView = (answer: unknown): void =>
    this.pictures.fetch(
      listOf<{ image?: unknown }>(answer)
        .slice(0, TILES_IN_VIEW)
        .map(({ image }) => (typeof image === 'string' ? image : undefined)),
    );
}

/**
 * Runs the read now, hands each answer to `onAnswer` and keeps the latest one and the read's end
 * for whoever subscribes later: a saved copy followed by a failure reaches the home tab as it
 * would have live. (rxjs's own replay would put its operators into the first download.)
 */
function kept<T>(read: Observable<T>, onAnswer: (answer: T) => void): Observable<T> {
  let latest: { value: T } | undefined;
  let end: { error: unknown } | 'complete' | undefined;
  const listeners = new Set<Subscriber<T>>();
  read.subscribe({
    next: (value) => {
      latest = { value };
      onAnswer(value);
      for (const listener of listeners) listener.next(value);
    },
    error: (error: unknown) => {
      end = { error };
      for (const listener of listeners) listener.error(error);
    },
    complete: () => {
      end = 'complete';
      for (const listener of listeners) listener.complete();
    },
  });
  return new Observable<T>((subscriber) => {
    if (latest) subscriber.next(latest.value);
    if (end === 'complete') return subscriber.complete();
    if (end) return subscriber.error(end.error);
    listeners.add(subscriber);
    return () => listeners.delete(subscriber);
  });
}
