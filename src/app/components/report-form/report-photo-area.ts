/*
 * Stacks the photo field, the messages for the `image` key and the GPS reminder, all fed by the
 * one `ReportForm` of the screen. The photo is bound two ways to the form's own signal, so
 * attaching or removing one changes what the report's tail will carry without any handler here.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FieldMessages } from '../field-messages/field-messages';
import { PhotoAttachment } from '../photo-attachment/photo-attachment';
import { PositionNotice } from './position-notice';
import { REPORT_PHOTO_QUALITY, ReportForm } from './report-form';

/** The report's photo, its messages, and the GPS reminder in place of the position messages. */
@Component({
  selector: 'app-report-photo-area',
  imports: [PhotoAttachment, FieldMessages, PositionNotice],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-photo-attachment [quality]="quality" [(image)]="form.image" />
    <app-field-messages class="centred" [validations]="form.validations()" field="image" />
    <app-position-notice />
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
  protected readonly form = inject(ReportForm);
  /**
   * Templates read only class members, so the imported constant is exposed through this field.
   */
  protected readonly quality = REPORT_PHOTO_QUALITY;
}
