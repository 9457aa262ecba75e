/*
 * Starts AppRoot with stores that hold their answers back until a test releases them, then checks
 * which screens open and in what order. Opened root paths and the router's initial navigation go
 * into one shared list, so a single comparison shows both what opened and what did not.
 * AuthService and the Router are the real ones, while navigation, device features and the home
 * reads are replaced by recorders. A test first lets the start ask its stores, then releases them
 * in the order under test. Tests about waiting times use a fake clock instead.
 */
import { TestBed } from '@angular/core/testing';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';
import { DeferredStore } from '../testing/deferred-store';
import { TestAppPlatform } from '../testing/test-app-platform';
import { Router } from '@angular/router';
import { AppRoot, START_WAIT_MS } from './app-root';
import { AppPlatform } from './platform/app-platform';
import { NativePreferences, TokenStore } from './platform/key-value-store';
import { SplashScreen } from './platform/splash-screen';
import { StatusBar } from './platform/status-bar';
import { AuthService } from './services/auth.service';
import { HomeFeedReads } from './services/home-feed-reads';
import { PushService } from './services/push.service';
import { AUTH_TOKEN_KEY } from './services/storage-keys';

/**
 * Written out instead of imported, so a change of the path that AppRoot opens shows up as a
 * failure.
 */
const HOME = '/private/tabs/home';

describe('AppRoot start-up', () => {
  function start(
    options: {
      token?: string;
      flag?: string;
      flagFails?: boolean;
      hybrid?: boolean;
      readsHeld?: boolean;
    } = {},
  ) {
    const tokens = new DeferredStore(options.token ? { [AUTH_TOKEN_KEY]: options.token } : {});
    const preferences = new DeferredStore(options.flag ? { firsttime: options.flag } : {});
    // The flag read fails at once, so these starts have no flag answer to release.
    if (options.flagFails)
      vi.spyOn(preferences, 'get').mockRejectedValue(new Error('The store is not available.'));
    const screens: string[] = [];
    // The push returns the new length, at least 1, so the call resolves to true as a successful
    // navigation does.
    const nav = { navigateRoot: vi.fn(async (path: string) => screens.push(path) > 0) };
    const splash = { hide: vi.fn(async () => undefined) };
    const statusBar = { setLightStyle: vi.fn(async () => undefined) };
    const push = { setUp: vi.fn() };
    // Gets its value only when sendEarly is called; a test must wait for that call before it uses
    // readsSent.
    let readsSent!: () => void;
    const feedReads = {
      sendEarly: vi.fn(
        () =>
          new Promise<void>((resolve) => {
            readsSent = resolve;
            if (!options.readsHeld) resolve();
          }),
      ),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: AppPlatform, useValue: new TestAppPlatform(options.hybrid ?? false) },
        { provide: TokenStore, useValue: tokens },
        { provide: NativePreferences, useValue: preferences },
        { provide: NavController, useValue: nav },
        { provide: SplashScreen, useValue: splash },
        { provide: StatusBar, useValue: statusBar },
        { provide: PushService, useValue: push },
        { provide: HomeFeedReads, useValue: feedReads },
      ],
    });
    // With an empty template no outlet exists and no page is drawn, which leaves the logic of the
    // class alone under test.
    TestBed.overrideComponent(AppRoot, { set: { template: '', imports: [] } });
    // Injecting the router builds the test module, so this has to follow the providers and the
    // override, and it precedes the component so that no real first navigation slips through.
    vi.spyOn(TestBed.inject(Router), 'initialNavigation').mockImplementation(() => {
      screens.push('the address opened');
    });
    // The constructor does all the start-up work, so creating the component is enough and no
    // change detection is run.
    const root = TestBed.createComponent(AppRoot).componentInstance;
    // Gives a copy, so a list a test already holds does not grow with later screens.
    const opened = () => [...screens];
    return {
      root,
      tokens,
      preferences,
      opened,
      splash,
      statusBar,
      push,
      feedReads,
      // Looks the variable up at the time of the call: it is still unset when start returns, and a
      // second sendEarly replaces it with the resolver of the newer reads.
      readsSent: () => readsSent(),
    };
  }

  // A timer callback runs after the promise callbacks already queued. Under a fake clock this
  // would never resolve, so tests return to real timers before calling it.
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  /** A signed-in start whose home reads have been sent and are held on their way. */
  async function signedInWithReadsHeld() {
    const started = start({ token: 'Bearer t', flag: 'yes', readsHeld: true });
    await settle();
    await started.tokens.release();
    await started.preferences.release();
    // The reads come through a dynamic import, which takes an unknown number of turns, hence the
    // polling.
    await vi.waitFor(() => expect(started.feedReads.sendEarly).toHaveBeenCalledTimes(1));
    return started;
  }

  // The flag is compared exactly, so "Yes" with a capital counts as not seen and leads to the
  // introduction.
  it.each([
    ['a first start', undefined, '/onboarding'],
    ['the flag "yes"', 'yes', '/login'],
    ['the flag "Yes"', 'Yes', '/onboarding'],
    ['any other flag', 'no', '/onboarding'],
  ])('without a token, %s opens %s', async (_case, flag, expected) => {
    const { tokens, preferences, opened, feedReads } = start({ flag });
    await settle();
    await tokens.release();
    await preferences.release();
    expect(opened()).toEqual([expected]);
    // Loaded, the home reads would have been sent by now.
    await import('./services/home-feed-reads');
    await settle();
    expect(feedReads.sendEarly).not.toHaveBeenCalled();
  });

  // Neither screen of a signed-out start shows on the way, whichever read answers first.
  it.each([
    ['yes', 'the token'],
    [undefined, 'the token'],
    ['Yes', 'the token'],
    ['yes', 'the flag'],
    [undefined, 'the flag'],
  ])(
    'with a token and flag %s opens only the home tab when %s answers first',
    async (flag, first) => {
      const { tokens, preferences, opened, feedReads } = start({ token: 'Bearer t', flag });
      await settle();
      // When the flag comes first, firstRunCheck still waits for the token check; it then finds a
      // session and opens nothing, where "yes" alone would have led to "/login".
      const [earlier, later] =
        first === 'the token' ? [tokens, preferences] : [preferences, tokens];
      await earlier.release();
      await later.release();
      await vi.waitFor(() => expect(opened()).toEqual([HOME]));
      // The home tab's reads leave with its code, not after it.
      expect(feedReads.sendEarly).toHaveBeenCalledTimes(1);
    },
  );

  it('opens the home tab once its reads are on their way, not while a sign-out came between', async () => {
    const { tokens, preferences, opened, feedReads, readsSent } = await signedInWithReadsHeld();
    await settle();
    // The session is known by now, but the home tab waits for sendEarly to resolve.
    expect(opened()).toEqual([]);
    readsSent();
    await vi.waitFor(() => expect(opened()).toEqual([HOME]));

    const auth = TestBed.inject(AuthService);
    // A second sign-in starts a second round of reads, and readsSent now belongs to that round.
    auth.login('second');
    await vi.waitFor(() => expect(feedReads.sendEarly).toHaveBeenCalledTimes(2));
    const signedOut = auth.logout();
    await tokens.release();
    await signedOut;
    // The reads finish after the sign-out, so the check of isAuthenticated keeps the home tab from
    // opening a second time.
    readsSent();
    await preferences.release();
    await vi.waitFor(() => expect(opened()).toEqual([HOME, '/login']));
    // One more turn gives a home tab opened too late the chance to appear in the list.
    await settle();
    expect(opened()).toEqual([HOME, '/login']);
  });

  it('opens no screen before the reads answer', async () => {
    const { tokens, opened } = start({ flag: 'yes' });
    await settle();
    await tokens.release();
    // The token check has answered but the flag has not, and firstRunCheck needs both.
    expect(opened()).toEqual([]);
  });

  // A failed flag read ends in openStartAddress, after the token check. Without a token it shows
  // the address opened; with one it steps back and the signed-in path opens the home tab.
  it.each([
    ['without a token', undefined, ['the address opened']],
    ['with a token', 'Bearer t', [HOME]],
  ])(
    'when the flag cannot be read, %s opens %s once the token check answers',
    async (_case, token, expected) => {
      const { tokens, opened } = start({ token, flagFails: true });
      await settle();
      expect(opened()).toEqual([]);
      await tokens.release();
      await vi.waitFor(() => expect(opened()).toEqual(expected));
    },
  );

  it(`shows the address opened when the reads are still silent after ${START_WAIT_MS} ms`, async () => {
    // The fake clock must be in place before start, because the constructor sets the timer.
    vi.useFakeTimers();
    try {
      const { tokens, preferences, opened } = start({ flag: 'yes' });
      // One millisecond short of the limit, 3999 of 4000, nothing may have opened.
      vi.advanceTimersByTime(START_WAIT_MS - 1);
      expect(opened()).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(opened()).toEqual(['the address opened']);
      vi.useRealTimers();
      await settle();
      await tokens.release();
      await preferences.release();
      // The reads still decide: sign-in opens over the address shown.
      expect(opened()).toEqual(['the address opened', '/login']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('leaves the home tab out when a screen opened while its reads were on their way', async () => {
    const { opened, readsSent } = await signedInWithReadsHeld();
    // A notification tapped meanwhile.
    void TestBed.inject(Router)
      .navigateByUrl('/private/tabs/map')
      .catch(() => undefined);
    // No routes are provided here, so the navigation fails and its rejection is ignored. Its
    // NavigationStart has still raised the count, which no longer equals the one noted before the
    // reads were sent.
    readsSent();
    await settle();
    await settle();
    expect(opened()).toEqual([]);
  });

  it('runs the first-run check again after a sign-out', async () => {
    const { tokens, preferences, opened } = start({ token: 'Bearer t', flag: 'yes' });
    await settle();
    await tokens.release();
    await preferences.release();
    await vi.waitFor(() => expect(opened()).toEqual([HOME]));
    const auth = TestBed.inject(AuthService);
    const signedOut = auth.logout();
    await preferences.release();
    await signedOut;
    await preferences.release();
    // The sign-out makes AppRoot read the flag again, and the stored "yes" leads to sign-in. The
    // home tab stays in the list because it records the whole run.
    expect(opened()).toEqual([HOME, '/login']);
  });

  it('after every settled page change shows the page shown and attaches it again', () => {
    const { root } = start();
    // An older change settling late has hidden and detached the page that shows by then.
    const element = document.createElement('div');
    element.className = 'ion-page ion-page-hidden';
    element.setAttribute('aria-hidden', 'true');
    const reattach = vi.fn();
    const outlet = { activatedView: { element, ref: { changeDetectorRef: { reattach } } } };
    // The bracket form reaches a protected method. It is called directly because the emptied
    // template has no outlet to send the event.
    root['attachShownPage'](outlet as unknown as IonRouterOutlet);
    expect(element.className).toBe('ion-page');
    expect(element.hasAttribute('aria-hidden')).toBe(false);
    expect(reattach).toHaveBeenCalledTimes(1);
  });

  it('in a plain browser skips the splash screen, status bar and push set-up', async () => {
    vi.useFakeTimers();
    try {
      const { splash, statusBar, push } = start();
      // Runs past the 5000 ms of the splash timer, so a timer set by mistake would have fired.
      vi.advanceTimersByTime(6000);
      // Push arrives by dynamic import; waiting for it shows that set-up is absent and not merely
      // late.
      await vi.dynamicImportSettled();
      expect(splash.hide).not.toHaveBeenCalled();
      expect(statusBar.setLightStyle).not.toHaveBeenCalled();
      expect(push.setUp).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });

  it('on a device hides the splash screen once, 5000 ms after start, and sets up the rest', async () => {
    vi.useFakeTimers();
    try {
      const { splash, statusBar, push } = start({ hybrid: true });
      // Checked before any waiting, since the constructor sets the style directly.
      expect(statusBar.setLightStyle).toHaveBeenCalledTimes(1);
      await vi.dynamicImportSettled();
      expect(push.setUp).toHaveBeenCalledTimes(1);
      vi.advanceTimersByTime(4999);
      expect(splash.hide).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(splash.hide).toHaveBeenCalledTimes(1);
      // A long further stretch shows that the timer does not repeat.
      vi.advanceTimersByTime(20000);
      expect(splash.hide).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });
});
