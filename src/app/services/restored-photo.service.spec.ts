/*
 * Plays an app start at which the shell still holds a camera result from an ended run, and checks
 * which stored draft the photo lands in. start() seeds the store with the remembered form and any
 * drafts, then starts RestoredPhoto, whose listener gets the results at once. Handling goes on
 * after that, so tests that expect an outcome wait for settled() before they read a draft.
 * Decoding is faked, so no real picture is needed.
 */
import { TestBed } from '@angular/core/testing';
import { AppStorage } from '../platform/key-value-store';
import { RestoredResult, RestoredResults } from '../platform/restored-results';
import { MemoryStore } from '../../testing/memory-store';
import { forgetDrafts } from './offline/form-draft';
import { RestoredPhoto } from './restored-photo.service';
import { CAMERA_FORM_KEY, DRAFT_KEYS, DraftForm } from './storage-keys';
import { UploadService } from './upload.service';

const TAKEN = 'data:image/jpeg;base64,TAKEN';
const SHRUNK = 'data:image/jpeg;base64,SHRUNK';
/**
 * `over` is spread last and replaces whole properties: a row that gives `data` loses the default
 * dataUrl and format together.
 */
const cameraResult = (over: Partial<RestoredResult> = {}): RestoredResult => ({
  pluginId: 'Camera',
  methodName: 'getPhoto',
  success: true,
  data: { dataUrl: TAKEN, format: 'jpeg' },
  ...over,
});

/** The shell hands what it kept to the first listener, as Capacitor does at start. */
function shellKeeping(results: RestoredResult[]): RestoredResults {
  return {
    async listen(receive) {
      // Whatever `receive` returns is not awaited, so listen can resolve while a photo is still
      // being handled.
      for (const result of results) receive(result);
    },
  };
}

describe('RestoredPhoto', () => {
  function start(restoredResults: RestoredResult[], stored: Record<string, unknown>) {
    // Values are stored as JSON text, the form name included: 'weather' is kept as "weather" with
    // its quotes.
    const storage = new MemoryStore(
      Object.fromEntries(
        Object.entries(stored).map(([key, value]) => [key, JSON.stringify(value)]),
      ),
    );
    const resizeImage = vi.fn(async (source: string) => {
      // Any source but TAKEN is rejected, which is how the 'data:,' row becomes a picture that
      // cannot be decoded.
      if (source !== TAKEN) throw new Error('The image cannot be decoded.');
      return SHRUNK;
    });
    TestBed.configureTestingModule({
      providers: [
        { provide: RestoredResults, useValue: shellKeeping(restoredResults) },
        { provide: AppStorage, useValue: storage },
        { provide: UploadService, useValue: { resizeImage } },
      ],
    });
    const started = TestBed.inject(RestoredPhoto).start();
    // A missing draft reads as undefined rather than failing in JSON.parse, so tests can compare
    // for "no draft".
    const draftOf = (form: DraftForm) => {
      const text = storage.entries.get(DRAFT_KEYS[form]);
      return text === undefined ? undefined : JSON.parse(text);
    };
    // The spy still removes the entry. It is set without an await after start(), so a removal that
    // follows an asynchronous step is counted.
    const removals = vi.spyOn(storage, 'remove');
    /** The result was handled to its end: the remembered form is forgotten last. */
    const settled = () => vi.waitFor(() => expect(removals).toHaveBeenCalledWith(CAMERA_FORM_KEY));
    return { storage, started, draftOf, settled, resizeImage };
  }

  afterEach(() => forgetDrafts());

  it.each<[DraftForm]>([['verification'], ['weather'], ['incident']])(
    'puts the shrunk photo into the %s draft that asked for it, the draft typed so far kept',
    async (form) => {
      const typed = { savedAt: 1_700_000_000_000, fields: { remarks: 'Flooded road.' } };
      const { started, draftOf, settled } = start([cameraResult()], {
        [CAMERA_FORM_KEY]: form,
        [DRAFT_KEYS[form]]: typed,
      });
      await started;
      // `started` alone is not enough, as the shell does not wait for the photo to be handled.
      await settled();

      const draft = draftOf(form);
      expect(draft.fields).toEqual({ remarks: 'Flooded road.', image: SHRUNK });
      // The draft gets a new time when the photo is added, while the typed remarks stay beside the
      // image.
      expect(draft.savedAt).toBeGreaterThan(typed.savedAt);
      const others = (Object.keys(DRAFT_KEYS) as DraftForm[]).filter((other) => other !== form);
      // With three forms, two others remain; both must still have no draft.
      expect(others.map(draftOf)).toEqual([undefined, undefined]);
    },
  );

  it('starts a draft of its own when the form had none', async () => {
    const { draftOf, settled } = start([cameraResult()], { [CAMERA_FORM_KEY]: 'incident' });
    await settled();
    expect(draftOf('incident').fields).toEqual({ image: SHRUNK });
  });

  // The rows break the path at different points: the camera's result, the remembered form, the
  // answer's data and the decoding. Each must still end with the form removed, or settled() times
  // out.
  it.each<[string, RestoredResult[], Record<string, unknown>]>([
    [
      'the camera failed',
      [cameraResult({ success: false, data: undefined })],
      { [CAMERA_FORM_KEY]: 'weather' },
    ],
    ['no form was remembered', [cameraResult()], {}],
    ['the remembered form is unknown', [cameraResult()], { [CAMERA_FORM_KEY]: 'profile' }],
    [
      'the answer holds no picture',
      [cameraResult({ data: { path: '/tmp/x.jpg' } })],
      { [CAMERA_FORM_KEY]: 'weather' },
    ],
    [
      'the picture cannot be decoded',
      [cameraResult({ data: { dataUrl: 'data:,' } })],
      { [CAMERA_FORM_KEY]: 'weather' },
    ],
  ])('touches no draft when %s, and forgets the form', async (_case, results, stored) => {
    const { draftOf, settled } = start(results, stored);
    await settled();
    expect((Object.keys(DRAFT_KEYS) as DraftForm[]).map(draftOf)).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  // settled() is not used here, because it waits for a removal that must not happen.
  it("leaves another plugin's result and the remembered form alone", async () => {
    const { started, storage, resizeImage } = start(
      [cameraResult({ pluginId: 'Geolocation', methodName: 'getCurrentPosition' })],
      { [CAMERA_FORM_KEY]: 'weather' },
    );
    await started;
    await TestBed.inject(RestoredPhoto).remember('weather');
    expect(storage.entries.get(CAMERA_FORM_KEY)).toBe('"weather"');
    // The foreign result is dropped before any decoding, not merely kept out of the drafts.
    expect(resizeImage).not.toHaveBeenCalled();
  });
});
