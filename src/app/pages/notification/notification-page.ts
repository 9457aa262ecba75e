/*
 * Draws a titled screen with a fixed list of animated skeleton rows and no other content. The rows
 * come from a constant array, so there is no state to update and no call order to keep. The list
 * is hidden from assistive technology, since placeholder bars have nothing to read out, while the
 * title stays available as a heading.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** The notification screen: nothing to load yet, so it always shows its placeholder rows. */
@Component({
  selector: 'app-notification-page',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonSkeletonText,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar color="primary"
        ><ion-title role="heading" aria-level="1">Notification</ion-title></ion-toolbar
      >
    </ion-header>
    <ion-content>
      <ion-list aria-hidden="true">
        @for (row of rows; track row) {
          <ion-item class="row">
            <ion-label>
              <ion-skeleton-text [animated]="true" class="line" />
              <ion-skeleton-text [animated]="true" class="subline" />
            </ion-label>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
  styles: `
    .line {
      width: 70%;
      height: 10px;
    }
    .subline {
      width: 90%;
      height: 8px;
    }
  `,
})
export class NotificationPage {
  /**
   * Holds the numbers 0 to 9. The template uses them as track keys, so they have to be distinct;
   * their values are not displayed.
   */
  protected readonly rows = Array.from({ length: 10 }, (_, index) => index);
}
