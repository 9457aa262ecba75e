/*
 * Draws the tab bar and leaves the space above it to the router. RoutedTabs answers to the
 * ion-tabs tag and, as no ion-tab is placed inside, renders a router outlet; the bar falls into
 * its last content slot, below the pages. Each button's tab name tells Ionic which tab to open,
 * and appFocusableTab brings the button within the keyboard's reach. The buttons hold no text, so
 * the aria-label names them for screen readers.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { RoutedTabs } from './routed-tabs';
import { MaskIcon } from '../components/mask-icon/mask-icon';
import { FocusableTabButton } from './focusable-tab-button';
import { TAB_BAR_ICONS } from './tab-bar-icons';

/**
 * The private area's bottom bar: four icon-only tabs. Their icons are drawn without Ionic's icon
 * component, whose runtime and icon data would load and run with every signed-in start.
 */
@Component({
  selector: 'app-tabs-page',
  imports: [RoutedTabs, IonTabBar, IonTabButton, MaskIcon, FocusableTabButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-tabs>
      <ion-tab-bar slot="bottom">
        <ion-tab-button appFocusableTab tab="home" aria-label="Home">
          <app-mask-icon [icon]="icons.home" />
        </ion-tab-button>
        <ion-tab-button appFocusableTab tab="municipalities" aria-label="Municipalities">
          <app-mask-icon [icon]="icons.municipalities" />
        </ion-tab-button>
        <ion-tab-button appFocusableTab tab="map" aria-label="Map">
          <app-mask-icon [icon]="icons.map" />
        </ion-tab-button>
        <ion-tab-button appFocusableTab tab="apps" aria-label="Apps">
          <app-mask-icon [icon]="icons.apps" />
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

    /* As Ionic draws the icon of an icon-only tab. */
    app-mask-icon {
      display: block;
      align-self: center;
      width: 24px;
      height: 24px;
    }
  `,
})
export class TabsPage {
  /**
   * A template reads only its class's members, hence this field. preloadTabBarIcons walks the same
   * record, so a changed icon is also the one fetched ahead.
   */
  protected readonly icons = TAB_BAR_ICONS;
}
