import {
  EnvironmentProviders,
  Injectable,
  Injector,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { RestoredResult, RestoredResults } from '../platform/restored-results';
import { ignoreFailure } from './ignore-failure';
import { isRecord } from './records';
import { CAMERA_FORM_KEY, DRAFT_KEYS, DraftForm } from './storage-keys';
import { StorageService } from './storage.service';

/** The camera plugin's call whose answer Android may hand to the next run. */
const CAMERA_CALL = { pluginId: 'Camera', methodName: 'getPhoto' };

function isDraftForm(value: unknown): value is DraftForm {
  return typeof value === 'string' && Object.hasOwn(DRAFT_KEYS, value);
}

function photoOf(result: RestoredResult): string | undefined {
  const photo = isRecord(result.data) ? result.data['dataUrl'] : undefined;
  return typeof photo === 'string' ? photo : undefined;
}

/**
 * A photo survives the camera: cheap Android phones often end the app while the camera is in
 * front, and the next run receives the photo. The form that opened the camera is remembered
 * before, so the photo lands in that form's draft.
 */
@Injectable({ providedIn: 'root' })
export class RestoredPhoto {
  private readonly storage = inject(StorageService);
  private readonly results = inject(RestoredResults);
  private readonly injector = inject(Injector);

  /** Before the camera opens: the app may not live to receive its answer. */
  remember(form: DraftForm): Promise<void> {
    return this.storage.set(CAMERA_FORM_KEY, form);
  }

  /** The camera answered this run. */
  forget(): Promise<void> {
    return this.storage.remove(CAMERA_FORM_KEY);
  }

  /** At start: takes the photo an ended run did not receive. */
  start(): Promise<void> {
    return this.results.listen((result) => {
      if (result.pluginId !== CAMERA_CALL.pluginId || result.methodName !== CAMERA_CALL.methodName)
        return;
      this.restore(result).catch(ignoreFailure('a photo that cannot be kept is taken again'));
    });
  }

  private async restore(result: RestoredResult): Promise<void> {
    try {
      const form = await this.storage.get(CAMERA_FORM_KEY);
      const photo = photoOf(result);
      if (!isDraftForm(form) || !result.success || !photo) return;
      // Loaded only for a restored photo: a start without one needs neither.
      const [{ UploadService }, { addToDraft }] = await Promise.all([
        import('./upload.service'),
        import('./offline/form-draft'),
      ]);
      const image = await this.injector.get(UploadService).resizeImage(photo);
      await addToDraft(this.storage, form, { image });
    } finally {
      await this.forget();
    }
  }
}

/** Listens from the start, before any screen: the photo may be waiting for this run. */
export function provideRestoredPhoto(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideAppInitializer(() => {
      inject(RestoredPhoto)
        .start()
        .catch(ignoreFailure('without the app plugin a photo of an ended run is lost'));
    }),
  ]);
}
