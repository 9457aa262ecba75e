/*
 * Checks that a preload waits for the first screen and is then passed to the lazily loaded
 * strategy. The helper supplies the first-screen promise, whose resolver the test holds, and a
 * strategy that records what it is asked and returns a prepared answer. A test starts a preload,
 * calls `draw` when it wants the wait to end, then compares the result and the recorded calls.
 */
import { TestBed } from '@angular/core/testing';
import { Route } from '@angular/router';
import { Observable, firstValueFrom, of, throwError, toArray } from 'rxjs';
import { FirstScreen } from '../first-screen';
import { DeferredScreenPreloading } from './deferred-screen-preloading';
import { ScreenPreloading } from './screen-preloading';

describe('DeferredScreenPreloading', () => {
  function strategyWith(answer: Observable<unknown>) {
    const asked: [Route, () => Observable<unknown>][] = [];
    let draw!: () => void;
    const drawn = new Promise<void>((resolve) => (draw = resolve));
    TestBed.configureTestingModule({
      providers: [
        { provide: FirstScreen, useValue: { drawn } },
        {
          provide: ScreenPreloading,
          useValue: {
            preload: (route: Route, load: () => Observable<unknown>) => {
              asked.push([route, load]);
              return answer;
            },
          },
        },
      ],
    });
    return { strategy: TestBed.inject(DeferredScreenPreloading), asked, draw };
  }

  it.each([
    ['the answer of the loaded strategy', of('loaded'), ['loaded']],
    ['nothing for a strategy that fails', throwError(() => new Error('offline')), []],
  ])('gives %s, for the route and load it was given', async (_name, answer, expected) => {
    const { strategy, asked, draw } = strategyWith(answer);
    const route = { path: 'map' };
    const load = () => of('code');
    // `toArray` turns a stream that ends empty into `[]`; without it `firstValueFrom` would reject
    // for the failing strategy, whose error becomes `EMPTY`.
    const preloaded = firstValueFrom(strategy.preload(route, load).pipe(toArray()));
    draw();
    expect(await preloaded).toEqual(expected);
    expect(asked).toEqual([[route, load]]);
  });

  it('asks the loaded strategy nothing before the first screen is drawn', async () => {
    const { strategy, asked, draw } = strategyWith(of('loaded'));
    const preloaded = firstValueFrom(strategy.preload({ path: 'map' }, () => of('code')));
    // The strategy's own code has arrived by then: only the first screen holds it back.
    await import('./screen-preloading');
    // A timer turn lets all pending promise callbacks run first, so an ask that did not wait for
    // `drawn` would already be recorded.
    await new Promise((resolve) => setTimeout(resolve));
    expect(asked).toEqual([]);
    draw();
    await preloaded;
    expect(asked).toHaveLength(1);
  });
});
