import { Directive, input } from '@angular/core';

export const IMAGE_PLACEHOLDER = 'assets/images/images/image-placeholder.svg';

/**
 * A picture that cannot be fetched gives way to another: the one the attribute names, else our
 * neutral placeholder.
 */
@Directive({
  selector: 'img[appImageFallback]',
  host: { '(error)': 'useFallback($event)' },
})
export class ImageFallback {
  readonly appImageFallback = input('');

  protected useFallback(event: Event): void {
    const image = event.target as HTMLImageElement;
    const fallback = this.appImageFallback() || IMAGE_PLACEHOLDER;
    if (!image.src.endsWith(fallback)) image.src = fallback;
  }
}
