import { inject } from '@angular/core';
import { CanActivateFn, CanMatchFn, Router } from '@angular/router';
import { AuthService } from './services/auth.service';

export const HOME_TAB = '/private/tabs/home';

/**
 * The private area: a user without a session is sent to sign-in, silently. Used as a match
 * guard, so that a signed-out start never fetches the private area's code.
 */
export const AuthGuard: CanActivateFn & CanMatchFn = () =>
  inject(AuthService).isAuthenticated() || inject(Router).parseUrl('/login');

/** Sign-in is skipped by a user who already has a session. */
export const LoginRedirectGuard: CanActivateFn = () =>
  !inject(AuthService).isAuthenticated() || inject(Router).parseUrl(HOME_TAB);
