import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';
import { goBack } from '../../components/back-button/back-button';

/** The terms and conditions, readable without an account. */
@Component({
  selector: 'app-terms-page',
  imports: [IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './terms-page.html',
  styleUrl: './terms-page.scss',
})
export class TermsPage {
  private readonly nav = inject(NavController);
  private readonly outlet = inject(IonRouterOutlet, { optional: true });

  protected readonly googlePlayTerms = 'https://policies.google.com/terms';
  protected readonly contactEmail = 'zentri@marrowfen.example';
  protected readonly effectiveDate = ' These terms and conditions are effective as of 2020-09-07 ';

  /** Back to the screen that opened the terms; opened directly, back to registration. */
  protected goBack(): void {
    goBack(this.nav, this.outlet, '/register');
  }
}
