import { DOCUMENT, Injectable, inject } from '@angular/core';

/** How long a message waits in an emptied region, so that a repeated message is read again. */
export const ANNOUNCE_DELAY_MS = 100;

/** The polite live region of index.html, there from the start so that readers already watch it. */
const REGION_ID = 'announcer';

/**
 * Busy states and outcomes that a screen shows only by look (a spinner, a button coming back)
 * are read out through one polite live region, without moving focus. Nothing is shown.
 */
@Injectable({ providedIn: 'root' })
export class AnnouncerService {
  private readonly document = inject(DOCUMENT);
  private pending?: ReturnType<typeof setTimeout>;

  announce(message: string): void {
    const region = this.liveRegion();
    clearTimeout(this.pending);
    region.textContent = '';
    this.pending = setTimeout(() => (region.textContent = message), ANNOUNCE_DELAY_MS);
  }

  /** The page's region, or one made on the first message where the page has none (unit tests). */
  private liveRegion(): HTMLElement {
    const found = this.document.getElementById(REGION_ID);
    if (found) return found;
    const region = this.document.createElement('div');
    region.id = REGION_ID;
    region.className = 'visually-hidden';
    region.setAttribute('role', 'status');
    region.setAttribute('aria-live', 'polite');
    region.setAttribute('aria-atomic', 'true');
    this.document.body.appendChild(region);
    return region;
  }
}
