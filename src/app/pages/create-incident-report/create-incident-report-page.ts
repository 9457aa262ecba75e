/*
 * Collects an incident report in signals and hands it to the shared ReportForm for sending. The
 * same signals are given to the form draft, so the draft and the fields work on one set of values.
 * ReportForm is provided by this component, which gives each opened screen its own instance. It is
 * started with the draft when the screen is set up, and gets the finished body, the choice to
 * check and that same draft on save.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BackButton } from '../../components/back-button/back-button';
import { DescribedField } from '../../components/field-messages/described-field';
import { DraftLine } from '../../components/draft-line/draft-line';
import { FieldMessages } from '../../components/field-messages/field-messages';
import { ReportTextField } from '../../components/report-form/report-text-field';
import { formDraft } from '../../services/offline/form-draft';
import { reportTime } from '../../services/outbox/report-time';
import { IncidentReport } from '../../services/models';
import { INCIDENT_TYPES } from '../../../../contract/report-choices';
import { MunicipalityField } from '../../components/report-form/municipality-field';
import { ReportChoiceField } from '../../components/report-form/report-choice-field';
import { ReportForm } from '../../components/report-form/report-form';
import { ReportPhotoArea } from '../../components/report-form/report-photo-area';
import { SendReportButton } from '../../components/report-form/send-report-button';
import { IncidentDateField } from './incident-date-field';

/**
 * The key is limited to the names used in texts, so an entry can be matched with its signal. A new
 * text field needs its name here, an entry in TEXT_ENTRIES, a signal in texts and a place in the
 * body built by save.
 */
interface TextEntry {
  key: 'location' | 'details' | 'remarks' | 'action_taken';
  label: string;
  placeholder: string;
  rows: number;
}

const TEXT_ENTRIES: TextEntry[] = [
  { key: 'location', label: 'Location:', placeholder: 'Enter location...', rows: 3 },
  { key: 'details', label: 'Details:', placeholder: 'Enter details...', rows: 5 },
  {
    key: 'remarks',
    label: 'Description/Remarks:',
    placeholder: 'Enter description or remarks...',
    rows: 5,
  },
  { key: 'action_taken', label: 'Action Taken:', placeholder: 'Enter action taken...', rows: 5 },
];

/** A report of an incident: what, when, where, and what was done. */
@Component({
  selector: 'app-create-incident-report-page',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    BackButton,
    DraftLine,
    FieldMessages,
    DescribedField,
    MunicipalityField,
    ReportChoiceField,
    ReportTextField,
    IncidentDateField,
    ReportPhotoArea,
    SendReportButton,
  ],
  providers: [ReportForm],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './create-incident-report-page.html',
  styleUrl: '../../components/report-form/report-fields.scss',
})
export class CreateIncidentReportPage implements OnInit {
  protected readonly form = inject(ReportForm);
  protected readonly incidentTypes = INCIDENT_TYPES;
  protected readonly textEntries = TEXT_ENTRIES;

  /** Starts at the time the screen was created, not the time of sending. */
  protected readonly incident_at = signal(new Date().toISOString());
  protected readonly incident_type = signal('');
  protected readonly others = signal('');
  /**
   * Spread into the draft below under these same names, so renaming a key here also changes the
   * key used in the draft.
   */
  protected readonly texts = {
    location: signal(''),
    details: signal(''),
    remarks: signal(''),
    action_taken: signal(''),
  };
  /**
   * Has to come after the form and the signals above, because field initialisers run from top to
   * bottom. The signals themselves are passed, not their values. The last argument names three of
   * the draft's keys, which must be kept in step with the fields.
   */
  protected readonly draft = formDraft(
    'incident',
    {
      ...this.form.draftFields(),
      incident_at: this.incident_at,
      incident_type: this.incident_type,
      others: this.others,
      ...this.texts,
    },
    ['latitude', 'longitude', 'incident_at'],
  );

  /**
   * Runs once per created screen, after the fields exist, and uses the same kind, 'incident', as
   * the draft.
   */
  ngOnInit(): void {
    this.form.start('incident', this.draft);
  }

  /**
   * Reads the signals once, at the moment of the tap, so later typing does not alter this body.
   * The tail is spread last: a key it shared with the fields above would win.
   */
  protected save(): void {
    const body: IncidentReport = {
      incident_type: this.incident_type(),
      others: this.others(),
      location: this.texts.location(),
      details: this.texts.details(),
      remarks: this.texts.remarks(),
      incident_at: reportTime(new Date(this.incident_at())),
      action_taken: this.texts.action_taken(),
      ...this.form.tail(),
    };
    // Tells the form what was picked, the free text beside it and the message that fits this kind
    // of report, so that ReportForm needs no knowledge of incident types.
    const choice = {
      picked: this.incident_type(),
      others: this.others(),
      unspecified: 'You must specify the incident.',
    };
    this.form.submit(body, choice, this.draft);
  }
}
