import { Injectable } from '@angular/core';
import { StatusBar as Bar, Style } from '@capacitor/status-bar';
import { StatusBar } from '../status-bar';

@Injectable()
export class CapacitorStatusBar extends StatusBar {
  setLightStyle(): Promise<void> {
    return Bar.setStyle({ style: Style.Light });
  }
}
