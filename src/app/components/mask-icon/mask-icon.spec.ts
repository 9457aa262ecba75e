/*
 * Renders the icon on its own and reads the computed style, since the picture exists only as a CSS
 * mask over a background in the text colour.
 */
import { TestBed } from '@angular/core/testing';
import { MaskIcon } from './mask-icon';

describe('MaskIcon', () => {
  function render(icon: 'eye' | 'eye-off') {
    const fixture = TestBed.createComponent(MaskIcon);
    // The input is required, so it has to be set before the first change detection, which reads it
    // for the mask.
    fixture.componentRef.setInput('icon', icon);
    fixture.detectChanges();
    return { fixture, host: fixture.nativeElement as HTMLElement };
  }

  it('draws the icon in the text colour and hides it from screen readers', () => {
    const { host } = render('eye');
    host.style.color = 'rgb(10, 20, 30)';
    const style = getComputedStyle(host);
    expect(host.getAttribute('aria-hidden')).toBe('true');
    expect(style.backgroundColor).toBe('rgb(10, 20, 30)');
    expect(style.maskImage).toContain('assets/icons/eye.svg');
    expect(host.getBoundingClientRect().width).toBeGreaterThan(0);
  });

  it('follows a change of icon', () => {
    const { fixture, host } = render('eye');
    // Kept as a string before the change, because a computed style object is live and would show
    // the new mask later.
    const before = getComputedStyle(host).maskImage;
    fixture.componentRef.setInput('icon', 'eye-off');
    fixture.detectChanges();
    expect(getComputedStyle(host).maskImage).not.toBe(before);
  });
});
