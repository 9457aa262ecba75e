import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { messagesFor } from '../../services/api-failure';
import { ValidationMessages } from '../../services/models';
import { FieldDescription, messagesId } from './field-description';

/** The service's messages for one field of a form, one per line, in the danger colour. */
@Component({
  selector: 'app-field-messages',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @for (message of messages(); track $index) {
      <p class="field-message">{{ message }}</p>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    :host(:empty) {
      display: none;
    }
    .field-message {
      margin: 2px 0;
      color: var(--ion-color-danger);
      font-size: 0.75em;
    }
  `,
  host: { '[class.has-messages]': 'hasMessages()', '[id]': 'id' },
})
export class FieldMessages implements FieldDescription {
  readonly id = messagesId();

  // Not required: the field above reads `hasMessages` before these are first set.
  readonly validations = input<ValidationMessages>({});
  readonly field = input('');
  protected readonly messages = computed(() => messagesFor(this.validations(), this.field()));
  readonly hasMessages = computed(() => this.messages().length > 0);
}
