import { provideHttpClient, withInterceptors, withNoXsrfProtection } from '@angular/common/http';
import { ApplicationConfig, provideBrowserGlobalErrorListeners } from '@angular/core';
import {
  RouteReuseStrategy,
  provideRouter,
  withDisabledInitialNavigation,
  withPreloading,
  withRouterConfig,
} from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { routes } from './app.routes';
import { provideIonic } from './ionic.providers';
import { provideOfflineShell } from './offline-shell.providers';
import { providePlatform } from './platform/platform.providers';
import { provideScreenFocus } from './screen-focus.providers';
import { DeferredScreenPreloading } from './services/deferred-screen-preloading';
import { provideRestoredPhoto } from './services/restored-photo.service';
import { provideOutbox } from './services/outbox/outbox.providers';
import { SavedAnswersInterceptor } from './services/offline/saved-answers.interceptor';
import { TokenInterceptor } from './services/token.interceptor';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    // Modal inputs arrive through the input API, so signal inputs keep working.
    provideIonic({ useSetInputAPI: true }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // Screens read parameters of the whole route, e.g. the course id below a lesson.
    // The first page waits for the shell's start-up reads, which choose it (`AppRoot`).
    provideRouter(
      routes,
      withRouterConfig({ paramsInheritanceStrategy: 'always' }),
      withDisabledInitialNavigation(),
      withPreloading(DeferredScreenPreloading),
    ),
    // The service takes a bearer token, no cookie: the cookie guard would be dead weight.
    provideHttpClient(
      withInterceptors([TokenInterceptor, SavedAnswersInterceptor]),
      withNoXsrfProtection(),
    ),
    providePlatform(),
    provideOfflineShell(),
    provideScreenFocus(),
    provideRestoredPhoto(),
    provideOutbox(),
  ],
};
