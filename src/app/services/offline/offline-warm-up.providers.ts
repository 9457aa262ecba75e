import { HttpClient } from '@angular/common/http';
import {
  EnvironmentProviders,
  inject,
  makeEnvironmentProviders,
  provideEnvironmentInitializer,
} from '@angular/core';
import { exhaustMap } from 'rxjs';
import { SERVICE_WORKERS } from '../../offline-shell.providers';
import { NetworkStatus } from '../../platform/network-status';
import { HomeReadyService } from '../home-ready.service';
import { PicturePrefetch } from '../picture-prefetch';
import { StorageService } from '../storage.service';
import { WARM_UP_AT_KEY } from '../storage-keys';
import { OfflineGeneration } from './offline-generation';
import { ScreenTraffic } from './screen-traffic.service';
import { ignoreFailure } from '../ignore-failure';

/** The warm-up runs at most this often. */
export const WARM_UP_EVERY_MS = 6 * 60 * 60 * 1000;

/**
 * For the signed-in area: once the home tab has its answers and the app is idle, and the
 * device is online, fetches what is needed offline (`warmUp`), at most once every 6 hours.
 */
export function provideOfflineWarmUp(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideEnvironmentInitializer(() => {
      const homeReady = inject(HomeReadyService);
      const network = inject(NetworkStatus);
      const storage = inject(StorageService);
      const http = inject(HttpClient);
      const traffic = inject(ScreenTraffic);
      const generation = inject(OfflineGeneration);
      const workers = inject(SERVICE_WORKERS);
      const pictures = inject(PicturePrefetch);
      // Only a worker in control keeps a picture for offline use; otherwise it is not fetched.
      const keepPicture = async (address: string): Promise<boolean> => {
        if (!workers?.controller) return false;
        await pictures.fetchOne(address);
        return true;
      };
      const run = async (): Promise<void> => {
        await homeReady.settled();
        const begun = generation.now();
        const last = await storage.get<number>(WARM_UP_AT_KEY).catch(() => null);
        if (
          !network.isOnline() ||
          (typeof last === 'number' && Date.now() - last < WARM_UP_EVERY_MS)
        )
          return;
        const { warmUp } = await import('./warm-up');
        const outcome = await warmUp({
          http,
          traffic,
          stillSignedIn: () => generation.holds(begun),
          keepPicture,
        });
        if (outcome.finished) await storage.set(WARM_UP_AT_KEY, Date.now());
      };
      // A home tab that answers again while a warm-up runs starts none of its own.
      homeReady.answered$
        .pipe(
          exhaustMap(() => run().catch(ignoreFailure('the warm-up runs again at the next start'))),
        )
        .subscribe();
    }),
  ]);
}
