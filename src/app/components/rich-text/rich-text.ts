import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  ViewEncapsulation,
  computed,
  inject,
  input,
} from '@angular/core';
import { sanitizeHtml } from './sanitize-html';

/** HTML from the service, sanitised, in justified text. */
@Component({
  selector: 'app-rich-text',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The service's markup is not part of this template, so its styles cannot be scoped to it.
  encapsulation: ViewEncapsulation.None,
  template: `<div class="rich-text" [innerHTML]="safeHtml()"></div>`,
  styles: `
    app-rich-text {
      display: block;
      text-align: justify;
      line-height: 1.5;
      overflow-wrap: anywhere;
    }
    app-rich-text :is(h1, h2, h3, h4, h5, h6) {
      margin: 0.8em 0 0.4em;
      font-size: 1.1em;
      font-weight: 600;
    }
    app-rich-text img {
      max-width: 100%;
      height: auto;
    }
  `,
})
export class RichText {
  readonly html = input<string | null>();
  protected readonly safeHtml = computed(() => sanitizeHtml(this.html()));

  constructor() {
    // Load failures don't bubble, so they are caught on their way down to the picture.
    inject<ElementRef<HTMLElement>>(ElementRef).nativeElement.addEventListener(
      'error',
      hideBrokenPicture,
      true,
    );
  }
}

/** A picture of the content that cannot be loaded takes no space, rather than a broken icon. */
function hideBrokenPicture(event: Event): void {
  if (event.target instanceof HTMLImageElement) event.target.hidden = true;
}
