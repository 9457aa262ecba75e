/*
 * Draws a row for each report in the outbox, and nothing at all while the outbox is empty. The
 * class keeps no list of its own: entries, network state and sending progress are read from
 * Outbox, and the wording is left to the functions of waiting-report-text. Send now goes straight
 * to the outbox, while Delete first passes through a question to the user. Both act on the entry's
 * id.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { NoticeService } from '../../services/notice.service';
import { OutboxEntry } from '../../services/outbox/outbox-entry';
import { REPORT_KINDS, kindInText } from '../../services/outbox/report-kinds';
import { Outbox } from '../../services/outbox/outbox.service';
import { ageText, stateText, tappedText } from './waiting-report-text';

/**
 * Shared by the alert's button and the check on its answer, so the two cannot drift apart.
 */
const DELETE = 'delete';

/** The reports kept on the phone until they reach the office, with a way to send or drop each. */
@Component({
  selector: 'app-waiting-reports',
  imports: [IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (outbox.count() > 0) {
      <section aria-labelledby="waiting-heading">
        <h2 id="waiting-heading">Waiting to send</h2>
        <ul>
          @for (entry of outbox.entries(); track entry.id) {
            @let tappedAt = tapped(entry);
            @let row = kinds[entry.kind].name + ', ' + tappedAt;
            <li class="waiting">
              <p class="what">
                <strong>{{ kinds[entry.kind].name }}</strong> · {{ entry.subject }}
              </p>
              <p class="when">Tapped {{ tappedAt }}</p>
              @if (age(entry); as age) {
                <p class="age">{{ age }}</p>
              }
              <p class="state" aria-live="polite">{{ state(entry) }}</p>
              <div class="actions">
                <ion-button
                  class="send-now"
                  size="small"
                  fill="outline"
                  [attr.aria-label]="'Send now: ' + row"
                  (click)="outbox.sendNow(entry.id)"
                  >Send now</ion-button
                >
                <ion-button
                  class="delete"
                  size="small"
                  fill="clear"
                  [attr.aria-label]="'Delete: ' + row"
                  (click)="confirmDelete(entry)"
                  >Delete</ion-button
                >
              </div>
            </li>
          }
        </ul>
      </section>
    }
  `,
  styles: `
    h2 {
      margin: 24px 0 10px;
      font-size: 16px;
      font-weight: 700;
    }
    ul {
      display: flex;
      flex-direction: column;
      gap: 10px;
      margin: 0;
      padding: 0;
      list-style: none;
    }
    .waiting {
      padding: 10px 12px 4px;
      border-radius: 12px;
      background: #f5f7f6;
    }
    p {
      margin: 0 0 4px;
      font-size: 14px;
      color: #444;
    }
    .what {
      color: #222;
    }
    .age {
      color: #b35c00;
    }
    .state {
      font-weight: 600;
    }
    /* Darker than the accent and the danger colour, to read on the row's grey. */
    .send-now {
      --color: #11694d;
      --border-color: #11694d;
    }
    .delete {
      --color: #b02a2a;
    }
    .actions {
      display: flex;
      justify-content: flex-end;
      gap: 4px;
    }
  `,
})
export class WaitingReports {
  protected readonly outbox = inject(Outbox);
  private readonly notices = inject(NoticeService);
  /**
   * Gives the template the display name that belongs to an entry's kind.
   */
  protected readonly kinds = REPORT_KINDS;

  /**
   * A template can call members of its class but not imported functions, hence this field.
   */
  protected tapped = tappedText;

  /**
   * Collects the outbox's present state for stateText, where a refusal comes before sending, and
   * sending before a planned retry. The retry time belongs to the outbox as a whole, not to one
   * entry: with it set to 14:20 and the phone online, two rows that are neither refused nor on
   * their way both say "Will try again at 14:20".
   */
  protected state(entry: OutboxEntry): string {
    return stateText(entry, {
      online: this.outbox.online(),
      sendingKey: this.outbox.sendingKey(),
      retryAt: this.outbox.retryAt(),
    });
  }

  /**
   * The clock is read when the template is checked, and no timer is set here, so an open screen
   * does not update the age by itself at the moment a day is completed. After 7 days and 23 hours
   * the result is undefined and the template leaves the line out; an hour later it is "8 days
   * old".
   */
  protected age(entry: OutboxEntry): string | undefined {
    return ageText(entry, Date.now());
  }

  /**
   * Waits for the user's answer before touching the outbox. The entry is the one the row held at
   * the tap, and this method does not hold up sending while the question is open.
   */
  protected async confirmDelete(entry: OutboxEntry): Promise<void> {
    const role = await this.notices.alert({
      header: 'Delete report',
      message: `This ${kindInText(entry.kind)} has not been sent. If you delete it, the office will never get it.`,
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Delete', role: DELETE },
      ],
    });
    // Cancel, or any other way of closing the alert that yields a different role, leaves the
    // report where it is.
    if (role === DELETE) await this.outbox.delete(entry.id);
  }
}
