import { Injectable } from '@angular/core';
import { environment } from '../../environments/environment';
import { ignoreFailure } from './ignore-failure';

/**
 * Puts pictures a screen is about to draw into the browser's cache, so that they are there once
 * it draws them rather than asked for after. Only the bytes are fetched: a picture is decoded
 * when it is drawn, so fetching it takes no time from the screen being made.
 */
@Injectable({ providedIn: 'root' })
export class PicturePrefetch {
  /** The service's own pictures only: the web app's policy lets it fetch from nowhere else. */
  private readonly serviceOrigin = new URL(environment.apiBaseUrl || document.baseURI).origin;

  fetch(addresses: readonly (string | undefined)[]): void {
    for (const address of addresses) void this.fetchOne(address);
  }

  /** Settles once the picture's bytes have arrived or failed; never fails itself. */
  async fetchOne(address: string | undefined): Promise<void> {
    const base = document.baseURI;
    if (!address || !URL.canParse(address, base)) return;
    const url = new URL(address, base);
    if (url.origin !== this.serviceOrigin) return;
    // Asked for as a picture asks, with its cookies.
    await fetch(url.href, { mode: 'no-cors', credentials: 'include' })
      .then((answer) => answer.arrayBuffer())
      .catch(ignoreFailure('a picture not fetched ahead is fetched when drawn'));
  }
}
