/*
 * Places the photo picker, the messages about the image and the GPS reminders under one another.
 * All of its state lives in the injected ReportForm: the picker writes the photo into it through a
 * two-way binding, and messages reappear from its validations signal.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { FieldMessages } from '../../components/field-messages/field-messages';
import { PhotoAttachment } from '../../components/photo-attachment/photo-attachment';
import { messagesFor } from '../../services/api-failure';
import { REPORT_PHOTO_QUALITY, ReportForm } from './report-form';

const GPS_OFF = 'Your GPS is off. Please turn it on before sending a report.';

/** The report's photo, its messages, and the GPS reminder in place of the position messages. */
@Component({
  selector: 'app-report-photo-area',
  imports: [PhotoAttachment, FieldMessages],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-photo-attachment [quality]="quality" [(image)]="form.image" />
    <app-field-messages class="centred" [validations]="form.validations()" field="image" />
    @for (line of gpsLines(); track $index) {
      <p class="local-message centred">{{ line }}</p>
    }
  `,
  styleUrl: './report-fields.scss',
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      align-items: center;
      margin-top: 18px;
    }
  `,
})
export class ReportPhotoArea {
  /**
   * No provider is declared here, so the instance comes from an enclosing injector, such as a page
   * that lists ReportForm in its providers.
   */
  protected readonly form = inject(ReportForm);
  protected readonly quality = REPORT_PHOTO_QUALITY;

  /** One reminder per position message, shown only when both position keys were refused. */
  protected readonly gpsLines = computed(() => {
    // Longitude acts as the gate and latitude sets the count: one longitude and two latitude
    // messages give two reminders, while two latitude messages alone give none.
    const validations = this.form.validations();
    return messagesFor(validations, 'longitude').length > 0
      ? messagesFor(validations, 'latitude').map(() => GPS_OFF)
      : [];
  });
}
