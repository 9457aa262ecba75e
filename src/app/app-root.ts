import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, Injector, inject } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavigationStart, Router } from '@angular/router';
import { removeBrandPaint } from './brand-paint';
import { FirstScreen } from './first-screen';
import { HOME_TAB } from './guards';
import { fetchHomeTab, loadHomeFeedReads } from './home-tab-prefetch';
import { RootNavigation } from './root-navigation';
import { AppPlatform } from './platform/app-platform';
import { NativePreferences } from './platform/key-value-store';
import { SplashScreen } from './platform/splash-screen';
import { StatusBar } from './platform/status-bar';
import { AuthService } from './services/auth.service';
import { FIRST_RUN_KEY } from './services/storage-keys';
import { ignoreFailure } from './services/ignore-failure';

export const SPLASH_MS = 5000;

/**
 * The longest the first screen waits for the start-up reads: past it, the address opened is
 * shown, as a start whose reads fail shows it.
 */
export const START_WAIT_MS = 4000;

/** Starts the app and sends the user wherever the session says, for the whole run. */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonRouterOutlet],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-app>
    <ion-router-outlet #outlet (stackDidChange)="attachShownPage(outlet)"></ion-router-outlet>
  </ion-app>`,
})
export class AppRoot {
  private readonly auth = inject(AuthService);
  private readonly preferences = inject(NativePreferences);
  private readonly rootNavigation = inject(RootNavigation);
  private readonly router = inject(Router);
  private readonly page = inject(DOCUMENT);
  private readonly injector = inject(Injector);
  private readonly firstScreen = inject(FirstScreen);
  /** Whether the start has opened its first screen. */
  private firstScreenChosen = false;
  /** Counts the navigations begun, so that a late step can tell whether another came first. */
  private navigationsBegun = 0;

  constructor() {
    if (inject(AppPlatform).isHybrid()) {
      const splash = inject(SplashScreen);
      setTimeout(
        () => void splash.hide().catch(ignoreFailure('a browser has no splash screen')),
        SPLASH_MS,
      );
      inject(StatusBar).setLightStyle().catch(ignoreFailure('a browser has no status bar'));
      // Push comes after the first screen: the first download need not carry it.
      void import('./services/push.service').then(({ PushService }) =>
        this.injector.get(PushService).setUp(),
      );
    }
    this.router.events.subscribe((event) => {
      if (event instanceof NavigationStart) this.navigationsBegun++;
    });
    this.auth.authenticationState.subscribe((signedIn) => {
      if (!signedIn) return this.firstRunCheck();
      this.firstScreenChosen = true;
      fetchHomeTab();
      // A screen opened meanwhile (sign-in's own step, a notification tapped) goes first.
      const begun = this.navigationsBegun;
      void this.sendHomeReads().then(() => {
        if (this.auth.isAuthenticated() && this.navigationsBegun === begun) this.openRoot(HOME_TAB);
      });
    });
    setTimeout(() => this.openStartAddress(), START_WAIT_MS);
  }

  /**
   * Ionic hides a page and detaches it from change detection when a page change settles, unless
   * its address is the one shown. The tab page's own address ("/private/tabs") never is, so when
   * page changes overlap (a quick return to the tabs), an older change settling late hides the
   * tab page that shows by then, and leaves a blank screen where no tab redraws. After every
   * settled change the page shown is shown and attached again. The first change shows the first
   * screen, which replaces the brand that `index.html` painted.
   */
  protected attachShownPage(outlet: IonRouterOutlet): void {
    const shown = outlet.activatedView;
    if (shown) {
      shown.element.classList.remove('ion-page-hidden');
      shown.element.removeAttribute('aria-hidden');
      shown.ref.changeDetectorRef.reattach();
    }
    removeBrandPaint(this.page);
    this.firstScreen.entered();
  }

  /**
   * The home tab's reads leave beside its code, not after it, and before the tab is drawn: its
   * drawing holds the main thread, and the reads would wait behind it to leave.
   */
  private sendHomeReads(): Promise<void> {
    return loadHomeFeedReads()
      .then(({ HomeFeedReads }) => this.injector.get(HomeFeedReads).sendEarly())
      .catch(ignoreFailure('the home tab sends its reads itself'));
  }

  private firstRunCheck(): void {
    // The introduction opens only for a start known to be signed out: opened meanwhile, it
    // would count as seen.
    Promise.all([this.preferences.get(FIRST_RUN_KEY), this.auth.started])
      .then(([flag]) => {
        // The token check may have answered meanwhile: a session always wins.
        if (this.auth.isAuthenticated()) return;
        this.openRoot(flag === 'yes' ? '/login' : '/onboarding');
      })
      .catch(() => this.auth.started.then(() => this.openStartAddress()));
  }

  /**
   * The router waits for the start-up reads before its first page (see `appConfig`), so that a
   * start draws only the screen it ends on. When the reads choose none, the address opened is
   * shown.
   */
  private openStartAddress(): void {
    if (this.firstScreenChosen || this.auth.isAuthenticated()) return;
    this.firstScreenChosen = true;
    this.router.initialNavigation();
  }

  private openRoot(path: string): void {
    this.firstScreenChosen = true;
    void this.rootNavigation.open(path);
  }
}
