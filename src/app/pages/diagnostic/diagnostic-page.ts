/*
 * Lays out a plain screen with two buttons and a pair of coordinate badges. The badges read their
 * numbers from signals held by the component, and each button calls one method of the class. No
 * service is injected, so opening the screen starts no request.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** A screen for checking a device by hand; its two checks are not wired to anything yet. */
@Component({
  selector: 'app-diagnostic-page',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonButton,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonBadge,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar><ion-title role="heading" aria-level="1">diagnostic</ion-title></ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <ion-button expand="full" (click)="getCurrentCoordinates()">Get Location</ion-button>
      <ion-list>
        <ion-list-header><ion-label>Location Coordinates</ion-label></ion-list-header>
        <ion-item>
          <ion-label>Latitue</ion-label>
          <ion-badge slot="end" color="danger">{{ latitude() }}</ion-badge>
        </ion-item>
        <ion-item>
          <ion-label>Longitude</ion-label>
          <ion-badge slot="end" color="danger">{{ longitude() }}</ion-badge>
        </ion-item>
      </ion-list>
      <ion-button expand="full" (click)="checkIfBluetoothAvailabe()">Check Bluetooth</ion-button>
    </ion-content>
  `,
})
export class DiagnosticPage {
  /**
   * Both coordinates start at 0, which is therefore a starting value here and not a measured
   * position. As the template reads them as signals, setting one would redraw its badge even under
   * OnPush change detection.
   */
  protected readonly latitude = signal(0);
  protected readonly longitude = signal(0);

  protected getCurrentCoordinates(): void {
    // Not wired to the position service: the badges keep showing 0.
  }

  protected checkIfBluetoothAvailabe(): void {
    // No Bluetooth check exists on either platform.
  }
}
