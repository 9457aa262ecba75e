/*
 * Checks when ScreenPreloading fetches route code, with the home tab's settling, the link's state
 * and each fetch's answer in the test's hands. The strategy runs on two stubbed services; settling
 * resolves a promise they share, and asking subscribes to one preload at once. A name enters the
 * fetched list only when its fetch begins, so that list shows the order. Routes are asked before
 * the home tab settles, because the later wave waits only for first-wave routes known when it
 * looks.
 */
import { TestBed } from '@angular/core/testing';
import { Route } from '@angular/router';
import { Observable, Subject, firstValueFrom, toArray } from 'rxjs';
import { NetworkConnection } from '../platform/network-connection';
import { HomeReadyService } from './home-ready.service';
import { PRELOAD_FIRST, PRELOAD_LATER, ScreenPreloading } from './screen-preloading';

describe('ScreenPreloading', () => {
  function start(constrained = false) {
    let settle!: () => void;
    const homeSettled = new Promise<void>((resolve) => (settle = resolve));
    TestBed.configureTestingModule({
      providers: [
        { provide: HomeReadyService, useValue: { settled: () => homeSettled } },
        { provide: NetworkConnection, useValue: { isConstrained: () => constrained } },
      ],
    });
    const strategy = TestBed.inject(ScreenPreloading);
    /** Asks for one route's code; its fetch answers when the test says. */
    const ask = (data: Route['data'], name: string, fetched: string[]) => {
      const answer = new Subject<string>();
      const load = () =>
        new Observable<string>((subscriber) => {
          fetched.push(name);
          return answer.subscribe(subscriber);
        });
      // Collecting into an array lets a preload that emits nothing resolve to [], where
      // firstValueFrom alone would reject on an empty stream.
      const result = firstValueFrom(strategy.preload({ path: name, data }, load).pipe(toArray()));
      return { answer, result };
    };
    return { ask, settle };
  }

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** Runs the clock past every timer and idle time, and the work they start. */
  const idle = () => vi.runAllTimersAsync();

  it('fetches nothing before the home tab has settled, then the tabs before the rest', async () => {
    const { ask, settle } = start();
    const fetched: string[] = [];
    // Asked before the tab, so the order seen below comes from the waves and not from the order of
    // asking.
    const later = ask(PRELOAD_LATER, 'courses', fetched);
    const tab = ask(PRELOAD_FIRST, 'map', fetched);
    await idle();
    expect(fetched).toEqual([]);
    settle();
    await idle();
    // The tab's fetch is still open here, which holds "courses" back however far the clock runs.
    expect(fetched).toEqual(['map']);
    tab.answer.next('map code');
    tab.answer.complete();
    await expect(tab.result).resolves.toEqual(['map code']);
    await idle();
    expect(fetched).toEqual(['map', 'courses']);
    later.answer.complete();
    await later.result;
  });

  it('goes on with the rest when a tab fails to arrive', async () => {
    const { ask, settle } = start();
    const fetched: string[] = [];
    const tab = ask(PRELOAD_FIRST, 'map', fetched);
    const later = ask(PRELOAD_LATER, 'courses', fetched);
    settle();
    await idle();
    tab.answer.error(new Error('offline'));
    // The strategy turns the error into a plain end, which also counts the tab as arrived and
    // frees the later wave.
    await expect(tab.result).resolves.toEqual([]);
    await idle();
    expect(fetched).toEqual(['map', 'courses']);
    later.answer.complete();
    await later.result;
  });

  it.each([
    ['a route that names no wave', undefined, false],
    ['a tab on a link that saves data or is 2G', PRELOAD_FIRST, true],
    ['another screen on such a link', PRELOAD_LATER, true],
  ])('fetches nothing for %s', async (_case, data, constrained) => {
    const { ask, settle } = start(constrained);
    const fetched: string[] = [];
    const asked = ask(data, 'screen', fetched);
    settle();
    await idle();
    // The preload must end empty, not hang: without a wave it ends at once, on a constrained link
    // only after the home tab settles.
    await expect(asked.result).resolves.toEqual([]);
    expect(fetched).toEqual([]);
  });
});
