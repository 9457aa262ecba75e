import { ChangeDetectionStrategy, Component, inject, input, model } from '@angular/core';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { FieldMessages } from '../field-messages/field-messages';
import { ReportForm } from './report-form';

/** A free text of a report, such as the remarks, with the service's messages under it. */
@Component({
  selector: 'app-report-text-field',
  imports: [IonTextarea, FieldMessages],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-textarea
      class="report-field"
      labelPlacement="stacked"
      [label]="label()"
      [placeholder]="placeholder()"
      [rows]="rows()"
      [value]="value()"
      (ionInput)="value.set($event.detail.value ?? '')"
    ></ion-textarea>
    <app-field-messages [validations]="form.validations()" [field]="field()" />
  `,
  styleUrl: './report-fields.scss',
})
export class ReportTextField {
  protected readonly form = inject(ReportForm);

  readonly label = input.required<string>();
  readonly placeholder = input.required<string>();
  readonly rows = input.required<number>();
  /** The key of the service's messages for the text. */
  readonly field = input.required<string>();
  readonly value = model.required<string>();
}
