import {
  ChangeDetectionStrategy,
  Component,
  SecurityContext,
  ViewEncapsulation,
  computed,
  inject,
  input,
} from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { isValidURL } from '../is-valid-url';

/**
 * HTML of the service, shown after Angular's sanitiser has dropped scripts, event handlers and
 * unsafe addresses. A link opens in the system browser, and only when it is an http or https
 * address; any other link keeps its text and stops being a link.
 */
@Component({
  selector: 'app-rendered-content',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The markup comes in through innerHTML, out of reach of emulated styles.
  encapsulation: ViewEncapsulation.None,
  template: `<div class="rendered-content" [innerHTML]="safeHtml()"></div>`,
  styleUrl: './rendered-content.scss',
})
export class RenderedContent {
  private readonly sanitizer = inject(DomSanitizer);

  readonly html = input<string | null | undefined>();

  protected readonly safeHtml = computed(() =>
    outsideLinks(this.sanitizer.sanitize(SecurityContext.HTML, this.html() ?? '') ?? ''),
  );
}

/** Rewrites the links of sanitised HTML; a template element neither runs nor fetches anything. */
export function outsideLinks(html: string): string {
  const template = document.createElement('template');
  template.innerHTML = html;
  for (const link of Array.from(template.content.querySelectorAll('a'))) {
    const address = link.getAttribute('href') ?? '';
    if (isValidURL(address)) {
      link.setAttribute('target', '_blank');
      link.setAttribute('rel', 'noopener noreferrer');
    } else {
      link.replaceWith(...Array.from(link.childNodes));
    }
  }
  return template.innerHTML;
}
