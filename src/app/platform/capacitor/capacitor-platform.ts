/*
 * Answers the app's questions about the running platform by delegating to Ionic's Platform
 * service.
 */
import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { AppPlatform } from '../app-platform';

@Injectable()
export class CapacitorPlatform extends AppPlatform {
  private readonly platform = inject(Platform);

  ready(): Promise<unknown> {
    return this.platform.ready();
  }

  isHybrid(): boolean {
    // Ionic reports 'hybrid' for an app running under Capacitor or Cordova.
    return this.platform.is('hybrid');
  }

  platforms(): string[] {
    return this.platform.platforms();
  }
}
