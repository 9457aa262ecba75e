import type * as L from 'leaflet';

/** What measuring and placing a popup touches; Leaflet keeps these to itself. */
interface PopupParts {
  _map?: L.Map;
  _container: HTMLElement;
  _contentNode: HTMLElement;
  _containerWidth: number;
  _updateContent(): void;
  _updatePosition(): void;
  _adjustPan(): void;
  // Leaflet's defaults sit on the prototype: every popup has them.
  options: L.PopupOptions & { minWidth: number; maxWidth: number };
}

const SCROLLED = 'leaflet-popup-scrolled';

/**
 * Popups that open many at once. Leaflet measures a popup as it opens, reading its size right
 * after writing its styles, and each read lays out the page with every popup opened so far: n
 * popups cost n² work, seconds for a province on a cheap phone. A popup of `popup` opened before
 * `measure` only gets its content; `measure` then sizes and places them all as Leaflet would,
 * each step's writes for every popup before its reads, so the page is laid out three times in
 * all. Nothing paints in between, as the whole batch runs in one task.
 */
export class PopupBatch {
  private waiting?: PopupParts[] = [];
  private readonly Popup: typeof L.Popup;

  constructor(leaflet: typeof L) {
    const deferred = (popup: PopupParts) => this.waiting?.push(popup) !== undefined;
    this.Popup = class extends leaflet.Popup {
      override update(): void {
        const popup = this as unknown as PopupParts;
        if (!popup._map || !deferred(popup)) return super.update();
        popup._updateContent();
      }
    };
  }

  popup(content: HTMLElement): L.Popup {
    return new this.Popup().setContent(content);
  }

  /** Lays out the popups opened so far; later openings are Leaflet's own again. */
  measure(): void {
    const popups = this.waiting ?? [];
    this.waiting = undefined;
    for (const { _contentNode: node } of popups) {
      node.style.width = '';
      node.style.whiteSpace = 'nowrap';
    }
    const widths = popups.map(({ _contentNode: node }) => node.offsetWidth);
    popups.forEach(({ _contentNode: node, options }, index) => {
      const width = Math.max(Math.min(widths[index]!, options.maxWidth), options.minWidth);
      node.style.width = `${width + 1}px`;
      node.style.whiteSpace = '';
      node.style.height = '';
    });
    const heights = popups.map(({ _contentNode: node }) => node.offsetHeight);
    popups.forEach(({ _contentNode: node, options: { maxHeight } }, index) => {
      const scrolled = !!maxHeight && heights[index]! > maxHeight;
      if (scrolled) node.style.height = `${maxHeight}px`;
      node.classList.toggle(SCROLLED, scrolled);
    });
    for (const popup of popups) popup._containerWidth = popup._container.offsetWidth;
    for (const popup of popups) popup._updatePosition();
    // Each opening's pan into view stops the one before it, which in one task has not moved the
    // map yet: only the last opening's pan would move it.
    popups.at(-1)?._adjustPan();
  }
}
