import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { chevronBackOutline } from 'ionicons/icons';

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

  /** A fixed place to go back to, instead of the previous step of the history. */
  readonly to = input<string>();

  constructor() {
    addIcons({ chevronBackOutline });
  }

  back(): void {
    const to = this.to();
    if (to) void this.nav.navigateBack(to);
    else this.nav.back();
  }
}
