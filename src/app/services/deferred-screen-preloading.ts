import { Injectable, Injector, inject } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { EMPTY, Observable, catchError, from, switchMap } from 'rxjs';
import { FirstScreen } from '../first-screen';

/**
 * The router's preloading strategy, whose code comes once the first screen is drawn:
 * `ScreenPreloading` fetches nothing before the home tab has settled, so the first screens need
 * not carry it. Code that cannot be fetched preloads nothing, and the next navigation asks again.
 */
@Injectable({ providedIn: 'root' })
export class DeferredScreenPreloading implements PreloadingStrategy {
  private readonly injector = inject(Injector);
  private readonly firstScreen = inject(FirstScreen);
  private strategy?: Promise<PreloadingStrategy>;

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    this.strategy ??= this.firstScreen.drawn
      .then(() => import('./screen-preloading'))
      .then(
        ({ ScreenPreloading }) => this.injector.get(ScreenPreloading),
        (error: unknown) => {
          this.strategy = undefined;
          throw error;
        },
      );
    return from(this.strategy).pipe(
      switchMap((strategy) => strategy.preload(route, load)),
      catchError(() => EMPTY),
    );
  }
}
