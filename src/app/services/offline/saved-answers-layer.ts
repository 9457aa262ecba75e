import {
  HttpContextToken,
  HttpErrorResponse,
  HttpEvent,
  HttpHandlerFn,
  HttpRequest,
  HttpResponse,
} from '@angular/common/http';
import { Injector } from '@angular/core';
import { Observable } from 'rxjs';
import { environment } from '../../../environments/environment';
import { OfflineGeneration } from './offline-generation';
import type { SavedAnswers } from './saved-answers';
import { SavedCopies, SavedCopyNote, SavedCopyReason } from './saved-copies.service';
import { ScreenTraffic } from './screen-traffic.service';
import { afterNextFrame } from '../after-next-frame';
import { ignoreFailure } from '../ignore-failure';

/** How long a screen waits for an answer before a saved copy stands in for it. */
export const SAVED_COPY_AFTER_MS = 10_000;

/** Marks the background warm-up's requests: they keep answers but never show saved copies. */
export const WARM_UP = new HttpContextToken<boolean>(() => false);

// Loaded with the first content request: the signed-out screens never need the store.
const loadStore = (): Promise<SavedAnswers> =>
  import('./saved-answers').then((module) => module.savedAnswers());

const save = (key: string, status: number, body: unknown): Promise<unknown> =>
  loadStore()
    .then((store) => store.save(key, status, body))
    .catch(ignoreFailure('an answer that cannot be kept is fetched again next time'));

/** The request's path and query on the service, the key of its saved answer. */
export function answerKey(url: string): string {
  return environment.apiBaseUrl && url.startsWith(environment.apiBaseUrl)
    ? url.slice(environment.apiBaseUrl.length)
    : url;
}

/** Why a failure may be stood in for by a saved copy; none for the service's own refusals. */
export function reasonOf(failure: unknown): SavedCopyReason | undefined {
  const status = failure instanceof HttpErrorResponse ? failure.status : 0;
  if (status === 0) return 'offline';
  return status >= 500 ? 'not-answering' : undefined;
}

/**
 * Keeps every successful content answer and, when the service cannot be reached, fails with
 * 5xx or keeps silent for 10 s, hands the screen the saved copy instead. A copy stands in for
 * the answer: the request then ends without a failure, so the screen shows no failure message,
 * and its saved line says why. A silent request goes on, and its answer follows the copy.
 */
export function savedAnswersLayer(
  request: HttpRequest<unknown>,
  next: HttpHandlerFn,
  injector: Injector,
  screen: Promise<string>,
): Observable<HttpEvent<unknown>> {
  const key = answerKey(request.urlWithParams);
  const warmUp = request.context.get(WARM_UP);
  const traffic = injector.get(ScreenTraffic);
  const counted = <T>(source: Observable<T>) =>
    warmUp
      ? source
      : new Observable<T>((subscriber) => {
          traffic.started();
          const subscription = source.subscribe(subscriber);
          return () => {
            subscription.unsubscribe();
            traffic.ended();
          };
        });
  const copies = injector.get(SavedCopies);
  const generation = injector.get(OfflineGeneration);
  const begun = generation.now();
  return counted(
    new Observable<HttpEvent<unknown>>((subscriber) => {
      let answered = false;
      let shownNote: SavedCopyNote | undefined;
      const note = (reason: SavedCopyReason, savedAt: number) => {
        shownNote = { savedAt, reason };
        const shown = shownNote;
        void screen.then((shownOn) => copies.shown(shownOn, key, shown));
      };
      const showCopy = async (reason: SavedCopyReason): Promise<void> => {
        const saved = await (
          await loadStore()
        )
          .find(key)
          .catch(ignoreFailure('no store: the screen goes as if no copy were saved'));
        if (!saved || subscriber.closed || answered) return;
        note(reason, saved.savedAt);
        subscriber.next(new HttpResponse({ body: saved.body, status: 200, url: request.url }));
      };
      const silence = warmUp
        ? undefined
        : setTimeout(() => void showCopy('not-answering'), SAVED_COPY_AFTER_MS);
      const subscription = next(request).subscribe({
        next: (event) => {
          if (event instanceof HttpResponse) {
            answered = true;
            clearTimeout(silence);
            copies.fresh(key);
            // Kept once the screen has been drawn with it; not when a sign-out came between,
            // as it belongs to the last person.
            afterNextFrame(() => {
              if (generation.holds(begun)) void save(key, event.status, event.body);
            });
          }
          subscriber.next(event);
        },
        error: (failure: unknown) => {
          clearTimeout(silence);
          const reason = reasonOf(failure);
          if (warmUp || !reason) return subscriber.error(failure);
          // A copy shown while the service kept silent stays, saying why it failed at last.
          if (shownNote) {
            note(reason, shownNote.savedAt);
            return subscriber.complete();
          }
          void showCopy(reason).finally(() =>
            shownNote ? subscriber.complete() : subscriber.error(failure),
          );
        },
        complete: () => subscriber.complete(),
      });
      return () => {
        clearTimeout(silence);
        subscription.unsubscribe();
      };
    }),
  );
}
