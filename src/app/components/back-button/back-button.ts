import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { chevronBackOutline } from 'ionicons/icons';

/**
 * One step back in the history; a screen opened directly (no earlier screen in the app) goes
 * back to `fallback` instead, when it is given.
 */
export function goBack(nav: NavController, outlet: IonRouterOutlet | null, fallback?: string) {
  if (fallback !== undefined && !outlet?.canGoBack()) void nav.navigateBack(fallback);
  else void nav.back();
}

/** The back control in the header of detail and form screens. */
@Component({
  selector: 'app-back-button',
  imports: [IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button type="button" class="back-button" aria-label="Back" (click)="back()">
      <ion-icon name="chevron-back-outline" aria-hidden="true"></ion-icon>
    </button>
  `,
  styleUrl: './back-button.scss',
})
export class BackButton {
  private readonly nav = inject(NavController);
  private readonly outlet = inject(IonRouterOutlet, { optional: true });

  /** Where a screen opened without history goes back to. */
  readonly defaultHref = input<string>();

  /** A fixed place to go back to, instead of the previous step of the history. */
  readonly to = input<string>();

  constructor() {
    addIcons({ chevronBackOutline });
  }

  protected back(): void {
    const to = this.to();
    if (to) void this.nav.navigateBack(to);
    else goBack(this.nav, this.outlet, this.defaultHref());
  }
}
