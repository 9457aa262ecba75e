import { Page, expect } from '@playwright/test';

/**
 * How far `settle` runs the page's clock by default: past the frames and transitions a notice
 * or a page change takes to show, and short of a toast's time on screen, so one that came is
 * still there to be seen.
 */
export const SETTLE_MS = 1000;

interface WorkCount {
  started: number;
  open: number;
}

declare global {
  interface Window {
    zentriWork?: WorkCount;
  }
}

/**
 * Counts, in the page, what the app starts and waits on: its requests and its storage
 * transactions, and how many are still open. One closes after the app's handlers of its
 * outcome (and their promise jobs) have run: XHR's `loadend` comes after `load` and `error`, a
 * fetch settles before the app's `then`, a transaction's `complete` after its requests' events.
 */
export async function countWork(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const count: WorkCount = { started: 0, open: 0 };
    window.zentriWork = count;
    const closed = () => count.open--;
    const opened = (closing?: EventTarget, ...events: string[]) => {
      count.started++;
      count.open++;
      const close = () => {
        for (const event of events) closing?.removeEventListener(event, close);
        closed();
      };
      for (const event of events) closing?.addEventListener(event, close);
    };
    const send = XMLHttpRequest.prototype.send;
    XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, body) {
      opened(this, 'loadend');
      send.call(this, body);
    };
    const fetch = window.fetch;
    window.fetch = (...args) => (opened(), fetch(...args).finally(closed));
    const transaction = IDBDatabase.prototype.transaction;
    IDBDatabase.prototype.transaction = function (this: IDBDatabase, ...args) {
      const started = transaction.apply(this, args);
      opened(started, 'complete', 'abort');
      return started;
    };
    const open = IDBFactory.prototype.open;
    IDBFactory.prototype.open = function (this: IDBFactory, ...args) {
      const opening = open.apply(this, args);
      opened(opening, 'success', 'error');
      return opening;
    };
  });
}

const workCount = (page: Page) => page.evaluate(() => window.zentriWork ?? { started: 0, open: 0 });

/**
 * Lets what the app has set going come to an end: every request and storage transaction it
 * started has ended and been handled, then the page's clock (installed before the app opens)
 * runs `ms` on; work started meanwhile makes another round. A check after it that something did
 * not happen fails whenever the app would have done it by then.
 */
export async function settle(page: Page, ms = SETTLE_MS): Promise<void> {
  for (let round = 0; round < 3; round++) {
    await expect.poll(async () => (await workCount(page)).open).toBe(0);
    const { started } = await workCount(page);
    await page.clock.runFor(ms);
    if ((await workCount(page)).started === started) return;
  }
  throw new Error('The app keeps starting work.');
}
