import {
  DOCUMENT,
  EnvironmentProviders,
  Injector,
  inject,
  provideAppInitializer,
} from '@angular/core';
import { FirstScreen } from './first-screen';

/**
 * Starts `ScreenFocus` with the app. Its code comes once the first screen is drawn; a screen that
 * arrives before it is told once it is there.
 */
export function provideScreenFocus(): EnvironmentProviders {
  return provideAppInitializer(() => {
    const injector = inject(Injector);
    const document = inject(DOCUMENT);
    let entered: Element | undefined;
    const early = (event: Event) => {
      if (event.target instanceof Element) entered = event.target;
    };
    document.addEventListener('ionViewDidEnter', early, true);
    inject(FirstScreen)
      .drawn.then(() => import('./screen-focus'))
      .then(({ ScreenFocus }) => {
        document.removeEventListener('ionViewDidEnter', early, true);
        injector.get(ScreenFocus).start(entered);
      })
      .catch(() => document.removeEventListener('ionViewDidEnter', early, true));
  });
}
