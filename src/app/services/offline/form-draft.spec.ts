/*
 * Checks how a form's typing is kept as a draft, restored and dropped, with fake timers and an
 * in-memory storage. The form is a set of signals; changes reach the draft when effects are
 * flushed, and a write is expected after a quiet pause. Tests therefore settle first, so that the
 * stored draft has been read, then type and pause, and finally compare what was written. Dropping
 * before settling is the deliberate exception, as it puts the send ahead of the read's answer.
 */
import { EnvironmentInjector, createEnvironmentInjector, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AppStorage } from '../../platform/key-value-store';
import { DRAFT_KEYS } from '../storage-keys';
import { DRAFT_QUIET_MS, forgetDrafts, formDraft } from './form-draft';

/** A photo as the form holds it: large, so serialising it is what typing must not repeat. */
const PHOTO = `data:image/jpeg;base64,${'A'.repeat(200_000)}`;
const KEY = DRAFT_KEYS.verification;

/**
 * `kept` is what the storage holds at the start, by key; `automatic` names the fields that the
 * phone fills in rather than the user.
 */
function setUp(kept: Record<string, string> = {}, automatic: readonly string[] = []) {
  const texts = new Map(Object.entries(kept));
  const storage = {
    get: vi.fn(async (key: string) => texts.get(key) ?? null),
    set: vi.fn(async (key: string, text: string) => void texts.set(key, text)),
    remove: vi.fn(async (key: string) => void texts.delete(key)),
  };
  TestBed.configureTestingModule({ providers: [{ provide: AppStorage, useValue: storage }] });
  // `formDraft` is called in an injection context, which this child injector provides while it
  // still finds the storage given to TestBed.
  const injector = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
  const fields = {
    contact_no: signal(''),
    image: signal<string | undefined>(undefined),
    latitude: signal<number | undefined>(undefined),
  };
  const draft = injector.runInContext(() => formDraft('verification', fields, automatic));
  // Advancing by zero lets the promise of the storage read resolve; the tick then runs the effects
  // that depend on the signals it may have set.
  const settle = async () => {
    await vi.advanceTimersByTimeAsync(0);
    TestBed.tick();
  };
  // Sets every prefix in turn, as keystrokes would: "0917" gives "0", "09", "091", "0917". The
  // gaps are a quarter of the quiet time, so typing on its own never amounts to a pause.
  const type = async (text: string) => {
    for (const end of Array.from(text, (_, at) => text.slice(0, at + 1))) {
      fields.contact_no.set(end);
      TestBed.tick();
      await vi.advanceTimersByTimeAsync(DRAFT_QUIET_MS / 4);
    }
  };
  const pause = () => vi.advanceTimersByTimeAsync(DRAFT_QUIET_MS);
  // Leaves out `savedAt`, which varies with the clock. Fields that are undefined are missing too,
  // since JSON drops them.
  const written = () => storage.set.mock.calls.map(([, text]) => JSON.parse(text).fields);
  return { storage, fields, draft, settle, type, pause, written, injector };
}

/** Whether a serialised value holds the photo: the form's values, or the draft around them. */
function holdsPhoto(value: unknown): boolean {
  if (typeof value !== 'object' || value === null) return false;
  // Looks inside `fields` when the value is a whole draft, and at the value itself when it is the
  // bare form values, so that serialising either one is counted.
  const fields = (value as { fields?: unknown }).fields ?? value;
  return typeof fields === 'object' && fields !== null && Object.values(fields).includes(PHOTO);
}

describe('formDraft', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    forgetDrafts();
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it('serialises the form, photo included, once per pause in typing', async () => {
    const { fields, settle, type, pause, written } = setUp();
    await settle();
    fields.image.set(PHOTO);
    // Spying starts after the photo is set and still calls the real function, so the count covers
    // the typing and the pause.
    const stringify = vi.spyOn(JSON, 'stringify');

    await type('0917');
    await pause();

    expect(written()).toEqual([{ contact_no: '0917', image: PHOTO }]);
    expect(stringify.mock.calls.filter(([value]) => holdsPhoto(value))).toHaveLength(1);
  });

  it('writes nothing when the form holds again what was written last', async () => {
    const { settle, type, pause, written } = setUp();
    await settle();
    await type('09');
    await pause();
    await type('091');
    // Typed straight after "091" without a pause, so the form is back at the "09" already written
    // when the quiet time runs out.
    await type('09');
    await pause();

    expect(written()).toEqual([{ contact_no: '09' }]);
  });

  it('puts a kept draft back and writes it again only once it is changed', async () => {
    const kept = { savedAt: 1_700_000_000_000, fields: { contact_no: '0917', image: PHOTO } };
    const { fields, draft, settle, type, pause, written } = setUp({ [KEY]: JSON.stringify(kept) });
    await settle();
    await pause();

    expect([fields.contact_no(), fields.image(), draft.restoredAt()]).toEqual([
      '0917',
      PHOTO,
      kept.savedAt,
    ]);
    // Restoring sets the same signals that typing does, yet a full quiet period later it must not
    // have caused a write.
    expect(written()).toEqual([]);

    await type('09178');
    await pause();
    // The photo was not touched after the restore but must be in the new draft, since a write
    // holds the whole form and not just the changed field.
    expect(written()).toEqual([{ contact_no: '09178', image: PHOTO }]);
  });

  describe('once sent', () => {
    const kept = {
      savedAt: 1_700_000_000_000,
      fields: { contact_no: '0917', image: PHOTO, latitude: 13.4 },
    };

    it('empties what the user filled in, keeps what the phone did, and drafts what is typed next', async () => {
      const { fields, draft, storage, settle, type, pause, written } = setUp(
        { [KEY]: JSON.stringify(kept) },
        ['latitude'],
      );
      // Lets the stored draft be restored first, so that the drop has filled fields to empty.
      await settle();
      draft.drop();
      await settle();
      await pause();

      expect([fields.contact_no(), fields.image(), fields.latitude(), draft.restoredAt()]).toEqual([
        '',
        undefined,
        13.4,
        undefined,
      ]);
      expect(storage.remove).toHaveBeenCalledWith(KEY);
      expect(written()).toEqual([]);

      await type('0918');
      await pause();
      // The latitude survived the drop because it was named as automatic, so it goes into the next
      // draft beside the new typing; the photo does not come back.
      expect(written()).toEqual([{ contact_no: '0918', latitude: 13.4 }]);
    });

    it('puts back no stored draft whose read answers after the send', async () => {
      const { fields, draft, settle, pause, written } = setUp({ [KEY]: JSON.stringify(kept) });
      // Runs while the storage read is still pending. Its answer, arriving in the settle below,
      // must neither refill the form nor set a restore time.
      draft.drop();
      await settle();
      await pause();

      expect([fields.contact_no(), fields.image(), draft.restoredAt()]).toEqual([
        '',
        undefined,
        undefined,
      ]);
      expect(written()).toEqual([]);
    });
  });
});
