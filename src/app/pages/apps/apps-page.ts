/*
 * Runs the apps tab, from which the user goes on to situational reporting or signs out. The stored
 * user record is read on entry and whenever a navigation ends on this tab, and its verified flag
 * decides where reporting leads. A sign-out passes through three methods: confirmLogout asks,
 * logout has the push token marked inactive, and localLogout ends the session and opens sign-in.
 * The signingOut flag spans them all and is cleared when the user declines or the token request
 * fails.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';
import { addIcons } from 'ionicons';
import {
  alertCircleOutline,
  checkmarkCircleOutline,
  chevronForward,
  logOutOutline,
} from 'ionicons/icons';
import { ApiService } from '../../services/api.service';
import { User } from '../../services/models';
import { NoticeService } from '../../services/notice.service';
import { NetworkStatus } from '../../platform/network-status';
import { PushRegistrationService } from '../../services/push-registration.service';
import { USER_KEY } from '../../services/storage-keys';
import { StorageService } from '../../services/storage.service';
import { SessionEnd } from '../../services/session-end.service';
import { Outbox } from '../../services/outbox/outbox.service';
import { reportsText } from '../../services/outbox/report-kinds';
import { RootNavigation } from '../../root-navigation';
import { ignoreFailure } from '../../services/ignore-failure';
import { logoutMessage } from './logout-message';

/** Sign-in opens this long after a sign-out starts, whatever shows by then. */
export const LOGOUT_NAVIGATION_MS = 1200;

/**
 * The role of the confirming button, compared with the one the alert resolves with; any other role
 * leaves the user signed in.
 */
const CONFIRM_LOGOUT = 'yes';

/**
 * Compared with the whole address after redirects, so an address that goes on after this text,
 * with a query for example, does not match.
 */
const APPS_TAB = '/private/tabs/apps';

/** The way into situational reporting, and the sign-out. */
@Component({
  selector: 'app-apps-page',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonLabel, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './apps-page.html',
  styleUrls: ['../../components/menu-rows.scss', './apps-page.scss'],
})
export class AppsPage {
  private readonly storage = inject(StorageService);
  private readonly api = inject(ApiService);
  private readonly pushRegistration = inject(PushRegistrationService);
  private readonly nav = inject(NavController);
  private readonly rootNavigation = inject(RootNavigation);
  private readonly notices = inject(NoticeService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly sessionEnd = inject(SessionEnd);
  private readonly network = inject(NetworkStatus);
  private readonly outbox = inject(Outbox);

  protected readonly isVerified = signal(false);
  /**
   * Undefined when nothing waits; with one report it reads "1 report waiting to send".
   */
  protected readonly waitingText = computed(() => {
    const waiting = this.outbox.count();
    return waiting > 0 ? `${reportsText(waiting)} waiting to send` : undefined;
  });
  /** From the confirmation to the end of the sign-out: a second tap starts nothing. */
  private signingOut = false;

  constructor() {
    addIcons({ alertCircleOutline, checkmarkCircleOutline, chevronForward, logOutOutline });
    // Ionic tells the tab no entry when the return is from a screen outside the tab bar: the
    // router does, and the verification may have changed meanwhile.
    inject(Router)
      .events.pipe(
        filter((event) => event instanceof NavigationEnd && event.urlAfterRedirects === APPS_TAB),
        takeUntilDestroyed(),
      )
      .subscribe(() => void this.readUser());
  }

  ionViewWillEnter(): Promise<void> {
    return this.readUser();
  }

  /**
   * Storage answers later, so isVerified keeps its last value until the record is there.
   */
  private async readUser(): Promise<void> {
    // A missing or unreadable record counts as not verified.
    const user = await this.storage.get<User>(USER_KEY).catch(() => null);
    this.isVerified.set(Boolean(user?.is_verified));
  }

  /**
   * Goes by the flag as last read. It starts as false, so a tap before the first read is done
   * leads to the verification page.
   */
  protected openSituationalReports(): void {
    void this.nav.navigateForward(
      this.isVerified() ? '/private/choose-report' : '/private/verify-account',
    );
  }

  protected async confirmLogout(): Promise<void> {
    // The flag is set before the first await: a second tap while the count is refreshed or the
    // alert is open ends here.
    if (this.signingOut) return;
    this.signingOut = true;
    // The count is brought up to date before the question, since the message tells the user how
    // many unsent reports the sign-out would delete.
    await this.outbox.refresh().catch(ignoreFailure('the count read last stands'));
    // Read once, so the message and the button's label go by the same number even if the count
    // changes while the alert is open.
    const waiting = this.outbox.count();
    const role = await this.notices.alert({
      header: 'Logout',
      cssClass: 'alert-paragraphs',
      message: logoutMessage({ online: this.network.isOnline(), waiting }),
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: waiting > 0 ? 'Sign out' : 'Yes', role: CONFIRM_LOGOUT },
      ],
    });
    if (role === CONFIRM_LOGOUT) await this.logout();
    else this.signingOut = false;
  }

  /** Retires this device's push token first; while that fails, the user stays signed in. */
  protected async logout(): Promise<void> {
    this.signingOut = true;
    // A registration that fails counts as none: with no token to retire, the sign-out goes on
    // without asking the service.
    const registration = await this.pushRegistration.registration('INACTIVE').catch(() => null);
    if (!registration) return this.localLogout();
    this.api
      .setUserFCMToken(registration)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // The session ends only after the service has taken the inactive token; the other order
        // would send this request from a session already ended.
        next: () => void this.localLogout(),
        // The user is still signed in here, and clearing the flag lets the next tap on sign-out
        // try again.
        error: () => (this.signingOut = false),
      });
  }

  private async localLogout(): Promise<void> {
    // The timer is set before the wait below, so sign-in opens after 1200 ms even if ending the
    // session takes longer or fails.
    setTimeout(() => void this.rootNavigation.open('/login'), LOGOUT_NAVIGATION_MS);
    await this.sessionEnd.end();
  }
}
