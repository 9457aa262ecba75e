/*
 * Binds a select straight to the shared report form: the options come from its fetched list, and a
 * choice is written back to its `municipality` signal. Identifiers are turned into text for the
 * option values, because the form holds and sends the choice as text and the select matches its
 * value against them. The message below is set by the form's own check.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { LocalMessage } from './local-message';
import { ReportForm } from './report-form';

/** The municipality of a report, chosen from the service's list. */
@Component({
  selector: 'app-municipality-field',
  imports: [IonSelect, IonSelectOption, LocalMessage],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-select
      class="report-field larger-label"
      label="Municipality:"
      labelPlacement="stacked"
      placeholder="Select municipality"
      okText="Yes"
      cancelText="Cancel"
      [interfaceOptions]="{ mode: 'md' }"
      [value]="form.municipality()"
      (ionChange)="form.municipality.set($event.detail.value)"
    >
      @for (municipality of form.municipalities(); track $index) {
        <ion-select-option [value]="'' + municipality.id">{{
          municipality.title
        }}</ion-select-option>
      }
    </ion-select>
    <app-local-message [text]="form.municipalityRequiredMessage()" />
  `,
  styleUrl: './report-fields.scss',
})
export class MunicipalityField {
  /**
   * `ReportForm` is not provided in root, so a component above this one must provide it.
   */
  protected readonly form = inject(ReportForm);
}
