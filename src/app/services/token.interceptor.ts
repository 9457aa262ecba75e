import { HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';
import { from, switchMap } from 'rxjs';
import { environment } from '../../environments/environment';
import { AuthService } from './auth.service';

/**
 * Adds the stored token, read anew for every request, and the JSON content type. The token
 * goes only to the app's own service, never to another host.
 */
export const TokenInterceptor: HttpInterceptorFn = (request, next) => {
  const auth = inject(AuthService);
  return from(auth.getToken()).pipe(
    switchMap((token) => {
      let headers = request.headers;
      if (token && isServiceRequest(request.url)) headers = headers.set('Authorization', token);
      if (!headers.has('Content-Type')) headers = headers.set('Content-Type', 'application/json');
      return next(request.clone({ headers }));
    }),
  );
};

function isServiceRequest(url: string): boolean {
  // Without a base address the service is the app's own origin: a path, never "//host".
  if (!environment.apiBaseUrl) return url.startsWith('/') && !url.startsWith('//');
  return url.startsWith(`${environment.apiBaseUrl}/`);
}
