import {
  ApplicationRef,
  EnvironmentProviders,
  inject,
  isDevMode,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { SwRegistrationOptions, SwUpdate, provideServiceWorker } from '@angular/service-worker';
import { delay, first } from 'rxjs';
import { AppPlatform } from './platform/app-platform';

/**
 * How long the worker waits after the first screen has settled: installing it fetches every
 * file of the build, which would hold up the start's own reads (the stored session).
 */
export const SETTLE_MS = 3000;

/**
 * The web build keeps its shell and pictures in a service worker's cache, so that a second start
 * needs the network only for the service's answers; a new build found meanwhile is used from the
 * next start on. The phone build carries the app inside it and registers no worker.
 */
export function provideOfflineShell(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideServiceWorker('ngsw-worker.js'),
    {
      provide: SwRegistrationOptions,
      useFactory: (): SwRegistrationOptions => {
        const app = inject(ApplicationRef);
        return {
          enabled: !isDevMode() && !inject(AppPlatform).isHybrid(),
          registrationStrategy: () => app.isStable.pipe(first(Boolean), delay(SETTLE_MS)),
        };
      },
    },
    provideAppInitializer(() => {
      // A cache that lost files of the running build cannot serve it any more: start afresh.
      inject(SwUpdate).unrecoverable.subscribe(() => document.location.reload());
    }),
  ]);
}
