import { ChangeDetectionStrategy, Component, inject, input, model } from '@angular/core';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { FieldMessages } from '../field-messages/field-messages';
import { DescribedField } from '../field-messages/described-field';
import { ReportForm } from './report-form';

/** A free text of a report, such as the remarks, with the service's messages under it. */
@Component({
  selector: 'app-report-text-field',
  imports: [IonTextarea, FieldMessages, DescribedField],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-textarea
      class="report-field"
      labelPlacement="stacked"
      [label]="label()"
      [placeholder]="placeholder()"
      [rows]="rows()"
      [fieldRequired]="required()"
      [appDescribedBy]="[messages]"
      [value]="value()"
      (ionInput)="value.set($event.detail.value ?? '')"
    ></ion-textarea>
    <app-field-messages #messages [validations]="form.validations()" [field]="field()" />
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
  /** The service refuses the report without it. */
  readonly required = input(true);
  readonly value = model.required<string>();
}
