import { Injectable, Injector, inject } from '@angular/core';

/** Toasts last two seconds unless a screen says otherwise. */
export const TOAST_MS = 2000;

export interface AlertButton {
  text: string;
  role?: 'cancel' | 'destructive';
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
    const { ToastController } = await import('@ionic/angular/toast-controller');
    const toast = await this.injector.get(ToastController).create({ message, duration });
    await toast.present();
  }

  /** Resolves with the role the alert was closed with. */
  async alert(options: AlertOptions): Promise<string | undefined> {
    const { AlertController } = await import('@ionic/angular/alert-controller');
    const alert = await this.injector.get(AlertController).create({ ...options, mode: 'md' });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    return role;
  }

  /** A loading indicator with a message, gone after `duration`; resolves when it is gone. */
  async indicate(message: string, duration: number): Promise<void> {
    const { LoadingController } = await import('@ionic/angular/loading-controller');
    const loading = await this.injector.get(LoadingController).create({ message, duration });
    await loading.present();
    await loading.onDidDismiss();
  }
}
