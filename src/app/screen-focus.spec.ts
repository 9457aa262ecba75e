/*
 * Drives `ScreenFocus` with hand-built pages and Ionic's lifecycle events, then reads the
 * document's active element and title. One started service listens throughout the suite, while
 * each test adds its own pages, which are removed afterwards. The cases cover arrival, return to a
 * screen left earlier, and titles that load late or too late.
 */
import { TestBed } from '@angular/core/testing';
import { Title } from '@angular/platform-browser';
import { ScreenFocus, TITLE_WAIT_MS, documentTitle } from './screen-focus';

/** Builds a shown page from markup and sends it Ionic's lifecycle event. */
function page(markup: string): HTMLElement {
  const element = document.createElement('div');
  element.className = 'ion-page';
  element.innerHTML = markup;
  // Must be in the document: a detached element cannot take the focus and does not count as
  // visible.
  document.body.appendChild(element);
  return element;
}

/**
 * Not bubbling, as with Ionic's own events, so the service's document listeners get them only in
 * the capture phase.
 */
const send = (element: Element, name: 'ionViewDidEnter' | 'ionViewWillLeave') =>
  element.dispatchEvent(new CustomEvent(name, { bubbles: false }));

describe('ScreenFocus', () => {
  let pages: HTMLElement[];
  const open = (markup: string) => {
    const element = page(markup);
    pages.push(element);
    return element;
  };
  // Reads the document's own title, so it need not be the `Title` instance that the service wrote
  // through.
  const title = () => TestBed.inject(Title).getTitle();

  // Started once because `start` adds document listeners that it never removes; a call per test
  // would handle each event several times.
  beforeAll(() => TestBed.inject(ScreenFocus).start());
  beforeEach(() => (pages = []));
  afterEach(() => pages.forEach((element) => element.remove()));

  it.each([
    ['Courses', 'Courses · Zentri'],
    ['  Fire   Safety\n at Home ', 'Fire Safety at Home · Zentri'],
    ['', 'Zentri'],
    [null, 'Zentri'],
  ])('names the document after the title %j: %j', (heading, expected) => {
    expect(documentTitle(heading)).toBe(expected);
  });

  // A heading wins over a button that stands before it; without one, the first visible control is
  // taken, and then the page element itself.
  it.each([
    ['a heading', '<button>Back</button><h1>Courses</h1>', 'H1', 'Courses · Zentri'],
    [
      'a toolbar title',
      '<button>Back</button><ion-title role="heading" aria-level="1">Apps</ion-title>',
      'ION-TITLE',
      'Apps · Zentri',
    ],
    ['no title: its first control', '<p>Text</p><button>Go</button>', 'BUTTON', 'Zentri'],
    ['nothing to focus: the screen itself', '<p>Text</p>', 'DIV', 'Zentri'],
    [
      'a hidden heading left out',
      '<h1 hidden>Old</h1><button>Back</button><h1>New</h1>',
      'H1',
      'New · Zentri',
    ],
  ])('on arrival focuses %s and sets the title', (_case, markup, focused, expected) => {
    const screen = open(markup);
    send(screen, 'ionViewDidEnter');
    expect(document.activeElement?.tagName).toBe(focused);
    // The tag name alone could belong to an element of some other page.
    expect(screen.contains(document.activeElement)).toBe(true);
    expect(title()).toBe(expected);
  });

  it('within a tab page, focuses the title of the shown tab', () => {
    // The event goes to the outer page; the first tab is passed over by its `ion-page-hidden`
    // class, with no stylesheet needed.
    const tabs = open(
      '<div class="ion-page ion-page-hidden"><h1>Home</h1></div>' +
        '<div class="ion-page"><h1>Municipalities</h1></div>',
    );
    send(tabs, 'ionViewDidEnter');
    expect(document.activeElement?.textContent).toBe('Municipalities');
  });

  it('gives a screen shown again the focus it had when it was left', () => {
    const list = open('<h1>Courses</h1><button>First</button><button>Second</button>');
    send(list, 'ionViewDidEnter');
    const row = list.querySelectorAll('button')[1];
    row.focus();
    // Sent while the row still has the focus, since the service stores the active element at this
    // moment and only if it lies inside the page being left.
    send(list, 'ionViewWillLeave');
    const detail = open('<h1>Fire Safety</h1>');
    send(detail, 'ionViewDidEnter');
    expect(document.activeElement?.textContent).toBe('Fire Safety');
    detail.remove();
    send(list, 'ionViewDidEnter');
    expect(document.activeElement).toBe(row);
    expect(title()).toBe('Courses · Zentri');
  });

  it('moves the focus to a title that loads later, unless the user has moved it', async () => {
    const screen = open('<button>Back</button><button>Sources</button>');
    send(screen, 'ionViewDidEnter');
    expect(document.activeElement?.textContent).toBe('Back');
    screen.insertAdjacentHTML('beforeend', '<h1>Fire Safety</h1>');
    // Mutation observers report in a microtask, queued before this continuation, so one turn is
    // enough.
    await Promise.resolve();
    expect(document.activeElement?.textContent).toBe('Fire Safety');
    expect(title()).toBe('Fire Safety · Zentri');

    const other = open('<button>Back</button><button>Sources</button>');
    send(other, 'ionViewDidEnter');
    // The focus is no longer on the fallback, `Back`, so the late heading renames the document but
    // does not take the focus.
    other.querySelectorAll('button')[1].focus();
    other.insertAdjacentHTML('beforeend', '<h1>Typhoons</h1>');
    await Promise.resolve();
    expect(document.activeElement?.textContent).toBe('Sources');
    expect(title()).toBe('Typhoons · Zentri');
  });

  it('stops waiting for a title after a while', async () => {
    // Has to precede the arrival, which sets the timeout that ends the watch.
    vi.useFakeTimers();
    try {
      const screen = open('<button>Back</button>');
      send(screen, 'ionViewDidEnter');
      vi.advanceTimersByTime(TITLE_WAIT_MS);
      screen.insertAdjacentHTML('beforeend', '<h1>Late</h1>');
      // Gives an observer that is still connected its chance to run, without which the next check
      // would prove nothing.
      await Promise.resolve();
      expect(document.activeElement?.textContent).toBe('Back');
    } finally {
      vi.useRealTimers();
    }
  });
});
