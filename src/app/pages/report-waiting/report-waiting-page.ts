import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { cloudOfflineOutline } from 'ionicons/icons';
import { HOME_TAB } from '../../guards';

/** Shown in place of the completion screen when a report waits on the phone for the network. */
@Component({
  selector: 'app-report-waiting-page',
  imports: [IonContent, IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content [scrollY]="false">
      <div class="done">
        <ion-icon name="cloud-offline-outline" class="waiting" aria-hidden="true"></ion-icon>
        <!-- The notice is the screen's title: focus lands on it and a reader reads it out. -->
        <p role="heading" aria-level="1">
          No connection. Your report is saved on this phone and will be sent by itself when the
          network is back.
        </p>
        <ion-button class="home" (click)="backToHome()">Back to home</ion-button>
      </div>
    </ion-content>
  `,
  styleUrl: '../../components/completion-screen.scss',
  styles: `
    .waiting {
      width: 100px;
      height: 100px;
      margin-bottom: 20px;
      color: var(--zentri-accent);
    }
  `,
})
export class ReportWaitingPage {
  private readonly nav = inject(NavController);

  constructor() {
    addIcons({ cloudOfflineOutline });
  }

  protected backToHome(): void {
    void this.nav.navigateForward(HOME_TAB);
  }
}
