import { HttpInterceptorFn } from '@angular/common/http';
import { Injector, inject } from '@angular/core';
import { Router } from '@angular/router';
import { from, switchMap } from 'rxjs';
import { environment } from '../../../environments/environment';

/**
 * Content reads go through the saved-answers layer (`savedAnswersLayer`), loaded with the first
 * of them: the signed-out screens send none and never fetch it.
 */
export const SavedAnswersInterceptor: HttpInterceptorFn = (request, next) => {
  const base = environment.apiBaseUrl;
  const content = request.url.startsWith(`${base}/api/v1/`);
  if (request.method !== 'GET' || !content) return next(request);
  const injector = inject(Injector);
  // The screen that asks: a request is sent while its screen is the router's.
  const screen = inject(Router).url;
  return from(import('./saved-answers-layer')).pipe(
    switchMap(({ savedAnswersLayer }) => savedAnswersLayer(request, next, injector, screen)),
  );
};
