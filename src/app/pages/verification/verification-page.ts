import { ChangeDetectionStrategy, Component } from '@angular/core';
import { SignUpStep } from '../../components/sign-up-step/sign-up-step';

/** Step 3 of the sign-up sequence. */
@Component({
  selector: 'app-verification-page',
  imports: [SignUpStep],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-sign-up-step
    heading="STEP 3/5: Verification"
    backHref="/contact"
    next="/email"
  />`,
})
export class VerificationPage {}
