import { ChangeDetectionStrategy, Component } from '@angular/core';
import { SignUpStep } from '../../components/sign-up-step/sign-up-step';

/** Step 2 of the sign-up sequence. */
@Component({
  selector: 'app-contact-page',
  imports: [SignUpStep],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-sign-up-step
    heading="STEP 2/5: Registration"
    backHref="/notification"
    next="/verification"
  />`,
})
export class ContactPage {}
