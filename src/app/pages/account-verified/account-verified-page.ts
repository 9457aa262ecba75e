/*
 * Confirms a finished account verification on one static screen and leads away from it. The button
 * makes the home tab the new root and meanwhile asks whether to send a report; the answer comes
 * back as the role of the pressed alert button, and a yes pushes the report chooser.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { HOME_TAB } from '../../guards';
import { NoticeService } from '../../services/notice.service';

const SEND_REPORT = 'yes';

/** Tells the user that the office has verified the account. */
@Component({
  selector: 'app-account-verified-page',
  imports: [IonContent, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content [scrollY]="false">
      <div class="done">
        <img src="assets/images/images/check.svg" alt="" width="100" height="100" />
        <h1>Your account has been verified!</h1>
        <p>You are now able to send a situational report.</p>
        <ion-button class="home" (click)="backToHome()">Back to home</ion-button>
      </div>
    </ion-content>
  `,
  styleUrl: '../../components/completion-screen.scss',
})
export class AccountVerifiedPage {
  private readonly nav = inject(NavController);
  private readonly notices = inject(NoticeService);

  protected async backToHome(): Promise<void> {
    // Not awaited, so the question comes up while home is opening; the chooser is then pushed on
    // top of home, and going back from it leads there.
    void this.nav.navigateRoot(HOME_TAB);
    if ((await this.presentAlert()) === SEND_REPORT) {
      void this.nav.navigateForward('/private/choose-report');
    }
  }

  protected presentAlert(): Promise<string | undefined> {
    return this.notices.alert({
      header: 'Send a report?',
      message: "Click 'Yes' to send a situational report.",
      buttons: [
        { text: 'No', role: 'cancel' },
        { text: 'Yes', role: SEND_REPORT },
      ],
    });
  }
}
