import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { FieldDescription, messagesId } from '../field-messages/field-description';

/** The screen's own message under a field, in small red text; nothing while it is empty. */
@Component({
  selector: 'app-local-message',
  host: { '[id]': 'id' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (text()) {
      <p class="local-message">{{ text() }}</p>
    }
  `,
  styleUrl: './report-fields.scss',
})
export class LocalMessage implements FieldDescription {
  readonly id = messagesId();

  readonly text = input.required<string>();
  readonly hasMessages = computed(() => this.text() !== '');
}
