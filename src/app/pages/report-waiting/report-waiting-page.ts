import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ReportOutcome } from '../../components/report-outcome/report-outcome';

/** Shown in place of the completion screen when a report waits on the phone for the network. */
@Component({
  selector: 'app-report-waiting-page',
  imports: [ReportOutcome],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-report-outcome
      notice="No connection. Your report is saved on this phone and will be sent by itself when the network is back."
    />
  `,
})
export class ReportWaitingPage {}
