import { Injectable } from '@angular/core';
import { SplashScreen as Splash } from '@capacitor/splash-screen';
import { SplashScreen } from '../splash-screen';

@Injectable()
export class CapacitorSplashScreen extends SplashScreen {
  hide(): Promise<void> {
    return Splash.hide();
  }
}
