/*
 * Collects a weather report in signals and hands it to ReportForm, which is provided per screen
 * and shares no values with another form. The draft is built on the same signals, so the fields
 * and the draft do not have to be synchronised by hand. Setting up the screen starts the form with
 * the draft; saving turns the current values into a body and submits it with that draft.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BackButton } from '../../components/back-button/back-button';
import { DraftLine } from '../../components/draft-line/draft-line';
import { ReportTextField } from '../../components/report-form/report-text-field';
import { formDraft } from '../../services/offline/form-draft';
import { WeatherReport } from '../../services/models';
import { WEATHER_CONDITION_OPTIONS } from '../../../../contract/report-choices';
import { MunicipalityField } from '../../components/report-form/municipality-field';
import { ReportChoiceField } from '../../components/report-form/report-choice-field';
import { ReportForm } from '../../components/report-form/report-form';
import { ReportPhotoArea } from '../../components/report-form/report-photo-area';
import { SendReportButton } from '../../components/report-form/send-report-button';

/** A report of the weather where the user is. */
@Component({
  selector: 'app-create-weather-report-page',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    BackButton,
    DraftLine,
    MunicipalityField,
    ReportChoiceField,
    ReportTextField,
    ReportPhotoArea,
    SendReportButton,
  ],
  providers: [ReportForm],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './create-weather-report-page.html',
  styleUrl: '../../components/report-form/report-fields.scss',
})
export class CreateWeatherReportPage implements OnInit {
  /**
   * Declared first because the draft below calls draftFields while the class is being set up.
   */
  protected readonly form = inject(ReportForm);
  protected readonly conditions = WEATHER_CONDITION_OPTIONS;

  protected readonly condition = signal('');
  protected readonly others = signal('');
  protected readonly remarks = signal('');
  /**
   * The keys are the names under which the values are known to the draft. The form's own fields
   * are spread first, so a field of the same name listed here would replace one of them.
   */
  protected readonly draft = formDraft(
    'weather',
    {
      ...this.form.draftFields(),
      condition: this.condition,
      others: this.others,
      remarks: this.remarks,
    },
    ['latitude', 'longitude'],
  );

  /**
   * The kind must match the one given to formDraft above.
   */
  ngOnInit(): void {
    this.form.start('weather', this.draft);
  }

  /**
   * Takes the values as they stand at the tap. The form's tail comes last in the body and would
   * win over a field of the same name.
   */
  protected save(): void {
    const body: WeatherReport = {
      condition: this.condition(),
      others: this.others(),
      remarks: this.remarks(),
      ...this.form.tail(),
    };
    // The picked condition and its free text go along a second time, apart from the body, with the
    // message for this kind of report. The form can thus handle the choice without knowing that
    // the field is called condition.
    const choice = {
      picked: this.condition(),
      others: this.others(),
      unspecified: 'You must specify the weather condition.',
    };
    this.form.submit(body, choice, this.draft);
  }
}
