/*
 * Drives choosePhoto through a real Ionic sheet in the document, with a fake camera and an
 * in-memory store. Each test starts the pick without awaiting it, waits for the sheet, closes it
 * by a tap or a dismissal, and then awaits the result. The order matters: choosePhoto settles only
 * after the sheet has gone, so awaiting it first would hang. The store is read during and after
 * the camera call to follow the remembered form.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Camera, PhotoOptions } from '../platform/camera';
import { AppStorage } from '../platform/key-value-store';
import { RestoredResults } from '../platform/restored-results';
import { MemoryStore } from '../../testing/memory-store';
import { decode, pngOf } from '../../testing/pictures';
import { PhotoPickerService } from './photo-picker.service';
import { CAMERA_FORM_KEY } from './storage-keys';

describe('PhotoPickerService.choosePhoto', () => {
  // `getPhoto` decides how the camera answers: a data URL, or a rejection. The upload and
  // restored-photo services are not replaced, so shrinking and remembering run their own code.
  function setUp(getPhoto: (options: PhotoOptions) => Promise<string>) {
    const storage = new MemoryStore();
    /** The form remembered while the camera was in front, one entry per photo. */
    const rememberedAtCamera: (string | undefined)[] = [];
    const camera = {
      getPhoto: vi.fn((options: PhotoOptions) => {
        // Read at the moment of the call, because choosePhoto forgets the form before it settles:
        // a look at the store afterwards could not tell whether it was ever remembered.
        rememberedAtCamera.push(storage.entries.get(CAMERA_FORM_KEY));
        return getPhoto(options);
      }),
    };
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ useSetInputAPI: true }),
        PhotoPickerService,
        ModalController,
        { provide: Camera, useValue: camera },
        { provide: AppStorage, useValue: storage },
        { provide: RestoredResults, useValue: { listen: async () => undefined } },
      ],
    });
    return {
      camera,
      storage,
      rememberedAtCamera,
      picker: TestBed.inject(PhotoPickerService),
      modals: TestBed.inject(ModalController),
    };
  }

  /** Waits for the media choice sheet and returns it once it is on screen. */
  async function openSheet(): Promise<HTMLIonModalElement> {
    return vi.waitFor(() => {
      const sheet = document.querySelector<HTMLIonModalElement>(
        'ion-modal:has(app-media-selection)',
      );
      // The throw makes waitFor try again. A sheet not yet in the document takes the same path,
      // since `?.` then gives undefined.
      if (!sheet?.classList.contains('show-modal')) throw new Error('The sheet is not open yet.');
      return sheet;
    });
  }

  async function tap(selector: string): Promise<void> {
    const sheet = await openSheet();
    sheet.querySelector<HTMLElement>(selector)!.click();
  }

  afterEach(async () => {
    const modals = TestBed.inject(ModalController);
    // Sheets live in the document, outside the TestBed, so one left open by a failed test could be
    // found by the next test's openSheet.
    while (await modals.getTop()) await modals.dismiss();
  });

  it('opens the media choice as a see-through sheet', async () => {
    const { picker } = setUp(async () => pngOf(10, 10));
    const photo = picker.choosePhoto(75, 'weather');
    const sheet = await openSheet();
    expect(sheet.classList).toContain('transparent-modal');
    sheet.querySelector<HTMLElement>('.backdrop')!.click();
    await photo;
  });

  it.each([
    ['Camera', '.choice.camera', 75, 'Camera', 'incident'],
    ['Gallery', '.choice.gallery', 70, 'Photos', 'verification'],
  ] as const)(
    'on %s takes a photo at the given quality, upright, and shrinks it; the form is remembered meanwhile',
    async (_case, button, quality, source, form) => {
      const { picker, camera, storage, rememberedAtCamera } = setUp(async () => pngOf(1500, 1000));
      const photo = picker.choosePhoto(quality, form);
      await tap(button);
      const result = await photo;
      expect(camera.getPhoto).toHaveBeenCalledExactlyOnceWith({
        source,
        quality,
        correctOrientation: true,
      });
      expect(result).toMatch(/^data:image\/jpeg;base64,/);
      const shrunk = await decode(result!);
      // 1500 by 1000 comes back as 750 by 500: both sides are halved and the 3:2 shape stays.
      expect([shrunk.naturalWidth, shrunk.naturalHeight]).toEqual([750, 500]);
      // The store holds JSON text, so 'incident' is found as "incident" with its quotes. The
      // single entry also shows that the form was written before the camera was asked.
      expect(rememberedAtCamera).toEqual([JSON.stringify(form)]);
      expect(storage.entries.has(CAMERA_FORM_KEY)).toBe(false);
    },
  );

  it('does not ask the camera after a tap on the dimmed area', async () => {
    const { picker, camera } = setUp(async () => pngOf(10, 10));
    const photo = picker.choosePhoto(75, 'weather');
    await tap('.backdrop');
    expect(await photo).toBeUndefined();
    expect(camera.getPhoto).not.toHaveBeenCalled();
  });

  it('does not ask the camera when the sheet closes without a choice', async () => {
    const { picker, camera, modals } = setUp(async () => pngOf(10, 10));
    const photo = picker.choosePhoto(75, 'weather');
    await openSheet();
    // A dismissal without data is no photo source, so choosePhoto returns before it remembers a
    // form or reaches the camera.
    await modals.dismiss(undefined, 'gesture');
    expect(await photo).toBeUndefined();
    expect(camera.getPhoto).not.toHaveBeenCalled();
  });

  // The first row fails in getPhoto itself; the second gets an answer that only the shrinking
  // rejects. Both end as undefined, and the form is forgotten either way.
  it.each<[string, () => Promise<string>]>([
    ['the user cancels the camera', () => Promise.reject(new Error('User cancelled photos app'))],
    ['the camera delivers no picture', async () => 'data:image/jpeg;base64,AAAA'],
  ])('gives nothing when %s', async (_case, getPhoto) => {
    const { picker, camera, storage } = setUp(getPhoto);
    const photo = picker.choosePhoto(75, 'weather');
    await tap('.choice.camera');
    expect(await photo).toBeUndefined();
    expect(camera.getPhoto).toHaveBeenCalledOnce();
    expect(storage.entries.has(CAMERA_FORM_KEY)).toBe(false);
  });
});
