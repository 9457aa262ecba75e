/*
 * Maps each address to its screen, with the private area as the goal of the empty address and of
 * unknown ones. The router tries the rows from the top and takes the first match, so the catch-all
 * has to stay last. Screens imported here are part of the first download, while the others are
 * fetched through a dynamic import.
 */
import { Routes } from '@angular/router';
import { AuthGuard, LoginRedirectGuard } from './guards';
import { LoginPage } from './pages/login/login-page';
import { OnboardingPage } from './pages/onboarding/onboarding-page';

/**
 * The empty path is a prefix of every address, so without the full match its redirect would catch
 * them all.
 */
export const routes: Routes = [
  { path: '', redirectTo: 'private', pathMatch: 'full' },
  {
    path: 'splash',
    loadComponent: () => import('./pages/splash/splash-page').then((m) => m.SplashPage),
  },
  // The introduction and sign-in, the first screens of every start, come with the shell.
  { path: 'onboarding', component: OnboardingPage },
  { path: 'login', canActivate: [LoginRedirectGuard], component: LoginPage },
  {
    path: 'register',
    loadComponent: () => import('./pages/register/register-page').then((m) => m.RegisterPage),
  },
  {
    path: 'private',
    canMatch: [AuthGuard],
    // The router asks AuthGuard before it loads these routes for a navigation.
    loadChildren: () => import('./private.routes').then((m) => m.privateRoutes),
  },
  {
    path: 'notification',
    loadComponent: () =>
      import('./pages/notification-prompt/notification-prompt-page').then(
        (m) => m.NotificationPromptPage,
      ),
  },
  {
    path: 'contact',
    loadComponent: () => import('./pages/contact/contact-page').then((m) => m.ContactPage),
  },
  {
    path: 'verification',
    loadComponent: () =>
      import('./pages/verification/verification-page').then((m) => m.VerificationPage),
  },
  {
    path: 'email',
    loadComponent: () => import('./pages/email/email-page').then((m) => m.EmailPage),
  },
  {
    path: 'profile',
    loadComponent: () =>
      import('./pages/profile-step/profile-step-page').then((m) => m.ProfileStepPage),
  },
  {
    path: 'terms',
    loadComponent: () => import('./pages/terms/terms-page').then((m) => m.TermsPage),
  },
  // A path that matches nothing (a notification may carry one) leads into the private area.
  { path: '**', redirectTo: 'private' },
];
