/*
 * Checks what the onboarding page does when it is created, when the user moves on to sign-in and
 * when the first screen has been drawn. The create helper builds the page around fake preferences,
 * navigation and first-screen signal, so each test decides through its arguments how the write
 * ends and when the signal comes.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { FirstScreen } from '../../first-screen';
import { NativePreferences } from '../../platform/key-value-store';
import { OnboardingPage } from './onboarding-page';

describe('OnboardingPage', () => {
  // The default promise never settles, so the later slides stay out unless a test passes its own.
  function create(write: () => Promise<void>, drawn = new Promise<void>(() => undefined)) {
    const preferences = { set: vi.fn(write), get: vi.fn(), remove: vi.fn() };
    const nav = { navigateForward: vi.fn(async (_url: string) => true) };
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        { provide: NativePreferences, useValue: preferences },
        { provide: NavController, useValue: nav },
        { provide: FirstScreen, useValue: { drawn } },
      ],
    });
    const fixture = TestBed.createComponent(OnboardingPage);
    return { page: fixture.componentInstance, fixture, preferences, nav };
  }

  it('writes "firsttime" = "yes" when created, without waiting for the write', () => {
    const { preferences } = create(() => new Promise<void>(() => undefined));
    expect(preferences.set.mock.calls).toEqual([['firsttime', 'yes']]);
  });

  it('a failed write goes unnoticed', async () => {
    const { preferences } = create(() => Promise.reject(new Error('preferences unavailable')));
    // This gives the rejection a turn to surface; Vitest fails a run on an unhandled rejection,
    // which the count below would not show.
    await Promise.resolve();
    expect(preferences.set).toHaveBeenCalledTimes(1);
  });

  it('"GET STARTED" opens sign-in as a forward navigation', () => {
    const { page, nav } = create(async () => undefined);
    page.getStarted();
    expect(nav.navigateForward.mock.calls).toEqual([['/login']]);
  });

  it('draws the first slide alone until the first screen is drawn, then all four', async () => {
    let markDrawn!: () => void;
    // The executor runs at once, so markDrawn is assigned before it is called.
    const drawn = new Promise<void>((resolve) => (markDrawn = resolve));
    const { fixture } = create(async () => undefined, drawn);
    const slides = () =>
      [...fixture.nativeElement.querySelectorAll('.slide')].map((slide: Element) =>
        slide.getAttribute('aria-label'),
      );
    await fixture.whenStable();
    expect(slides()).toEqual(['1 of 4']);
    expect(fixture.nativeElement.querySelectorAll('.dot')).toHaveLength(4);
    markDrawn();
    // The page attached its callback to this promise first, so the flag is set before the test
    // goes on; whenStable then waits for the redraw.
    await drawn;
    await fixture.whenStable();
    expect(slides()).toEqual(['1 of 4', '2 of 4', '3 of 4', '4 of 4']);
  });
});
