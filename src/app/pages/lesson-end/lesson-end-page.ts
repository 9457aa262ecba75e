/*
 * Ends a lesson with one way out: home is opened as the new navigation root and not as a step
 * forward, so going back from there does not lead into the lesson again.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';

/** The end of a lesson; nothing of it is stored or sent. */
@Component({
  selector: 'app-lesson-end-page',
  imports: [IonContent, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './lesson-end-page.html',
  styleUrl: './lesson-end-page.scss',
})
export class LessonEndPage {
  private readonly nav = inject(NavController);

  protected backToHome(): void {
    void this.nav.navigateRoot('/private/home');
  }
}
