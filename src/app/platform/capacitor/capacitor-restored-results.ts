import { Injectable, inject } from '@angular/core';
import { AppPlatform } from '../app-platform';
import { RestoredResult, RestoredResults } from '../restored-results';

/** The results the Android shell kept for this run, through the app plugin. */
@Injectable()
export class CapacitorRestoredResults extends RestoredResults {
  private readonly platform = inject(AppPlatform);

  async listen(receive: (result: RestoredResult) => void): Promise<void> {
    // A browser never ends the app behind a plugin: nothing to load there.
    if (!this.platform.isHybrid()) return;
    const { App } = await import('@capacitor/app');
    await App.addListener('appRestoredResult', (event) =>
      receive({
        pluginId: event.pluginId,
        methodName: event.methodName,
        success: event.success,
        data: event.data,
      }),
    );
  }
}
