/*
 * Covers the two steps that service HTML passes through: the link rewriting on its own, then the
 * whole component with Angular's sanitiser in front of it. The first group feeds `outsideLinks`
 * one address at a time and inspects the parsed result. The second renders hostile markup and
 * checks what is left in the page and that none of it ran.
 */
import { TestBed } from '@angular/core/testing';
import { RenderedContent, outsideLinks } from './rendered-content';

describe('outsideLinks', () => {
  it.each([
    ['https://example.org/a', true],
    ['http://example.org/a', true],
    ['ftp://example.org/a', false],
    ['mailto:someone@example.org', false],
    ['unsafe:javascript:alert(1)', false],
    ['/private/home', false],
    ['www.example.org', false],
  ])('keeps %s as an outside link: %s', (href, isLink) => {
    // The link wraps nested markup, so a refused address shows whether the children move up
    // intact: both the sentence and the bold element must survive.
    const html = outsideLinks(`<p>See <a href="${href}">the <b>guide</b></a>.</p>`);
    const holder = document.createElement('div');
    holder.innerHTML = html;
    const link = holder.querySelector('a');
    expect(holder.textContent).toBe('See the guide.');
    expect(holder.querySelector('b')?.textContent).toBe('guide');
    if (isLink) {
      expect(link?.getAttribute('href')).toBe(href);
      expect(link?.target).toBe('_blank');
      expect(link?.rel).toBe('noopener noreferrer');
    } else {
      expect(link).toBeNull();
    }
  });

  it('leaves a link without an address as plain text', () => {
    expect(outsideLinks('<a name="top">Top</a>')).toBe('Top');
  });
});

describe('RenderedContent', () => {
  it('drops scripts, event handlers and unsafe links, and runs none of them', () => {
    const ran = vi.fn();
    // Inline handlers and scripts look names up on the window, so the spy has to sit there to
    // notice a call.
    (window as { zentriRan?: () => void }).zentriRan = ran;
    const fixture = TestBed.createComponent(RenderedContent);
    fixture.componentRef.setInput(
      'html',
      '<p onclick="zentriRan()">Hi</p><script>zentriRan()</script>' +
        '<a href="javascript:zentriRan()">x</a><a href="https://example.org">ok</a>',
    );
    fixture.detectChanges();
    const body = fixture.nativeElement as HTMLElement;
    // Had the click handler survived, this press would run it.
    body.querySelector('p')?.click();
    expect(body.querySelector('script')).toBeNull();
    expect(body.querySelector('[onclick]')).toBeNull();
    // The sanitiser defuses the script address but leaves the link; `outsideLinks` then unwraps it
    // because the address is not http or https, so "x" remains as text only.
    expect([...body.querySelectorAll('a')].map((link) => link.textContent)).toEqual(['ok']);
    expect(ran).not.toHaveBeenCalled();
  });

  it('shows nothing for absent content', () => {
    const fixture = TestBed.createComponent(RenderedContent);
    // Undefined becomes empty text before it is sanitised, so the word "undefined" is not printed.
    fixture.componentRef.setInput('html', undefined);
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).textContent).toBe('');
  });
});
