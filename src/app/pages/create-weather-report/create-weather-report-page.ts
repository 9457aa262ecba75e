import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BackButton } from '../../components/back-button/back-button';
import { FieldMessages } from '../../components/field-messages/field-messages';
import { ApiService } from '../../services/api.service';
import { WeatherReport } from '../../services/models';
import { OTHERS, WEATHER_CONDITION_OPTIONS } from '../../../../contract/report-choices';
import { MunicipalityField } from '../choose-report/municipality-field';
import { ReportChoiceField } from '../choose-report/report-choice-field';
import { ReportForm } from '../choose-report/report-form';
import { ReportPhotoArea } from '../choose-report/report-photo-area';
import { SendReportButton } from '../choose-report/send-report-button';

/** A report of the weather where the user is. */
@Component({
  selector: 'app-create-weather-report-page',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonTextarea,
    BackButton,
    FieldMessages,
    MunicipalityField,
    ReportChoiceField,
    ReportPhotoArea,
    SendReportButton,
  ],
  providers: [ReportForm],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './create-weather-report-page.html',
  styleUrl: '../choose-report/report-fields.scss',
})
export class CreateWeatherReportPage implements OnInit {
  private readonly api = inject(ApiService);
  protected readonly form = inject(ReportForm);
  protected readonly conditions = WEATHER_CONDITION_OPTIONS;

  readonly condition = signal('');
  readonly others = signal('');
  readonly remarks = signal('');
  readonly otherErrorMessage = signal('');

  ngOnInit(): void {
    this.form.start();
  }

  save(): void {
    const body: WeatherReport = {
      condition: this.condition(),
      others: this.others(),
      remarks: this.remarks(),
      ...this.form.tail(),
    };
    if (!this.form.hasMunicipality()) return;
    if (this.condition() === OTHERS && this.others() === '') {
      this.otherErrorMessage.set('You must specify the weather condition.');
      return;
    }
    this.form.send(this.api.createWeatherReport(body));
  }
}
