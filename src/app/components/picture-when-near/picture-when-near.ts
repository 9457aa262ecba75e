import { DestroyRef, Directive, ElementRef, effect, inject, input, signal } from '@angular/core';

/** Chromium's reach into scrolling rows; elsewhere a row's hidden tiles load once scrolled to. */
interface NearInit extends IntersectionObserverInit {
  scrollMargin: string;
}

/**
 * A picture in a scrolling row that is fetched once it comes near: within half the row's width
 * beside it, or half a screen below. The browser's own lazy loading reaches out over a thousand
 * pixels, so every tile of a row would share the line with the few a phone shows.
 */
@Directive({ selector: 'img[appPictureWhenNear]' })
export class PictureWhenNear {
  readonly address = input.required<string>({ alias: 'appPictureWhenNear' });
  /**
   * The picture is known to show at once, as the first tiles of a row do: its address is set
   * without waiting for the observer's first answer, a frame later. With `loading="lazy"` the
   * browser still draws the screen before it decodes the picture.
   */
  readonly shownAtOnce = input(false);

  private readonly near = signal(typeof IntersectionObserver !== 'function');

  constructor() {
    const picture = inject<ElementRef<HTMLImageElement>>(ElementRef).nativeElement;
    if (!this.near()) {
      const init: NearInit = { rootMargin: '50%', scrollMargin: '50%' };
      const watching = new IntersectionObserver((entries) => {
        if (!entries.some((entry) => entry.isIntersecting)) return;
        watching.disconnect();
        this.near.set(true);
      }, init);
      watching.observe(picture);
      inject(DestroyRef).onDestroy(() => watching.disconnect());
    }
    effect(() => {
      if (this.near() || this.shownAtOnce()) picture.src = this.address();
    });
  }
}
