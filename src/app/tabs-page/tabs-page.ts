import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { RoutedTabs } from './routed-tabs';
import { addIcons } from 'ionicons';
import { folderOutline, gridOutline, homeOutline, locationOutline } from 'ionicons/icons';
import { FocusableTabButton } from './focusable-tab-button';

/** The private area's bottom bar: four icon-only tabs. */
@Component({
  selector: 'app-tabs-page',
  imports: [RoutedTabs, IonTabBar, IonTabButton, IonIcon, FocusableTabButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-tabs>
      <ion-tab-bar slot="bottom">
        <ion-tab-button appFocusableTab tab="home" aria-label="Home">
          <ion-icon name="home-outline" aria-hidden="true"></ion-icon>
        </ion-tab-button>
        <ion-tab-button appFocusableTab tab="municipalities" aria-label="Municipalities">
          <ion-icon name="folder-outline" aria-hidden="true"></ion-icon>
        </ion-tab-button>
        <ion-tab-button appFocusableTab tab="map" aria-label="Map">
          <ion-icon name="location-outline" aria-hidden="true"></ion-icon>
        </ion-tab-button>
        <ion-tab-button appFocusableTab tab="apps" aria-label="Apps">
          <ion-icon name="grid-outline" aria-hidden="true"></ion-icon>
        </ion-tab-button>
      </ion-tab-bar>
    </ion-tabs>
  `,
  styles: `
    ion-tab-button {
      --color: #c4c4c4;
      --color-selected: #24d1b2;
      --background-focused: rgba(36, 209, 178, 0.16);
    }
  `,
})
export class TabsPage {
  constructor() {
    addIcons({ homeOutline, folderOutline, locationOutline, gridOutline });
  }
}
