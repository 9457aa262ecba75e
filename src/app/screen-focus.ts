import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Title } from '@angular/platform-browser';

export const APP_NAME = 'Zentri';

/** A screen's title for assistive technology: its level-1 heading. */
const SCREEN_TITLE = 'h1, [role="heading"][aria-level="1"]';

const CONTROLS = [
  'button',
  'a[href]',
  'input',
  'select',
  'textarea',
  '[tabindex]:not([tabindex="-1"])',
  'ion-button',
  'ion-back-button',
].join(', ');

/** How long a screen that is still loading is watched for its title. */
export const TITLE_WAIT_MS = 10_000;

/** The document title of a screen with this heading. */
export function documentTitle(heading: string | null | undefined): string {
  const text = (heading ?? '').replace(/\s+/g, ' ').trim();
  return text ? `${text} · ${APP_NAME}` : APP_NAME;
}

const shown = (element: Element) =>
  element.checkVisibility() && !element.closest('[aria-hidden="true"], [inert]');

/**
 * Tells each new screen to whoever cannot see it change. When a page change settles, the
 * document title names the screen after its title and the focus moves to that title (or to the
 * first control of a screen without one); a screen that loads its title later is watched until
 * it shows. A screen that is shown again gets back the focus it had when it was left, on the
 * row or tile that opened the next one.
 */
@Injectable({ providedIn: 'root' })
export class ScreenFocus {
  private readonly document = inject(DOCUMENT);
  private readonly title = inject(Title);
  /** The focused element of each screen when it was left. */
  private readonly leftAt = new WeakMap<Element, HTMLElement>();
  private watcher?: MutationObserver;
  private watchEnd?: ReturnType<typeof setTimeout>;

  /** `entered` is a screen that arrived before this started, told now. */
  start(entered?: Element): void {
    const listen = (name: string, handler: (page: Element) => void) =>
      // Ionic sends these to the page alone: they reach the document only while capturing.
      this.document.addEventListener(
        name,
        (event) => event.target instanceof Element && handler(event.target),
        true,
      );
    listen('ionViewWillLeave', (page) => this.remember(page));
    listen('ionViewDidEnter', (page) => this.arrive(page));
    if (entered?.isConnected) this.arrive(entered);
  }

  private remember(page: Element): void {
    const focused = this.document.activeElement;
    if (focused instanceof HTMLElement && page.contains(focused)) this.leftAt.set(page, focused);
    else this.leftAt.delete(page);
  }

  private arrive(page: Element): void {
    if (page.closest('ion-modal, ion-popover')) return;
    const screen = this.innermostScreen(page);
    this.stopWatching();
    const opener = this.leftAt.get(page);
    this.leftAt.delete(page);
    const heading = this.screenTitle(screen);
    this.title.setTitle(documentTitle(heading?.textContent));
    if (this.focusedWithin(screen)) return;
    if (opener && opener.isConnected && shown(opener) && this.focus(opener)) return;
    if (heading) {
      this.focusTitle(heading);
      return;
    }
    const fallback = this.focusFirstControl(screen) ?? this.focusScreen(screen);
    this.watchForTitle(screen, fallback);
  }

  /** A tab page's shown tab, or the page itself. */
  private innermostScreen(page: Element): Element {
    const inner = [...page.querySelectorAll('.ion-page:not(.ion-page-hidden)')].filter(shown);
    return (
      inner.find(
        (candidate) => !inner.some((other) => candidate.contains(other) && other !== candidate),
      ) ?? page
    );
  }

  private screenTitle(screen: Element): HTMLElement | undefined {
    return [...screen.querySelectorAll<HTMLElement>(SCREEN_TITLE)].find(shown);
  }

  private focusedWithin(screen: Element): boolean {
    const focused = this.document.activeElement;
    return !!focused && focused !== this.document.body && screen.contains(focused);
  }

  private focusTitle(heading: HTMLElement): void {
    if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
    heading.setAttribute('data-screen-title', '');
    this.focus(heading);
  }

  private focusFirstControl(screen: Element): Element | null {
    for (const control of screen.querySelectorAll<HTMLElement>(CONTROLS)) {
      if (shown(control) && this.focus(control)) return control;
    }
    return null;
  }

  /** A screen with nothing to focus takes the focus itself, so that it never falls out of the app. */
  private focusScreen(screen: Element): Element | null {
    if (!(screen instanceof HTMLElement)) return null;
    this.focusTitle(screen);
    return screen;
  }

  private focus(element: HTMLElement): boolean {
    element.focus({ preventScroll: true });
    const focused = this.document.activeElement;
    return !!focused && (focused === element || element.contains(focused));
  }

  /** Until the title shows: it takes over the focus unless the user has moved it meanwhile. */
  private watchForTitle(screen: Element, fallback: Element | null): void {
    const check = () => {
      const heading = this.screenTitle(screen);
      if (!heading) return;
      this.stopWatching();
      this.title.setTitle(documentTitle(heading.textContent));
      const focused = this.document.activeElement;
      const untouched = !focused || focused === this.document.body || focused === fallback;
      if (untouched && shown(screen)) this.focusTitle(heading);
    };
    this.watcher = new MutationObserver(check);
    this.watcher.observe(screen, { childList: true, subtree: true });
    this.watchEnd = setTimeout(() => this.stopWatching(), TITLE_WAIT_MS);
  }

  private stopWatching(): void {
    this.watcher?.disconnect();
    this.watcher = undefined;
    clearTimeout(this.watchEnd);
  }
}
