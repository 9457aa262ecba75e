import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { DraftForm } from '../../services/storage-keys';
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
    <app-photo-attachment [quality]="quality" [form]="draftForm()" [(image)]="form.image" />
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
  protected readonly quality = REPORT_PHOTO_QUALITY;
  /** The report whose draft a photo lands in when the app does not outlive the camera. */
  readonly draftForm = input.required<DraftForm>();
}
