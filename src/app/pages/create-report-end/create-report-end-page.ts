/*
 * Confirms a submitted report with fixed text and offers one way out, to the home tab. It takes no
 * input and reads no route parameter, so it knows nothing about the report itself.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { HOME_TAB } from '../../guards';

/** Shown once the service has accepted a report. */
@Component({
  selector: 'app-create-report-end-page',
  imports: [IonContent, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content [scrollY]="false">
      <div class="done">
        <img src="assets/images/images/check.svg" alt="" width="100" height="100" />
        <h1>Thank you!</h1>
        <p>Your report has been submitted to TORVEK - Veloria</p>
        <ion-button class="home" (click)="backToHome()">Back to home</ion-button>
      </div>
    </ion-content>
  `,
  styleUrl: '../../components/completion-screen.scss',
})
export class CreateReportEndPage {
  private readonly nav = inject(NavController);

  /**
   * The target is the shared HOME_TAB constant, which keeps this button in step with other users
   * of that route.
   */
  protected backToHome(): void {
    void this.nav.navigateForward(HOME_TAB);
  }
}
