import { DOCUMENT, Injectable, inject } from '@angular/core';

/**
 * One polite live region for the whole app: busy states and outcomes that a screen shows only
 * by look (a spinner, a button coming back) are read out without moving focus.
 */
@Injectable({ providedIn: 'root' })
export class AnnouncerService {
  private readonly document = inject(DOCUMENT);
  private region?: HTMLElement;

  announce(text: string): void {
    const region = this.liveRegion();
    // Emptied first so that the same text twice in a row is read twice.
    region.textContent = '';
    setTimeout(() => (region.textContent = text), 50);
  }

  private liveRegion(): HTMLElement {
    if (this.region?.isConnected) return this.region;
    const region = this.document.createElement('div');
    region.setAttribute('aria-live', 'polite');
    region.setAttribute('role', 'status');
    region.className = 'app-announcer';
    // Read, never seen.
    region.style.cssText =
      'position:absolute;width:1px;height:1px;margin:-1px;overflow:hidden;clip-path:inset(50%);white-space:nowrap';
    this.document.body.appendChild(region);
    this.region = region;
    return region;
  }
}
