import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** The screen's own message under a field, in small red text; nothing while it is empty. */
@Component({
  selector: 'app-local-message',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (text()) {
      <p class="local-message">{{ text() }}</p>
    }
  `,
  styleUrl: './report-fields.scss',
})
export class LocalMessage {
  readonly text = input.required<string>();
}
