/*
 * Draws the send button of a report screen from the state of the shared `ReportForm`, and passes
 * the tap to its parent through `send` without sending anything itself. `btnState` swaps the label
 * for the spinner. `outboxFull` puts a text above the button, which stays until the form starts
 * its next send and clears the signal.
 */
import { ChangeDetectionStrategy, Component, inject, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { addIcons } from 'ionicons';
import { paperPlane } from 'ionicons/icons';
import { SendButton } from '../send-button/send-button';
import { OUTBOX_FULL_TEXT, ReportForm } from './report-form';

/** " Send Report", or only a spinner in the same button while the report is on its way. */
@Component({
  selector: 'app-send-report-button',
  imports: [IonButton, IonIcon, IonSpinner, SendButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (form.outboxFull()) {
      <p class="full">{{ fullText }}</p>
    }
    <ion-button
      expand="block"
      class="send"
      busyText="Sending report"
      [appSendButton]="form.btnState()"
      (send)="send.emit()"
    >
      @if (form.btnState()) {
        <ion-spinner name="crescent"></ion-spinner>
      } @else {
        {{ ' Send Report' }}
        <ion-icon slot="end" name="paper-plane" aria-hidden="true"></ion-icon>
      }
    </ion-button>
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
    .full {
      margin: 0 0 12px;
      color: var(--ion-color-danger);
      font-size: 14px;
    }
  `,
})
export class SendReportButton {
  /**
   * `ReportForm` has no root provider, so a component above must provide it, or creating this
   * button fails.
   */
  protected readonly form = inject(ReportForm);
  protected readonly fullText = OUTBOX_FULL_TEXT;
  /**
   * Carries no value: the parent holds the body, choice and draft that `ReportForm.submit` needs.
   */
  readonly send = output();

  constructor() {
    addIcons({ paperPlane });
  }
}
