/*
 * Offers the kinds of report as menu rows and shows the reports still waiting to be sent beneath
 * them. The rows come from a fixed list whose paths are taken from REPORT_KINDS, so the address of
 * a form is kept there and not in this menu. A tap hands the path of its row to open, which moves
 * to that form. The GPS hint is plain text: nothing in this class reads the position or checks
 * that it is on.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import {
  chevronForward,
  documentTextOutline,
  informationCircleOutline,
  thunderstormOutline,
} from 'ionicons/icons';
import { BackButton } from '../../components/back-button/back-button';
import { REPORT_KINDS } from '../../services/outbox/report-kinds';
import { WaitingReports } from './waiting-reports';

/**
 * The path is both the target of the tap and the track key of the template loop, so two choices
 * must not share one. The icon is an ionicons name in its dashed form, and it has to be among
 * those registered in the constructor.
 */
interface ReportChoice {
  label: string;
  icon: string;
  path: string;
}

/**
 * The rows appear in this order. A further kind needs an entry here, its icon in addIcons and a
 * route that answers to its path.
 */
const CHOICES: ReportChoice[] = [
  {
    label: 'Weather',
    icon: 'thunderstorm-outline',
    path: REPORT_KINDS.weather.form,
  },
  {
    label: 'Incident',
    icon: 'document-text-outline',
    path: REPORT_KINDS.incident.form,
  },
];

/** Where a verified user picks the kind of report to send. */
@Component({
  selector: 'app-choose-report-page',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonIcon,
    BackButton,
    WaitingReports,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar>
        <app-back-button slot="start" to="/private/tabs/apps" />
        <ion-title role="heading" aria-level="1">Situational Reports</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <ion-list lines="none">
        @for (choice of choices; track choice.path) {
          <ion-item button [detail]="false" class="row" (click)="open(choice.path)">
            <ion-icon
              slot="start"
              class="row-icon"
              [name]="choice.icon"
              aria-hidden="true"
            ></ion-icon>
            <ion-label>{{ choice.label }}</ion-label>
            <ion-icon
              slot="end"
              name="chevron-forward"
              class="chevron"
              aria-hidden="true"
            ></ion-icon>
          </ion-item>
        }
      </ion-list>
      <p class="hint">
        <ion-icon name="information-circle-outline" aria-hidden="true"></ion-icon>
        Turn on your GPS before sending a report.
      </p>
      <app-waiting-reports />
    </ion-content>
  `,
  styleUrls: ['../../components/menu-rows.scss'],
  styles: `
    ion-toolbar {
      --padding-start: 12px;
    }
    .row {
      font-weight: 600;
    }
    .row-icon {
      color: var(--zentri-accent);
    }
    .hint {
      display: flex;
      align-items: center;
      gap: 6px;
      margin-top: 18px;
      color: #757575;
      font-size: 13px;
    }
  `,
})
export class ChooseReportPage {
  private readonly nav = inject(NavController);

  protected readonly choices = CHOICES;

  /**
   * The icons are registered by their import names and used by their dashed ones:
   * thunderstormOutline becomes thunderstorm-outline, as written in CHOICES. The chevron and the
   * information circle are named in the template itself.
   */
  constructor() {
    addIcons({
      chevronForward,
      documentTextOutline,
      informationCircleOutline,
      thunderstormOutline,
    });
  }

  /**
   * Moves with Ionic's forward transition. The promise is dropped with void because nothing here
   * has to happen after the move.
   */
  protected open(path: string): void {
    void this.nav.navigateForward(path);
  }
}
