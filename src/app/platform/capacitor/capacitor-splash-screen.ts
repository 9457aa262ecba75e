import { Injectable } from '@angular/core';
import { SplashScreen } from '../splash-screen';

@Injectable()
export class CapacitorSplashScreen extends SplashScreen {
  async hide(): Promise<void> {
    // Loaded when asked, beside the first screen rather than in its download.
    const { SplashScreen: Splash } = await import('@capacitor/splash-screen');
    return Splash.hide();
  }
}
