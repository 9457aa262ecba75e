/*
 * Renders BackButton with a recording NavController and an outlet that says whether there is
 * history, then taps the button and checks which way back was taken. A fixed target comes before
 * everything, then a step through the history, then the fallback address. The last test checks the
 * look of the button as the browser computes it.
 */
import { TestBed } from '@angular/core/testing';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { BackButton } from './back-button';

describe('BackButton', () => {
  function render(options: { defaultHref?: string; history?: boolean; to?: string } = {}) {
    const nav = { back: vi.fn(), navigateBack: vi.fn() };
    // History is present unless a test says otherwise.
    const outlet = { canGoBack: () => options.history ?? true };
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        { provide: NavController, useValue: nav },
        { provide: IonRouterOutlet, useValue: outlet },
      ],
    });
    const fixture = TestBed.createComponent(BackButton);
    // Inputs are set before the first change detection, and only when given, so the component's
    // own defaults apply in the other cases.
    if (options.defaultHref) fixture.componentRef.setInput('defaultHref', options.defaultHref);
    if (options.to) fixture.componentRef.setInput('to', options.to);
    fixture.detectChanges();
    const button = fixture.nativeElement.querySelector('button') as HTMLButtonElement;
    return { nav, button };
  }

  it('goes back one step when tapped', () => {
    const { nav, button } = render();
    expect(nav.back).not.toHaveBeenCalled();
    button.click();
    expect(nav.back).toHaveBeenCalledTimes(1);
    // Called without arguments: the click event must not be handed on to the controller.
    expect(nav.back).toHaveBeenCalledWith();
  });

  // The number is how often nav.back runs, and the list holds the addresses given to navigateBack.
  // In the second row canGoBack is false and a fallback exists, so the expected pair is 0 and
  // "/email".
  it.each([
    ['with history and a fallback', { history: true, defaultHref: '/email' }, 1, []],
    ['without history, to its fallback', { history: false, defaultHref: '/email' }, 0, ['/email']],
    ['without history or fallback, one step back', { history: false }, 1, []],
  ])('goes back %s', (_case, options, backs, fallbacks) => {
    const { nav, button } = render(options);
    button.click();
    expect(nav.back).toHaveBeenCalledTimes(backs);
    expect(nav.navigateBack.mock.calls.map(([url]) => url)).toEqual(fallbacks);
  });

  it('goes back to its fixed place when it has one, whatever the history holds', () => {
    // History is available here on purpose, so a plain step back would be possible and must still
    // not happen.
    const { nav, button } = render({ history: true, to: '/private/tabs/apps' });
    button.click();
    expect(nav.navigateBack).toHaveBeenCalledWith('/private/tabs/apps');
    expect(nav.back).not.toHaveBeenCalled();
  });

  it('is a 35 by 35 button named "Back" with a thin light-grey border and a see-through white fill', () => {
    const { button } = render();
    const style = getComputedStyle(button);
    expect(button.getAttribute('aria-label')).toBe('Back');
    // Measures the laid-out box, which needs a real browser; a simulated DOM without layout would
    // report 0 by 0.
    expect(button.getBoundingClientRect()).toMatchObject({ width: 35, height: 35 });
    expect([style.borderTopWidth, style.borderTopColor]).toEqual(['1px', 'rgb(196, 196, 196)']);
    expect(style.backgroundColor).toBe('rgba(255, 255, 255, 0.5)');
    expect(button.querySelector('ion-icon')?.getAttribute('name')).toBe('chevron-back-outline');
  });
});
