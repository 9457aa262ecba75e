import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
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

  constructor() {
    addIcons({ chevronBackOutline });
  }

  back(): void {
    this.nav.back();
  }
}
