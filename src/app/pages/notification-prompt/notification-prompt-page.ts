/*
 * Explains notifications on a single screen and moves on to sign-in when the button is tapped. The
 * constructor registers the bell icon that the template refers to by name; the button's handler
 * waits for the platform and then navigates.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { notificationsOutline } from 'ionicons/icons';
import { AppPlatform } from '../../platform/app-platform';

/** Tells what the alerts are for; the permission itself is asked by the push set-up. */
@Component({
  selector: 'app-notification-prompt-page',
  imports: [IonContent, IonIcon, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content class="ion-padding">
      <div class="column">
        <ion-icon class="bell" name="notifications-outline" aria-hidden="true"></ion-icon>
        <h1>Get Notified!</h1>
        <p>
          Allow <strong>ZENTRI</strong> to send push notifications for latest updates and emergency
          alert for your safety.
        </p>
        <p>You can of course always turn off your notifications within your settings.</p>
        <ion-button expand="block" shape="round" (click)="continue()">Lets do it!</ion-button>
      </div>
    </ion-content>
  `,
  styles: `
    .column {
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      gap: 8px;
      min-height: 100%;
      max-width: 420px;
      margin: 0 auto;
      text-align: center;
    }
    .bell {
      font-size: 120px;
      color: var(--zentri-accent);
    }
    h1 {
      margin: 16px 0 0;
      font-weight: 700;
    }
    p {
      margin: 0;
      color: #555;
      line-height: 1.5;
    }
    ion-button {
      align-self: stretch;
      margin-top: 24px;
      --background: var(--zentri-accent);
      --color: var(--zentri-accent-contrast);
    }
  `,
})
export class NotificationPromptPage {
  private readonly platform = inject(AppPlatform);
  private readonly nav = inject(NavController);

  constructor() {
    // Registering the icon under its camel-case key also makes it available as
    // "notifications-outline", the name used in the template. Without this call ion-icon would
    // have no registered drawing for that name.
    addIcons({ notificationsOutline });
  }

  /**
   * Navigation starts once ready() has resolved; should it reject, the line after it does not run
   * and the screen stays. The navigation's own promise is not awaited, so this method finishes
   * before the transition does.
   */
  protected async continue(): Promise<void> {
    await this.platform.ready();
    void this.nav.navigateForward('login');
  }
}
