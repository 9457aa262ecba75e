import { inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';
import { AuthService } from './services/auth.service';

export const HOME_TAB = '/private/tabs/home';

/** The private area: a user without a session is sent to sign-in, silently. */
export const AuthGuard: CanActivateFn = () =>
  inject(AuthService).isAuthenticated() || inject(Router).parseUrl('/login');

/** Sign-in is skipped by a user who already has a session. */
export const LoginRedirectGuard: CanActivateFn = () =>
  !inject(AuthService).isAuthenticated() || inject(Router).parseUrl(HOME_TAB);
