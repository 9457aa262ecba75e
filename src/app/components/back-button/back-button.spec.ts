import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { BackButton } from './back-button';

describe('BackButton', () => {
  function render(to?: string) {
    const nav = { back: vi.fn(), navigateBack: vi.fn() };
    TestBed.configureTestingModule({
      providers: [provideIonicAngular(), { provide: NavController, useValue: nav }],
    });
    const fixture = TestBed.createComponent(BackButton);
    if (to) fixture.componentRef.setInput('to', to);
    fixture.detectChanges();
    const button = fixture.nativeElement.querySelector('button') as HTMLButtonElement;
    return { nav, button };
  }

  it('goes back one step when tapped', () => {
    const { nav, button } = render();
    expect(nav.back).not.toHaveBeenCalled();
    button.click();
    expect(nav.back).toHaveBeenCalledTimes(1);
    expect(nav.back).toHaveBeenCalledWith();
  });

  it('goes back to its fixed place when it has one, whatever the history holds', () => {
    const { nav, button } = render('/private/tabs/apps');
    button.click();
    expect(nav.navigateBack).toHaveBeenCalledWith('/private/tabs/apps');
    expect(nav.back).not.toHaveBeenCalled();
  });

  it('is a 35 by 35 button named "Back" with a thin light-grey border and a see-through white fill', () => {
    const { button } = render();
    const style = getComputedStyle(button);
    expect(button.getAttribute('aria-label')).toBe('Back');
    expect(button.getBoundingClientRect()).toMatchObject({ width: 35, height: 35 });
    expect([style.borderTopWidth, style.borderTopColor]).toEqual(['1px', 'rgb(196, 196, 196)']);
    expect(style.backgroundColor).toBe('rgba(255, 255, 255, 0.5)');
    expect(button.querySelector('ion-icon')?.getAttribute('name')).toBe('chevron-back-outline');
  });
});
