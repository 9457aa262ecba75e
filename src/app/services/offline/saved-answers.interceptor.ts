import { HttpContextToken, HttpInterceptorFn } from '@angular/common/http';
import { Injector, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { from, switchMap } from 'rxjs';
import { environment } from '../../../environments/environment';
import { codeOnce } from '../code-once';

/** The screen a read belongs to when it is sent before that screen shows. */
export const ASKING_SCREEN = new HttpContextToken<string | undefined>(() => undefined);

type LayerCode = typeof import('./saved-answers-layer');

const layer = codeOnce(() => import('./saved-answers-layer'));

/**
 * Fetches the saved-answers layer's code, e.g. while sign-in is typed: once it is here, content
 * reads go through it at once rather than a turn of the event loop later.
 */
export function loadSavedAnswersLayer(): Promise<LayerCode> {
  return layer.load();
}

/**
 * Content reads go through the saved-answers layer (`savedAnswersLayer`), loaded with the first
 * of them unless fetched before: the signed-out screens send none and never need it.
 */
export const SavedAnswersInterceptor: HttpInterceptorFn = (request, next) => {
  const base = environment.apiBaseUrl;
  const content = request.url.startsWith(`${base}/api/v1/`);
  if (request.method !== 'GET' || !content) return next(request);
  const injector = inject(Injector);
  const named = request.context.get(ASKING_SCREEN);
  const screen = named === undefined ? screenAsking(inject(Router)) : Promise.resolve(named);
  const through = ({ savedAnswersLayer }: LayerCode) =>
    savedAnswersLayer(request, next, injector, screen);
  const loaded = layer.loaded;
  return loaded ? through(loaded) : from(layer.load()).pipe(switchMap(through));
};

/**
 * The screen that asks: a request is sent while its screen is the router's. One sent before the
 * first screen has opened belongs to that first screen.
 */
function screenAsking(router: Router): Promise<string> {
  if (router.navigated) return Promise.resolve(router.url);
  return new Promise((resolve) => {
    const watching = router.events.subscribe((event) => {
      if (!(event instanceof NavigationEnd)) return;
      watching.unsubscribe();
      resolve(router.url);
    });
  });
}
