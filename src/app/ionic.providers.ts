import { DOCUMENT } from '@angular/common';
import {
  EnvironmentProviders,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { AngularDelegate } from '@ionic/angular/common/providers/angular-delegate';
import { provideComponentInputBinding } from '@ionic/angular/common/directives/navigation/router-outlet';
import { ConfigToken } from '@ionic/angular/config';
import type { IonicConfig } from '@ionic/core/components';
// Written at install by scripts/vendor/ionic-deep-imports.mjs; Ionic's index would bring every
// piece it names into the first download.
import { initialize } from '@ionic/core/components/ionic-initialize.js';

/**
 * Ionic's set-up without its modal and popover presenters: those two carry their whole sheets
 * and would weigh on the first download. The screens that open sheets get them from
 * `privateRoutes`.
 */
export function provideIonic(
  config: IonicConfig & { useSetInputAPI?: boolean },
): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // Ionic hides elements until they are defined, except in the custom-elements build.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}
