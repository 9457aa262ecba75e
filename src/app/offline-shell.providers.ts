import { DOCUMENT } from '@angular/common';
import {
  EnvironmentProviders,
  InjectionToken,
  Injector,
  inject,
  isDevMode,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { FirstScreen } from './first-screen';
import { AppPlatform } from './platform/app-platform';
import { ignoreFailure } from './services/ignore-failure';

/**
 * Angular's service worker (`ngsw-worker.js`, which the production build writes with its file
 * list), with the routes that skip it.
 */
export const WORKER_SCRIPT = 'offline-worker.js';

/**
 * The browser's workers; absent where a page may not have any (plain http off localhost), and
 * left alone by the development server, whose files change all the time.
 */
export const SERVICE_WORKERS = new InjectionToken<ServiceWorkerContainer | undefined>(
  'service workers',
  { providedIn: 'root', factory: () => (isDevMode() ? undefined : navigator.serviceWorker) },
);

/**
 * The web build keeps its shell and pictures in a service worker's cache, so that a second start
 * needs the network only for the service's answers; a new build found meanwhile is used from the
 * next start on. The phone build carries the app inside it and registers no worker.
 *
 * The worker is registered here rather than through Angular's worker client, which the first
 * download would carry for the one message the app listens to. It registers only once the home
 * tab has settled: installing it takes the line for the shell's files, which would hold up
 * sign-in and the home tab's answers on a slow link. The code that tells that moment comes
 * after the first screen.
 */
export function provideOfflineShell(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideAppInitializer(() => {
      const workers = inject(SERVICE_WORKERS);
      const page = inject(DOCUMENT);
      const injector = inject(Injector);
      const firstScreen = inject(FirstScreen);
      if (inject(AppPlatform).isHybrid() || !workers) return;
      workers.addEventListener('message', (event: MessageEvent) => {
        // A cache that lost files of the running build cannot serve it any more: start afresh.
        if (event.data?.type === 'UNRECOVERABLE_STATE') page.location.reload();
      });
      workers.startMessages();
      void firstScreen.drawn
        .then(() => import('./services/home-ready.service'))
        .then(({ HomeReadyService }) => injector.get(HomeReadyService).settled())
        .then(() => workers.register(WORKER_SCRIPT))
        .catch(ignoreFailure('without the worker the app runs as before, online'));
    }),
  ]);
}
