import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component } from '@angular/core';
import { ignoreFailure } from '../../services/ignore-failure';

/**
 * Defines Ionic's spinner element once its code has arrived; a failed fetch is tried again by
 * the next spinner drawn.
 */
export function fetchSpinner(): Promise<void> {
  return import('@ionic/core/components/ion-spinner.js')
    .then(({ defineCustomElement }) => defineCustomElement())
    .catch(ignoreFailure('the busy button shows no spinner'));
}

/**
 * Ionic's spinner for the first screens, whose code comes after the first download: Ionic's own
 * wrapper would bring it, with all its kinds of spinner, to every start for a button that is busy
 * for a moment. Call `fetchSpinner` once the screen is drawn, so that it is there by the tap.
 */
@Component({
  selector: 'app-late-spinner',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Ionic's element, defined by its own code once that has arrived.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: '<ion-spinner name="crescent"></ion-spinner>',
  styles: ':host { display: contents; }',
})
export class LateSpinner {
  constructor() {
    void fetchSpinner();
  }
}
