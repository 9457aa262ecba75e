// When a screen shows, timed inside the page: Playwright's own waiting polls the page at
// growing intervals (up to 500 ms), which would count as the screen's time.
import type { Page } from 'playwright';

export interface Shown {
  selector: string;
  /** The element that ends the timing is the count-th match. */
  count: number;
  /** The timing ends once that element's CSS animations have run to their end. */
  animated: boolean;
  /** The element is a picture, and the timing ends once it has been drawn. */
  loaded?: boolean;
}

interface Watched extends Window {
  zentriShownAt?: number;
  zentriTappedAt?: number;
}

/**
 * Runs in the page from its start (or from now, on a page already open): checks every frame
 * until the element is laid out and visible, and keeps the wall-clock time of that frame.
 */
function watch({ selector, count, animated, loaded }: Shown): void {
  const page = window as Watched;
  page.zentriShownAt = undefined;
  page.zentriTappedAt = undefined;
  // A tap's time starts when the page gets it, not while Playwright is still finding the control.
  addEventListener('click', () => (page.zentriTappedAt ??= Date.now()), {
    capture: true,
    once: true,
  });
  const check = () => {
    const element = document.querySelectorAll(selector)[count - 1];
    const box = element?.getBoundingClientRect();
    const drawn = !loaded || (element instanceof HTMLImageElement && element.naturalWidth > 0);
    if (!element || !box?.width || !box.height || !element.checkVisibility() || !drawn) {
      requestAnimationFrame(check);
      return;
    }
    const shownAt = Date.now();
    if (!animated) {
      page.zentriShownAt = shownAt;
      return;
    }
    void Promise.all(element.getAnimations().map((animation) => animation.finished)).then(
      () => (page.zentriShownAt = Date.now()),
    );
  };
  requestAnimationFrame(check);
}

/** Starts watching on the page open now and on every page the tab opens next. */
export async function watchShown(page: Page, shown: Shown): Promise<void> {
  // tsx names the watcher's inner functions through a helper the page lacks.
  const helper = 'window.__name = (target) => target;';
  await page.addInitScript({ content: helper });
  await page.evaluate(helper);
  await page.addInitScript(watch, shown);
  await page.evaluate(watch, shown);
}

/** The wall-clock time of the first tap the watched page got, if any. */
export function tappedAt(page: Page): Promise<number | undefined> {
  return page.evaluate(() => (window as Watched).zentriTappedAt);
}

/** How often the bench asks the page whether the element has shown; the page keeps the time. */
const ASK_EVERY_MS = 20;

/**
 * Waits for the watched element and gives the wall-clock time at which it showed. Asked through
 * the DevTools protocol: Playwright's own waiting first compiles its injected script in the page,
 * some 40 ms of the main thread at 4x CPU in the middle of a start, which no phone runs.
 */
export async function shownAt(page: Page, timeout: number): Promise<number> {
  const session = await page.context().newCDPSession(page);
  const deadline = Date.now() + timeout;
  try {
    while (Date.now() < deadline) {
      // Between two documents there is no page to ask; the next one is asked in turn.
      const answer = await session
        .send('Runtime.evaluate', { expression: 'window.zentriShownAt', returnByValue: true })
        .catch(() => undefined);
      const value: unknown = answer?.result.value;
      if (typeof value === 'number') return value;
      await new Promise((resolve) => setTimeout(resolve, ASK_EVERY_MS));
    }
  } finally {
    await session.detach().catch(() => undefined);
  }
  throw new Error(`Not shown within ${timeout} ms.`);
}
