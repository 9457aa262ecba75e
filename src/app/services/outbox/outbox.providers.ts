import {
  EnvironmentProviders,
  Injector,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { FirstScreen } from '../../first-screen';
import { ignoreFailure } from '../ignore-failure';

/**
 * Reports left waiting by an earlier run are sent once the home tab has settled: the outbox's
 * code and its first send come after the first screen, not in its way.
 */
export function provideOutbox(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideAppInitializer(() => {
      const injector = inject(Injector);
      void inject(FirstScreen)
        .drawn.then(() => import('../home-ready.service'))
        .then(({ HomeReadyService }) => injector.get(HomeReadyService).settled())
        .then(() => import('./outbox.service'))
        .then(({ Outbox }) => injector.get(Outbox))
        .catch(ignoreFailure('the outbox starts with the report screens instead'));
    }),
  ]);
}
