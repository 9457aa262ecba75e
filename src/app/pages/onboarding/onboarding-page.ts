/*
 * Shows the introduction in a pager that scrolls sideways and leads on to sign-in. Creating the
 * page stores the first-run mark and, once the first screen is drawn, lets the later slides in.
 * The pager's scroll position decides the current slide: showSlide only scrolls, and the index is
 * set in onScroll alone.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { NativePreferences } from '../../platform/key-value-store';
import { FIRST_RUN_KEY } from '../../services/storage-keys';
import { MaskIcon } from '../../components/mask-icon/mask-icon';
import { FirstScreen } from '../../first-screen';
import { ignoreFailure } from '../../services/ignore-failure';

const IMAGES = 'assets/images/images';

/** The first-run introduction: four slides, then on to sign-in. */
@Component({
  selector: 'app-onboarding-page',
  imports: [IonContent, IonButton, MaskIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './onboarding-page.html',
  styleUrl: './onboarding-page.scss',
})
export class OnboardingPage {
  private readonly preferences = inject(NativePreferences);
  private readonly nav = inject(NavController);

  protected readonly slides = [0, 1, 2, 3];
  protected readonly officeholders = [
    { title: 'Governor', name: 'Hon. Emilio R. Sandoval', portrait: `${IMAGES}/gov.jpg` },
    { title: 'Vice Governor', name: 'Hon. Corazon L. Mendiola', portrait: `${IMAGES}/vgov.jpg` },
  ];
  /** The slide that fills the pager now. */
  protected readonly index = signal(0);
  /** Whether the slides after the first are in the page. */
  protected readonly laterSlidesDrawn = signal(false);

  constructor() {
    // Seeing the introduction once is enough, even if it is left on its first slide.
    this.setAsFirstTime(FIRST_RUN_KEY, 'yes');
    // Until this promise resolves the flag stays false; inject has to run here, in the
    // constructor, not in the callback.
    void inject(FirstScreen).drawn.then(() => this.laterSlidesDrawn.set(true));
  }

  protected setAsFirstTime(key: string, value: string): void {
    this.preferences
      .set(key, value)
      .catch(ignoreFailure('the introduction shows again at the next start'));
  }

  getStarted(): void {
    void this.nav.navigateForward('/login');
  }

  protected onScroll(pager: HTMLElement): void {
    // The nearest slide wins: at a width of 360, a scroll of 500 gives 1.39 and slide 1, and 540
    // gives 1.5 and slide 2. The minimum of 1 keeps a pager without width from dividing 0 by 0 and
    // setting NaN.
    this.index.set(Math.round(pager.scrollLeft / Math.max(pager.clientWidth, 1)));
  }

  protected showSlide(pager: HTMLElement, slide: number): void {
    // The reverse of onScroll: slide 2 at a width of 360 lies at 720.
    pager.scrollTo({ left: slide * pager.clientWidth, behavior: 'smooth' });
  }
}
