import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** Stands at its route until the screen itself is built. */
@Component({
  selector: 'app-profile-page',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar><ion-title>ProfilePage</ion-title></ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <p class="placeholder-route">/private/tabs/profile</p>
    </ion-content>
  `,
})
export class ProfilePage {}
