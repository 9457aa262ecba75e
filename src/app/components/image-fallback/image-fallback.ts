import { Directive } from '@angular/core';

export const IMAGE_PLACEHOLDER = 'assets/images/images/image-placeholder.svg';

/** A picture that cannot be fetched gives way to our neutral placeholder. */
@Directive({
  selector: 'img[appImageFallback]',
  host: { '(error)': 'useFallback($event)' },
})
export class ImageFallback {
  protected useFallback(event: Event): void {
    const image = event.target as HTMLImageElement;
    if (!image.src.endsWith(IMAGE_PLACEHOLDER)) image.src = IMAGE_PLACEHOLDER;
  }
}
