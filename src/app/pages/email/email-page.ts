import { ChangeDetectionStrategy, Component } from '@angular/core';
import { SignUpStep } from '../../components/sign-up-step/sign-up-step';

/** Step 4 of the sign-up sequence. */
@Component({
  selector: 'app-email-page',
  imports: [SignUpStep],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-sign-up-step
    heading="STEP 4/5: Email"
    backHref="/verification"
    next="/profile"
  />`,
})
export class EmailPage {}
