import { Page, expect } from '@playwright/test';

/**
 * How far `settle` runs the page's clock by default: past the frames and transitions a notice
 * or a page change takes to show, and short of a toast's time on screen, so one that came is
 * still there to be seen.
 */
export const SETTLE_MS = 1000;

interface RequestCount {
  sent: number;
  open: number;
}

declare global {
  interface Window {
    zentriRequests?: RequestCount;
  }
}

/**
 * Counts, in the page, the requests the app sends and those still open. A request closes after
 * the app's own handlers of its answer (and their promise jobs) have run: XHR's `loadend` comes
 * after `load` and `error`, a fetch settles before the app's `then`.
 */
export async function countRequests(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const count: RequestCount = { sent: 0, open: 0 };
    window.zentriRequests = count;
    const opened = () => (count.sent++, count.open++);
    const closed = () => count.open--;
    const send = XMLHttpRequest.prototype.send;
    XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, body) {
      opened();
      this.addEventListener('loadend', closed, { once: true });
      send.call(this, body);
    };
    const fetch = window.fetch;
    window.fetch = (...args) => (opened(), fetch(...args).finally(closed));
  });
}

const requestCount = (page: Page) =>
  page.evaluate(() => window.zentriRequests ?? { sent: 0, open: 0 });

/**
 * Lets what the app has set going come to an end: every request it sent has been answered and
 * handled, then the page's clock (installed before the app opens) runs `ms` on; a request sent
 * meanwhile starts another round. A check after it that something did not happen fails
 * whenever the app would have done it by then.
 */
export async function settle(page: Page, ms = SETTLE_MS): Promise<void> {
  for (let round = 0; round < 3; round++) {
    await expect.poll(async () => (await requestCount(page)).open).toBe(0);
    const { sent } = await requestCount(page);
    await page.clock.runFor(ms);
    if ((await requestCount(page)).sent === sent) return;
  }
  throw new Error('The app keeps sending requests.');
}
