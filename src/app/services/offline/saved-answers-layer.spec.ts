/*
 * Feeds the saved-answers layer events by hand through a `Subject` and checks what reaches the
 * screen, which note the screen gets and what is stored. Before each test the store is emptied and
 * given one copy under `PATH`, so a failure or a long silence has something to fall back on.
 * Notes, dynamic imports and store writes finish after the event that caused them, so the tests
 * wait for them explicitly.
 */
import {
  HttpErrorResponse,
  HttpEvent,
  HttpHandlerFn,
  HttpRequest,
  HttpResponse,
} from '@angular/common/http';
import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { environment } from '../../../environments/environment';
import { FRAME_MS } from '../../../testing/frames';
import { savedAnswers } from './saved-answers';
import { SAVED_COPY_AFTER_MS, savedAnswersLayer } from './saved-answers-layer';
import { OfflineGeneration } from './offline-generation';
import { SavedCopies } from './saved-copies.service';

/**
 * Both the end of the request's URL and the store key: the layer cuts `apiBaseUrl` off the URL
 * before it looks for a copy.
 */
const PATH = '/api/v1/courses';
const SCREEN = '/private/courses';
const COPY = [{ id: 1, title: 'Flood Safety' }];

/** One request through the layer, answered by hand; what reached the screen, in order. */
function send() {
  const service = new Subject<HttpEvent<unknown>>();
  const next: HttpHandlerFn = () => service;
  const seen: string[] = [];
  // The executor runs at once, so the layer has subscribed to the subject before `send` returns;
  // an event emitted earlier would be lost. A failure resolves the promise too, so awaiting
  // `ended` never throws.
  const ended = new Promise<void>((resolve) =>
    savedAnswersLayer(
      new HttpRequest('GET', `${environment.apiBaseUrl}${PATH}`),
      next,
      TestBed.inject(Injector),
      Promise.resolve(SCREEN),
    ).subscribe({
      next: (event) => {
        if (event instanceof HttpResponse) seen.push(`answer ${JSON.stringify(event.body)}`);
      },
      error: (failure: HttpErrorResponse) => (seen.push(`failure ${failure.status}`), resolve()),
      complete: () => (seen.push('end'), resolve()),
    }),
  );
  const fail = (status: number) => service.error(new HttpErrorResponse({ status }));
  const answer = (body: unknown) => service.next(new HttpResponse({ body, status: 200 }));
  return { seen, ended, fail, answer };
}

describe('the saved-answers layer', () => {
  beforeEach(async () => {
    await savedAnswers().clear();
    await savedAnswers().save(PATH, 200, COPY);
  });

  // Status 0 gives `offline` and 503, being 500 or more, `not-answering`; 404 and 401 give no
  // reason, so they reach the screen although a copy is stored.
  it.each([
    [0, 'offline', [`answer ${JSON.stringify(COPY)}`, 'end']],
    [503, 'not-answering', [`answer ${JSON.stringify(COPY)}`, 'end']],
    [404, undefined, ['failure 404']],
    [401, undefined, ['failure 401']],
  ])(
    'a failure %s with a saved copy: the copy stands in as the answer (%s), with no failure after it',
    async (status, reason, seen) => {
      const request = send();
      request.fail(status);
      await request.ended;
      expect(request.seen).toEqual(seen);
      await Promise.resolve();
      expect(TestBed.inject(SavedCopies).noteFor(SCREEN)()?.reason).toBe(reason);
    },
  );

  const FRESH = [{ id: 2, title: 'Earthquake Drill' }];

  it.each([
    ['keeps the answer once the frame it is drawn in is out', false, [[PATH, 200, FRESH]]],
    ['keeps nothing when a sign-out comes before that frame', true, []],
  ])('%s', async (_name, signedOut, saved) => {
    const save = vi.spyOn(savedAnswers(), 'save');
    // Only these two are faked, so the frame comes when the test advances the clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
    try {
      send().answer(FRESH);
      // The request took its generation when sent; this moves the count on, so `holds` is false
      // once the frame is out.
      if (signedOut) TestBed.inject(OfflineGeneration).next();
      await vi.dynamicImportSettled();
      expect(save).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(FRAME_MS);
      await vi.dynamicImportSettled();
      expect(save.mock.calls).toEqual(saved);
    } finally {
      vi.useRealTimers();
      save.mockRestore();
    }
  });

  it('a copy shown while the service keeps silent stays when it fails at last, saying why', async () => {
    vi.useFakeTimers();
    try {
      const request = send();
      await vi.advanceTimersByTimeAsync(SAVED_COPY_AFTER_MS);
      await vi.waitFor(() => expect(request.seen).toHaveLength(1));
      expect(TestBed.inject(SavedCopies).noteFor(SCREEN)()?.reason).toBe('not-answering');
      // A copy is already out, so this failure only renews the note and completes: `seen` gets no
      // second answer.
      request.fail(0);
      await request.ended;
      expect(request.seen).toEqual([`answer ${JSON.stringify(COPY)}`, 'end']);
      await vi.waitFor(() =>
        expect(TestBed.inject(SavedCopies).noteFor(SCREEN)()?.reason).toBe('offline'),
      );
    } finally {
      vi.useRealTimers();
    }
  });
});
