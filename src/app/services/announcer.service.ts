import { DOCUMENT, Injectable, inject } from '@angular/core';

/** The polite live region of index.html, there from the start so that readers already watch it. */
const REGION_ID = 'announcer';

/**
 * Busy states and outcomes that a screen shows only by look (a spinner, a button coming back)
 * are read out through one live region, without moving focus.
 */
@Injectable({ providedIn: 'root' })
export class AnnouncerService {
  private readonly document = inject(DOCUMENT);

  announce(text: string): void {
    const region = this.document.getElementById(REGION_ID);
    if (!region) return;
    // Emptied first so that the same text twice in a row is read twice.
    region.textContent = '';
    setTimeout(() => (region.textContent = text), 50);
  }
}
