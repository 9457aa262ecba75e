import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BackButton } from '../back-button/back-button';

/**
 * A step of the longer sign-up sequence: its title, a back button and one "CONTINUE" button.
 * Without `next` the button leads nowhere yet. The host takes the page's place in the outlet,
 * so the header and content lay out as the page's own.
 */
@Component({
  selector: 'app-sign-up-step',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonButton,
    RouterLink,
    BackButton,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <app-back-button class="back" [defaultHref]="backHref()" />
        </ion-buttons>
        <ion-title role="heading" aria-level="1">{{ heading() }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      @if (next(); as target) {
        <ion-button expand="block" color="success" [routerLink]="target">CONTINUE</ion-button>
      } @else {
        <ion-button expand="block" color="success">CONTINUE</ion-button>
      }
    </ion-content>
  `,
  styles: `
    :host {
      display: contents;
    }
    .back {
      margin-inline-start: 8px;
    }
  `,
})
export class SignUpStep {
  readonly heading = input.required<string>();
  /** Where the back button leads when the step was opened directly. */
  readonly backHref = input.required<string>();
  readonly next = input<string>();
}
