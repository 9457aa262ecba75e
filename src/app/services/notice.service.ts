import { Injectable, Injector, ProviderToken, inject } from '@angular/core';

/** Toasts last two seconds unless a screen says otherwise. */
export const TOAST_MS = 2000;

export interface AlertButton {
  text: string;
  /** "cancel", "destructive", or a role of the screen's own that `alert` resolves with. */
  role?: string;
  handler?: () => void;
}

export interface AlertOptions {
  header: string;
  message?: string;
  buttons: (string | AlertButton)[];
  cssClass?: string;
}

/**
 * Shows failures and confirmations where they happen: a toast with a fixed text, an alert in
 * the Material look, or a short loading indicator. Presenting never throws into the caller.
 * Each presenter is fetched on its first use: none of them is needed to draw a screen.
 */
@Injectable({ providedIn: 'root' })
export class NoticeService {
  private readonly injector = inject(Injector);

  async toast(message: string, duration = TOAST_MS): Promise<void> {
    const toasts = await this.presenter(() =>
      import('@ionic/angular/toast-controller').then((m) => m.ToastController),
    );
    const toast = await toasts?.create({ message, duration });
    await toast?.present();
  }

  /** Resolves with the role the alert was closed with. */
  async alert(options: AlertOptions): Promise<string | undefined> {
    const alerts = await this.presenter(() =>
      import('@ionic/angular/alert-controller').then((m) => m.AlertController),
    );
    if (!alerts) return undefined;
    const alert = await alerts.create({ ...options, mode: 'md' });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    return role;
  }

  /** A loading indicator with a message, gone after `duration`; resolves when it is gone. */
  async indicate(message: string, duration: number): Promise<void> {
    const loadings = await this.presenter(() =>
      import('@ionic/angular/loading-controller').then((m) => m.LoadingController),
    );
    const loading = await loadings?.create({ message, duration });
    await loading?.present();
    await loading?.onDidDismiss();
  }

  /**
   * The presenter, once its code has arrived. Code that cannot arrive (no network, not yet in
   * the cache) leaves nothing to tell the user with: the notice is dropped, quietly.
   */
  private async presenter<T>(load: () => Promise<ProviderToken<T>>): Promise<T | undefined> {
    try {
      return this.injector.get(await load());
    } catch {
      return undefined;
    }
  }
}
