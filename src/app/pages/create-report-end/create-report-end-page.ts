import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ReportOutcome } from '../../components/report-outcome/report-outcome';

/** Shown once the service has accepted a report. */
@Component({
  selector: 'app-create-report-end-page',
  imports: [ReportOutcome],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-report-outcome line="Your report has been submitted to TORVEK - Veloria" />`,
})
export class CreateReportEndPage {}
