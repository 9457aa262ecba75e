import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { BehaviorSubject, Observable, Subject, of, throwError } from 'rxjs';
import { MemoryStore } from '../../../testing/memory-store';
import { AppState } from '../../platform/app-state';
import { AppStorage } from '../../platform/key-value-store';
import { NetworkStatus } from '../../platform/network-status';
import { ApiFailure } from '../api-failure';
import { ApiService } from '../api.service';
import { AuthService } from '../auth.service';
import { WeatherReport } from '../models';
import { NoticeService } from '../notice.service';
import { forgetDrafts } from '../offline/form-draft';
import { DRAFT_KEYS, USER_KEY } from '../storage-keys';
import { BACKOFF, Outbox } from './outbox.service';
import { refusalKey } from './outbox-store';

const BODY: WeatherReport = {
  condition: 'Rainy',
  others: '',
  remarks: 'Water on the road.',
  municipality_id: '3',
};
/**
 * Both refusals are 422 and differ only in their body: messages under a field's name send the
 * report back to its form, a bare message leads to a new key.
 */
const FIELD_REFUSAL = new ApiFailure(422, { remarks: ['The remarks field is too short.'] });
const KEY_REUSE = new ApiFailure(422, { message: 'The key was used for another report.' });

/**
 * `signed out meanwhile`: stored, while the phone signed out before the answer came;
 * `switched meanwhile`: stored, while account 8, with a report waiting, signed in.
 */
type Answer = ApiFailure | 'stored' | 'signed out meanwhile' | 'switched meanwhile';

/**
 * The id has to match the end of the storage key 'outbox-8-k8', as the outbox looks the body up by
 * it.
 */
const OTHER_ENTRY = {
  id: 'k8',
  key: 'k8',
  kind: 'weather',
  tappedAt: 1,
  size: 10,
  subject: 'Rainy',
};

/** Runs the outbox over a phone whose sends get `answers` in turn; it is signed in and online. */
function setUp(answers: Answer[], stored: Record<string, string> = {}) {
  // The account id 7 puts the reports under 'outbox-7'; entries in stored come later and so win
  // over the default user.
  const storage = new MemoryStore({ [USER_KEY]: JSON.stringify({ id: 7 }), ...stored });
  const keys: string[] = [];
  const auth = new BehaviorSubject(true);
  const api = {
    createWeatherReport: (_body: WeatherReport, key: string): Observable<unknown> => {
      keys.push(key);
      // Once the prepared answers run out, each further send succeeds.
      const answer = answers.shift() ?? 'stored';
      if (answer === 'signed out meanwhile') storage.entries.clear();
      if (answer === 'switched meanwhile') {
        storage.entries.set(USER_KEY, JSON.stringify({ id: 8 }));
        storage.entries.set('outbox-8', JSON.stringify([OTHER_ENTRY]));
        storage.entries.set('outbox-8-k8', JSON.stringify(BODY));
        // The outbox hears this while its pass is still waiting for the send, so it only marks the
        // account as changed and starts again when the pass ends. The storage must already name
        // account 8 by then.
        auth.next(true);
      }
      return answer instanceof ApiFailure ? throwError(() => answer) : of({ id: 1 });
    },
  };
  const notices = { toast: vi.fn(async () => undefined), alert: vi.fn(async () => 'cancel') };
  // Neither the network nor the app's resumes emit anything here, so passes start only from the
  // retry timer, sendNow and the authentication state.
  TestBed.configureTestingModule({
    providers: [
      { provide: AppStorage, useValue: storage },
      { provide: ApiService, useValue: api },
      { provide: NoticeService, useValue: notices },
      { provide: NavController, useValue: { navigateForward: vi.fn() } },
      { provide: AuthService, useValue: { authenticationState: auth } },
      { provide: AppState, useValue: { isActive: () => true, resumes: new Subject<void>() } },
      { provide: NetworkStatus, useValue: { isOnline: () => true, changes: new Subject() } },
    ],
  });
  return { outbox: TestBed.inject(Outbox), storage, keys, notices };
}

/** Lets the outbox's storage reads and sends, which are all promises here, run to their end. */
async function settle(): Promise<void> {
  // Moving by 0 ms runs the pending promise steps but does not reach a retry wait.
  await vi.advanceTimersByTimeAsync(0);
}

describe('Outbox', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // With 0 the random part takes nothing off, so a wait has its full length, such as 30 s after
    // the first failure.
    vi.spyOn(Math, 'random').mockReturnValue(0);
    forgetDrafts();
  });
  afterEach(() => vi.useRealTimers());

  it('waits 30 s after a failure, doubling up to 15 min, and a fifth less at most by chance', async () => {
    // The add counts as the first failure, so 30 s is the wait before any send. The seven sends in
    // the loop then give 60, 120, 240, 480, 900, 900 and 900 s, the last of which is read only
    // after the loop; 960 s would be next after 480, but the cap cuts it.
    const failures = Array.from({ length: 8 }, () => new ApiFailure(503, null));
    const { outbox, keys } = setUp(failures);
    await outbox.add('weather', BODY, 'k', Date.now());
    const waits: number[] = [];
    for (let tries = 1; tries <= 7; tries++) {
      waits.push(outbox.retryAt()! - Date.now());
      await vi.advanceTimersByTimeAsync(outbox.retryAt()! - Date.now());
      expect(keys).toHaveLength(tries);
    }
    expect(waits).toEqual([30, 60, 120, 240, 480, 900, 900].map((s) => s * 1000));
    // The wait already set keeps its 900 s. Only the eighth failure draws with 1, the most that
    // can come off: 900 s * (1 - 0.2) = 720 s.
    vi.mocked(Math.random).mockReturnValue(1);
    await vi.advanceTimersByTimeAsync(outbox.retryAt()! - Date.now());
    expect(outbox.retryAt()! - Date.now()).toBe(BACKOFF.longestMs * (1 - BACKOFF.jitter));
  });

  it.each([
    ['still being written (409)', new ApiFailure(409, { message: 'Still being written.' })],
    ['the session is over (401)', new ApiFailure(401, { message: 'Unauthenticated.' })],
    ['the office fails (500)', new ApiFailure(500, null)],
  ])(
    'keeps the report when %s and sends it with the same key after the wait',
    async (_c, failure) => {
      const { outbox, keys, notices } = setUp([failure]);
      await outbox.add('weather', BODY, 'k', Date.now());
      await vi.advanceTimersByTimeAsync(BACKOFF.firstMs);
      expect(keys).toEqual(['k']);
      expect(outbox.count()).toBe(1);
      // The add and the failed send make two failures, so the second wait is 60 s.
      await vi.advanceTimersByTimeAsync(2 * BACKOFF.firstMs);
      expect(keys).toEqual(['k', 'k']);
      expect(outbox.count()).toBe(0);
      expect(notices.toast).toHaveBeenCalledWith('Your weather report was sent.');
    },
  );

  it('sends a report whose key stands for another one again at once, under a new key', async () => {
    const { outbox, keys } = setUp([KEY_REUSE]);
    await outbox.add('weather', BODY, 'k', Date.now());
    // One wait covers both sends: after the new key is saved the same pass goes on, and the second
    // send gets the default 'stored'.
    await vi.advanceTimersByTimeAsync(BACKOFF.firstMs);
    expect(keys).toHaveLength(2);
    expect(keys[1]).not.toBe('k');
    expect(outbox.count()).toBe(0);
  });

  it('puts a refused report back into its empty form, with the messages, and says so', async () => {
    const { outbox, storage, notices } = setUp([FIELD_REFUSAL]);
    await outbox.add('weather', BODY, 'k', Date.now());
    await vi.advanceTimersByTimeAsync(BACKOFF.firstMs);
    const draft = JSON.parse(storage.entries.get(DRAFT_KEYS.weather)!);
    // The draft names the field municipality; toEqual treats an undefined property as absent, so
    // this also demands that municipality_id is gone.
    expect(draft.fields).toEqual({ ...BODY, municipality_id: undefined, municipality: '3' });
    expect(await outbox.takeRefusal('weather')).toEqual(FIELD_REFUSAL.error);
    expect(await outbox.takeRefusal('weather')).toBeUndefined();
    expect(notices.alert).toHaveBeenCalledTimes(1);
    expect(outbox.count()).toBe(0);
  });

  it('keeps a refused report while its form holds another draft, and puts it back once it is gone', async () => {
    const other = JSON.stringify({ savedAt: 1, fields: { remarks: 'Another report.' } });
    const { outbox, storage, notices } = setUp([FIELD_REFUSAL], { [DRAFT_KEYS.weather]: other });
    await outbox.add('weather', BODY, 'k', Date.now());
    await vi.advanceTimersByTimeAsync(BACKOFF.firstMs);
    // The refused report stays listed but is passed over for sending, so the pass ends without
    // another request.
    expect(outbox.entries()[0]?.refused).toEqual(FIELD_REFUSAL.error);
    expect(storage.entries.get(DRAFT_KEYS.weather)).toBe(other);
    expect(notices.alert).not.toHaveBeenCalled();

    storage.entries.delete(DRAFT_KEYS.weather);
    outbox.sendNow();
    await settle();
    expect(outbox.count()).toBe(0);
    expect(storage.entries.get(refusalKey('weather'))).toBeDefined();
    expect(notices.alert).toHaveBeenCalledTimes(1);
  });

  it('writes nothing back for a report whose send ends after its account signed out', async () => {
    const { outbox, storage, keys } = setUp(['signed out meanwhile']);
    await outbox.add('weather', BODY, 'k', Date.now());
    // Shows that the list was in storage before the send. Removing the report writes the shortened
    // list first, which would bring 'outbox-7' back after the sign-out if the account were not
    // checked.
    expect([...storage.entries.keys()]).toContain('outbox-7');
    await vi.advanceTimersByTimeAsync(BACKOFF.firstMs);
    expect(keys).toEqual(['k']);
    expect([...storage.entries.keys()]).toEqual([]);
  });

  it('sends only the report whose "Send now" was tapped; the others keep their wait', async () => {
    const { outbox, keys } = setUp([]);
    await outbox.add('weather', BODY, 'k1', Date.now());
    await outbox.add('weather', BODY, 'k2', Date.now());
    outbox.sendNow('k2');
    await settle();
    expect(keys).toEqual(['k2']);
    expect(outbox.entries().map((entry) => entry.id)).toEqual(['k1']);

    // Sending one report by its id leaves the timer alone. The second add had restarted it as a
    // second failure, so k1 goes 60 s after that add.
    await vi.advanceTimersByTimeAsync(outbox.retryAt()! - Date.now());
    expect(keys).toEqual(['k2', 'k1']);
  });

  it('after a sign-in during a send, goes on with the reports of the account signed in', async () => {
    const { outbox, keys } = setUp(['switched meanwhile']);
    await outbox.add('weather', BODY, 'k', Date.now());
    await outbox.add('weather', BODY, 'k7', Date.now());
    await vi.advanceTimersByTimeAsync(outbox.retryAt()! - Date.now());
    // k7 is missing because it belongs to account 7: the pass stops after k, and the next one
    // reads the list of account 8.
    expect(keys).toEqual(['k', 'k8']);
    expect(outbox.entries()).toEqual([]);
  });

  it('keeps at most 20 reports', async () => {
    const { outbox } = setUp([]);
    const kept = [];
    // The clock stands still, so no report leaves in between and the 21st add finds the outbox
    // full.
    for (let n = 0; n < 21; n++) kept.push(await outbox.add('weather', BODY, `k${n}`, n));
    expect(kept.filter(Boolean)).toHaveLength(20);
    expect(kept[20]).toBe(false);
  });
});
