import { Page, Request, expect } from '@playwright/test';

/**
 * How far `settle` runs the page's clock by default: past the frames and transitions a notice
 * or a page change takes to show, and short of a toast's time on screen, so one that came is
 * still there to be seen.
 */
export const SETTLE_MS = 1000;

/** How much of the app's work is still open. */
interface WorkCount {
  open: number;
}

declare global {
  interface Window {
    zentriWork?: WorkCount;
  }
}

/** What the browser loads for each page: code fetched on first use counts too. */
const loading = new WeakMap<Page, WorkCount>();

/** Marks the loads `loadsSeen` starts; they are no work of the app's. */
const PROBE = 'settle-probe';
let probes = 0;
const isProbe = (request: Request) => request.url().includes(PROBE);

/**
 * Counts what the app starts and waits on, and how many are still open: in the page, its
 * requests and its storage transactions, each closed after the app's handlers of its outcome
 * (and their promise jobs) have run (XHR's `loadend` comes after `load` and `error`, a fetch
 * settles before the app's `then`, a transaction's `complete` after its requests' events); in
 * the browser, every load, code and pictures included.
 */
export async function countWork(page: Page): Promise<void> {
  const loads: WorkCount = { open: 0 };
  loading.set(page, loads);
  page.on('request', (request) => {
    if (!isProbe(request)) loads.open++;
  });
  const ended = (request: Request) => {
    if (!isProbe(request)) loads.open--;
  };
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  await page.addInitScript(() => {
    const count: WorkCount = { open: 0 };
    window.zentriWork = count;
    const closed = () => count.open--;
    const opened = (closing?: EventTarget, ...events: string[]) => {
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
      const begun = transaction.apply(this, args);
      opened(begun, 'complete', 'abort');
      return begun;
    };
    const open = IDBFactory.prototype.open;
    IDBFactory.prototype.open = function (this: IDBFactory, ...args) {
      const opening = open.apply(this, args);
      opened(opening, 'success', 'error');
      return opening;
    };
  });
}

/**
 * Waits until the loads the page has started so far are known here: the page starts a probe
 * after them, and the browser reports loads in the order they start.
 */
async function loadsSeen(page: Page): Promise<void> {
  const probe = `/api/health?${PROBE}=${++probes}`;
  await Promise.all([
    page.waitForRequest((request) => request.url().endsWith(probe)),
    page.evaluate((address) => void (new Image().src = address), probe),
  ]);
}

async function openWork(page: Page): Promise<number> {
  await loadsSeen(page);
  const app = await page.evaluate(() => window.zentriWork ?? { open: 0 });
  return app.open + (loading.get(page)?.open ?? 0);
}

/** The steps `settle` runs the clock in, each a tenth of the whole. */
const STEPS = 10;

// The background warm-up alone is dozens of requests on a busy machine.
const workEnded = (page: Page) =>
  expect
    .poll(() => openWork(page), { message: 'work the app has not ended', timeout: 15_000 })
    .toBe(0);

/**
 * Runs the page's clock (installed before the app opens) exactly `ms` on in steps, and lets the
 * work the app starts (loads, requests, storage transactions) end and be handled before each step and
 * after the last: what the app does in that time, it has done when this returns, however long
 * its work takes in real time. A check after it that something did not happen fails whenever
 * the app would have done it within `ms`.
 */
export async function settle(page: Page, ms = SETTLE_MS): Promise<void> {
  // Held meanwhile: the real time the work takes would run the clock on as well. The clock
  // runs on while it is told to stop: it stops a step ahead.
  const step = ms / STEPS;
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + step);
  for (let ran = 0; ran < ms; ran += step) {
    await workEnded(page);
    await page.clock.runFor(step);
  }
  await workEnded(page);
  await page.clock.resume();
}
