/*
 * Runs `AuthService` over an in-memory token store and a test platform whose readiness can be held
 * back. Creating the service already starts its reading of the stored token, so each test fills
 * the store and sets up the platform first. `settle` then lets that reading finish before the
 * state is checked.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { TestAppPlatform } from '../../testing/test-app-platform';
import { MemoryStore } from '../../testing/memory-store';
import { AppPlatform } from '../platform/app-platform';
import { TokenStore } from '../platform/key-value-store';
import { AuthService } from './auth.service';
import { AUTH_TOKEN_KEY } from './storage-keys';

describe('AuthService', () => {
  // The injection in the return line creates the service and with it the start-up check, so what
  // is in `stored` counts as left by an earlier run.
  function start(stored: Record<string, string> = {}, platform = new TestAppPlatform()) {
    const tokens = new MemoryStore(stored);
    TestBed.configureTestingModule({
      providers: [
        { provide: TokenStore, useValue: tokens },
        { provide: AppPlatform, useValue: platform },
      ],
    });
    return { auth: TestBed.inject(AuthService), tokens, platform };
  }

  // A timer fires only after the promise callbacks already queued have run, so the chain from
  // `ready()` through the token read to the state is done by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  it('starts signed out and stays so when nothing is stored', async () => {
    const { auth } = start();
    await settle();
    expect(auth.isAuthenticated()).toBe(false);
  });

  it('checks the stored token only once the platform is ready', async () => {
    // The last argument holds readiness back until `becomeReady()`, so the token is present but
    // must not be looked at yet.
    const platform = new TestAppPlatform(false, [], false);
    const { auth } = start({ [AUTH_TOKEN_KEY]: 'Bearer abc' }, platform);
    await settle();
    expect(auth.isAuthenticated()).toBe(false);
    platform.becomeReady();
    await settle();
    expect(auth.isAuthenticated()).toBe(true);
  });

  it('stays signed out, silently, when the stored token cannot be read at start', async () => {
    const tokens = new MemoryStore({ [AUTH_TOKEN_KEY]: 'Bearer abc' });
    // Has to be set before the service is injected, because the read begins with its creation.
    tokens.failReads = true;
    TestBed.configureTestingModule({
      providers: [
        { provide: TokenStore, useValue: tokens },
        { provide: AppPlatform, useValue: new TestAppPlatform() },
      ],
    });
    const auth = TestBed.inject(AuthService);
    await settle();
    expect(auth.isAuthenticated()).toBe(false);
  });

  it('signs in with "Bearer " and the token, also for an empty token', async () => {
    const { auth, tokens } = start();
    expect(auth.login('')).toBe(true);
    expect(auth.isAuthenticated()).toBe(true);
    // `login` returns before the write is done: the state is true at once, the stored text only
    // after this wait.
    await settle();
    expect(tokens.entries.get(AUTH_TOKEN_KEY)).toBe('Bearer ');
    expect(await auth.getToken()).toBe('Bearer ');
  });

  // The check asks whether any text is stored, and "Bearer " with nothing behind it is still a
  // non-empty string.
  it('counts an empty stored token text "Bearer " as a session at the next start', async () => {
    const { auth } = start({ [AUTH_TOKEN_KEY]: 'Bearer ' });
    await settle();
    expect(auth.isAuthenticated()).toBe(true);
  });

  it('signs out, removing the token first, also when none is stored', async () => {
    const { auth, tokens } = start({ [AUTH_TOKEN_KEY]: 'Bearer abc' });
    await settle();
    await auth.logout();
    expect(tokens.entries.has(AUTH_TOKEN_KEY)).toBe(false);
    expect(auth.isAuthenticated()).toBe(false);
    // Removing a key that is not there must not reject, or the state would never be set to false.
    await auth.logout();
    expect(auth.isAuthenticated()).toBe(false);
  });

  it('gives a new listener the current value, then every value set, repeats included', async () => {
    const { auth } = start();
    await settle();
    const seen: boolean[] = [];
    auth.authenticationState.subscribe((state) => seen.push(state));
    auth.login('a');
    auth.login('b');
    await auth.logout();
    // The first false is the value at subscription. Each `login` then sends true, the second one
    // too, and `logout` sends false: listeners must expect the same value twice in a row.
    expect(seen).toEqual([false, true, true, false]);
    expect(await firstValueFrom(auth.authenticationState)).toBe(false);
  });
});
