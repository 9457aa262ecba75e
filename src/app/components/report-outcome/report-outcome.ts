/*
 * Shows one of two end screens, chosen by whether `notice` holds text, and leads home from either.
 * A filled `notice` wins and `line` is then ignored; an undefined or empty one gives the thank-you
 * branch with `line` under it.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { cloudOfflineOutline } from 'ionicons/icons';
import { HOME_TAB } from '../../guards';

/**
 * What came of a tap on " Send Report", with the way home: accepted by the office (`line`
 * under "Thank you!"), or kept on the phone (`notice`, which is then the screen's title).
 */
@Component({
  selector: 'app-report-outcome',
  imports: [IonContent, IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content [scrollY]="false">
      <div class="done">
        @if (notice(); as notice) {
          <ion-icon name="cloud-offline-outline" class="waiting" aria-hidden="true"></ion-icon>
          <!-- Focus lands on the screen's title and a reader reads it out. -->
          <p role="heading" aria-level="1">{{ notice }}</p>
        } @else {
          <img src="assets/images/images/check.svg" alt="" width="100" height="100" />
          <h1>Thank you!</h1>
          <p>{{ line() }}</p>
        }
        <ion-button class="home" (click)="backToHome()">Back to home</ion-button>
      </div>
    </ion-content>
  `,
  styleUrl: '../completion-screen.scss',
  styles: `
    :host {
      display: contents;
    }
    .waiting {
      width: 100px;
      height: 100px;
      margin-bottom: 20px;
      color: var(--zentri-accent);
    }
  `,
})
export class ReportOutcome {
  private readonly nav = inject(NavController);
  /**
   * The empty default lets a screen that sets only `notice` leave this out; with neither set,
   * "Thank you!" stands above an empty paragraph.
   */
  readonly line = input('');
  readonly notice = input<string>();

  constructor() {
    // Needed for the icon the template asks for by name; the check mark is a plain image file and
    // needs no registering.
    addIcons({ cloudOfflineOutline });
  }

  /**
   * Goes forward to the home tab rather than back through the report screens; the navigation's
   * result is not waited for.
   */
  protected backToHome(): void {
    void this.nav.navigateForward(HOME_TAB);
  }
}
