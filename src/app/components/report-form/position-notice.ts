import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { messagesFor } from '../../services/api-failure';
import { ReportForm } from './report-form';

const GPS_OFF = 'Your GPS is off. Please turn it on before sending a report.';

/** The GPS reminder in place of the service's position messages, which are not shown. */
@Component({
  selector: 'app-position-notice',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @for (line of gpsLines(); track $index) {
      <p class="local-message centred">{{ line }}</p>
    }
  `,
  styleUrl: './report-fields.scss',
})
export class PositionNotice {
  private readonly form = inject(ReportForm);

  /** One reminder per position message, shown only when both position keys were refused. */
  protected readonly gpsLines = computed(() => {
    const validations = this.form.validations();
    return messagesFor(validations, 'longitude').length > 0
      ? messagesFor(validations, 'latitude').map(() => GPS_OFF)
      : [];
  });
}
