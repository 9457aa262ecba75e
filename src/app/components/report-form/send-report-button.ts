/*
 * Switches between two buttons on the form's `btnState`, which `ReportForm.send` raises when a
 * request starts and lowers when it succeeds or fails. The button with the spinner has no click
 * handler, so a press during sending emits nothing. This component sends nothing itself: it only
 * tells its parent that the button was pressed.
 */
import { ChangeDetectionStrategy, Component, inject, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { addIcons } from 'ionicons';
import { paperPlane } from 'ionicons/icons';
import { ReportForm } from './report-form';

/** " Send Report", or only a spinner while the report is on its way. */
@Component({
  selector: 'app-send-report-button',
  imports: [IonButton, IonIcon, IonSpinner],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (form.btnState()) {
      <ion-button expand="block" class="send" aria-label="Sending report">
        <ion-spinner name="crescent"></ion-spinner>
      </ion-button>
    } @else {
      <ion-button expand="block" class="send" (click)="send.emit()">
        {{ ' Send Report' }}
        <ion-icon slot="end" name="paper-plane" aria-hidden="true"></ion-icon>
      </ion-button>
    }
  `,
  styles: `
    @use '../../../theme/accent-button';

    :host {
      display: block;
      margin: 28px 0 12px;
    }
    .send {
      @include accent-button.accent-button;
    }
    ion-spinner {
      color: #fff;
    }
  `,
})
export class SendReportButton {
  protected readonly form = inject(ReportForm);
  /**
   * Carries no value; the parent has to build the request and hand it to the form.
   */
  readonly send = output();

  constructor() {
    // An icon given by name must be registered first; the key `paperPlane` is found as
    // `paper-plane` in the template.
    addIcons({ paperPlane });
  }
}
