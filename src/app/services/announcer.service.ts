import { DOCUMENT, Injectable, inject } from '@angular/core';

/** How long a message waits in an emptied region, so that a repeated message is read again. */
export const ANNOUNCE_DELAY_MS = 100;

/**
 * Reads short messages to assistive technology through one polite live region, created on the
 * first message and kept for the run. Nothing is shown.
 */
@Injectable({ providedIn: 'root' })
export class AnnouncerService {
  private readonly document = inject(DOCUMENT);
  private region?: HTMLElement;
  private pending?: ReturnType<typeof setTimeout>;

  announce(message: string): void {
    const region = this.liveRegion();
    clearTimeout(this.pending);
    region.textContent = '';
    this.pending = setTimeout(() => (region.textContent = message), ANNOUNCE_DELAY_MS);
  }

  private liveRegion(): HTMLElement {
    if (this.region?.isConnected) return this.region;
    const region = this.document.createElement('div');
    region.className = 'visually-hidden';
    region.setAttribute('role', 'status');
    region.setAttribute('aria-live', 'polite');
    region.setAttribute('aria-atomic', 'true');
    this.document.body.appendChild(region);
    this.region = region;
    return region;
  }
}
