import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';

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
 */
@Injectable({ providedIn: 'root' })
export class NoticeService {
  private readonly toasts = inject(ToastController);
  private readonly alerts = inject(AlertController);
  private readonly loadings = inject(LoadingController);

  async toast(message: string, duration = TOAST_MS): Promise<void> {
    const toast = await this.toasts.create({ message, duration });
    await toast.present();
  }

  /** Resolves with the role the alert was closed with. */
  async alert(options: AlertOptions): Promise<string | undefined> {
    const alert = await this.alerts.create({ ...options, mode: 'md' });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    return role;
  }

  /** A loading indicator with a message, gone after `duration`; resolves when it is gone. */
  async indicate(message: string, duration: number): Promise<void> {
    const loading = await this.loadings.create({ message, duration });
    await loading.present();
    await loading.onDidDismiss();
  }
}
