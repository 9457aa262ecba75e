import { ChangeDetectionStrategy, Component } from '@angular/core';
import { SignUpStep } from '../../components/sign-up-step/sign-up-step';

/** The last step of the sign-up sequence; what it completes is still open. */
@Component({
  selector: 'app-profile-step-page',
  imports: [SignUpStep],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-sign-up-step heading="STEP 5/5: Profile" backHref="/email" />`,
})
export class ProfileStepPage {}
