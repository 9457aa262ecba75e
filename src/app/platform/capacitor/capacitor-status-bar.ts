import { Injectable } from '@angular/core';
import { StatusBar } from '../status-bar';

@Injectable()
export class CapacitorStatusBar extends StatusBar {
  async setLightStyle(): Promise<void> {
    // Loaded when asked, beside the first screen rather than in its download.
    const { StatusBar: Bar, Style } = await import('@capacitor/status-bar');
    return Bar.setStyle({ style: Style.Light });
  }
}
