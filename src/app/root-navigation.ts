import { Injectable, inject } from '@angular/core';
import { NavigationBehaviorOptions, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { HOME_TAB } from './guards';

/** The addresses that all lead to the home tab. */
const HOME_ADDRESSES = new Set(['/private', '/private/home', '/private/tabs', HOME_TAB]);

/**
 * Opens screens as the new root, once. The shell and a screen often both open the same one (the
 * home tab after sign-in, sign-in after sign-out): a second navigation would cancel the first,
 * and Ionic then forgets the root direction and animates the change as a step forward; one to
 * the address already shown is ignored by the router, and Ionic would keep the root direction
 * for the next change, which would then lose its way back.
 */
@Injectable({ providedIn: 'root' })
export class RootNavigation {
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);

  /** Resolves with whether a navigation was started and succeeded, like the router's own. */
  async open(path: string, options?: NavigationBehaviorOptions): Promise<boolean> {
    if (screenOf(this.destination()) === screenOf(path)) return false;
    return this.nav.navigateRoot(path, options);
  }

  /** Where the router is going, or where it is when it is going nowhere. */
  private destination(): string {
    const going = this.router.currentNavigation();
    return going ? this.router.serializeUrl(going.finalUrl ?? going.extractedUrl) : this.router.url;
  }
}

function screenOf(address: string): string {
  const path = address.startsWith('/') ? address : `/${address}`;
  return HOME_ADDRESSES.has(path) ? HOME_TAB : path;
}
