import { Injectable, inject } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { EMPTY, Observable, catchError, defer, finalize, from, switchMap } from 'rxjs';
import { NetworkConnection } from '../platform/network-connection';
import { HomeReadyService, whenIdle } from './home-ready.service';

const WAVE = 'preload';

/**
 * Route data: the screen's code is fetched as soon as the home tab has settled. For a screen's
 * own route, not a group: a group's load lasts until its children's, which wait for this wave.
 */
export const PRELOAD_FIRST = { [WAVE]: 'first' } as const;

/** Route data: the route's code is fetched once the first wave has arrived. */
export const PRELOAD_LATER = { [WAVE]: 'later' } as const;

/**
 * Fetches the code of the screens that the routes name, in two waves, only once the home tab
 * has its answers: on a slow link nothing may compete with the first screen after sign-in. A
 * device that saves data, or sits on a 2G link, fetches only what it opens.
 */
@Injectable({ providedIn: 'root' })
export class ScreenPreloading implements PreloadingStrategy {
  private readonly homeReady = inject(HomeReadyService);
  private readonly connection = inject(NetworkConnection);
  private readonly firstWave: Promise<void>[] = [];

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    const wave = route.data?.[WAVE];
    if (wave !== 'first' && wave !== 'later') return EMPTY;
    // A failed fetch is tried again when the screen opens.
    const loadUnlessConstrained = () =>
      this.connection.isConstrained() ? EMPTY : load().pipe(catchError(() => EMPTY));
    if (wave === 'later') {
      return from(this.firstWaveArrived()).pipe(switchMap(loadUnlessConstrained));
    }
    let arrived!: () => void;
    this.firstWave.push(new Promise<void>((resolve) => (arrived = resolve)));
    return from(this.homeReady.settled()).pipe(
      switchMap(() => defer(loadUnlessConstrained)),
      finalize(() => arrived()),
    );
  }

  /** The first wave named so far has arrived (or failed, or was skipped). */
  private async firstWaveArrived(): Promise<void> {
    await this.homeReady.settled();
    // Every route of the pass has been asked by now.
    await whenIdle();
    await Promise.all(this.firstWave);
  }
}
