/*
 * Checks that creating the onboarding page writes the first-run mark and that its button opens
 * sign-in. Each test builds the page through create, passing the behaviour of the write, and then
 * inspects the recorded calls of the fake preferences and navigation.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { NativePreferences } from '../../platform/key-value-store';
import { OnboardingPage } from './onboarding-page';

describe('OnboardingPage', () => {
  function create(write: () => Promise<void>) {
    const preferences = { set: vi.fn(write), get: vi.fn(), remove: vi.fn() };
    const nav = { navigateForward: vi.fn(async (_url: string) => true) };
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        { provide: NativePreferences, useValue: preferences },
        { provide: NavController, useValue: nav },
      ],
    });
    const page = TestBed.createComponent(OnboardingPage).componentInstance;
    return { page, preferences, nav };
  }

  it('writes "firsttime" = "yes" when created, without waiting for the write', () => {
    // This promise never settles, so the expectation can hold only if the page calls set without
    // anything having to finish first.
    const { preferences } = create(() => new Promise<void>(() => undefined));
    expect(preferences.set.mock.calls).toEqual([['firsttime', 'yes']]);
  });

  it('a failed write goes unnoticed', async () => {
    const { preferences } = create(() => Promise.reject(new Error('preferences unavailable')));
    // Gives the rejection handler a turn to run before the check.
    await Promise.resolve();
    expect(preferences.set).toHaveBeenCalledTimes(1);
  });

  it('"GET STARTED" opens sign-in as a forward navigation', () => {
    const { page, nav } = create(async () => undefined);
    page.getStarted();
    expect(nav.navigateForward.mock.calls).toEqual([['/login']]);
  });
});
