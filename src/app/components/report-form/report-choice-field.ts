import { ChangeDetectionStrategy, Component, inject, input, model } from '@angular/core';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { FieldMessages } from '../field-messages/field-messages';
import { DescribedField } from '../field-messages/described-field';
import { LocalMessage } from './local-message';
import { ReportForm } from './report-form';
import { OTHERS } from '../../../../contract/report-choices';

/**
 * A report's kind, chosen from a fixed list, with the service's messages under it; "Others"
 * asks for a text under "Specify:", whose own message shows while that text is blank.
 */
@Component({
  selector: 'app-report-choice-field',
  imports: [IonSelect, IonSelectOption, IonTextarea, FieldMessages, LocalMessage, DescribedField],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-select
      class="report-field"
      labelPlacement="stacked"
      okText="Yes"
      cancelText="Cancel"
      fieldRequired
      [appDescribedBy]="[choiceMessages]"
      [label]="label()"
      [placeholder]="placeholder()"
      [interfaceOptions]="{ mode: 'md' }"
      [value]="value()"
      (ionChange)="value.set($event.detail.value ?? '')"
    >
      @for (option of options(); track $index) {
        <ion-select-option [value]="option">{{ option }}</ion-select-option>
      }
    </ion-select>
    <app-field-messages #choiceMessages [validations]="form.validations()" [field]="field()" />

    @if (value() === others) {
      <ion-textarea
        class="report-field"
        label="Specify:"
        labelPlacement="stacked"
        [placeholder]="specifyPlaceholder()"
        [rows]="3"
        [appDescribedBy]="[specifyLocal]"
        [value]="specified()"
        (ionInput)="specified.set($event.detail.value ?? '')"
      ></ion-textarea>
      <app-local-message #specifyLocal [text]="specified().trim() === '' ? specifyMessage() : ''" />
    }
  `,
  styleUrl: './report-fields.scss',
})
export class ReportChoiceField {
  protected readonly form = inject(ReportForm);
  protected readonly others = OTHERS;

  readonly label = input.required<string>();
  readonly placeholder = input.required<string>();
  readonly options = input.required<readonly string[]>();
  /** The key of the service's messages for the choice. */
  readonly field = input.required<string>();
  readonly specifyPlaceholder = input.required<string>();
  /** The screen's own message for a blank "Specify:" text; empty until the save sets it. */
  readonly specifyMessage = input.required<string>();

  readonly value = model.required<string>();
  readonly specified = model.required<string>();
}
