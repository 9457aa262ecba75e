import { Page } from '@playwright/test';

/**
 * Scales every text of the page as a phone's text-size setting does: each element's font size
 * (and a fixed line height) times `factor`, in the page and in the shadow roots of its parts.
 */
export function enlargeText(page: Page, factor: number): Promise<void> {
  return page.evaluate((scale) => {
    const elements: HTMLElement[] = [];
    const collect = (root: Document | ShadowRoot) => {
      for (const element of root.querySelectorAll<HTMLElement>('*')) {
        elements.push(element);
        if (element.shadowRoot) collect(element.shadowRoot);
      }
    };
    collect(document);
    // Measured first, then set: a set size would change the inherited sizes still to measure.
    const sizes = elements.map((element) => {
      const style = getComputedStyle(element);
      return { fontSize: parseFloat(style.fontSize), lineHeight: parseFloat(style.lineHeight) };
    });
    elements.forEach((element, index) => {
      const { fontSize, lineHeight } = sizes[index];
      element.style.setProperty('font-size', `${fontSize * scale}px`, 'important');
      if (!Number.isNaN(lineHeight)) {
        element.style.setProperty('line-height', `${lineHeight * scale}px`, 'important');
      }
    });
  }, factor);
}

/**
 * Lets the page draw `count` frames. The layout follows larger texts over a few: the virtual
 * rows hear of the change after one, measure in the next and draw their new height after that.
 */
export function framesDrawn(page: Page, count: number): Promise<void> {
  return page.evaluate(
    (left) =>
      new Promise<void>((resolve) => {
        const next = () => (left-- > 0 ? requestAnimationFrame(next) : resolve());
        next();
      }),
    count,
  );
}

/**
 * The shown texts, fields and buttons that are cut off: reaching out of the screen's width, or
 * larger than a box that hides what overflows it. A text cut on purpose (an ellipsis or a fixed
 * number of lines) and the pages of a sideways pager or row are left out.
 */
export function cutOffTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const found: string[] = [];
    const describe = (element: Element, why: string) =>
      `${element.tagName.toLowerCase()}.${[...element.classList].join('.')} "${(
        element.textContent ?? ''
      )
        .trim()
        .slice(0, 40)}": ${why}`;
    const cutOnPurpose = (style: CSSStyleDeclaration) =>
      style.textOverflow === 'ellipsis' || (style.webkitLineClamp ?? 'none') !== 'none';
    const ownText = (element: Element) =>
      [...element.childNodes].some(
        (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
      );
    const control = (element: Element) =>
      element.matches('input, textarea, select, button, ion-button, ion-input, ion-textarea');
    const scrollsSideways = (element: Element): boolean => {
      for (let at = element.parentElement; at; at = at.parentElement) {
        const overflow = getComputedStyle(at).overflowX;
        if ((overflow === 'auto' || overflow === 'scroll') && at.scrollWidth > at.clientWidth) {
          return true;
        }
      }
      return false;
    };
    const visit = (root: Document | ShadowRoot) => {
      for (const element of root.querySelectorAll('*')) {
        if (element.shadowRoot) visit(element.shadowRoot);
        // A text for assistive technology alone is never shown.
        if (!element.checkVisibility() || element.closest('.visually-hidden')) continue;
        const style = getComputedStyle(element);
        const hides = (value: string) => value === 'hidden' || value === 'clip';
        // A box of fixed height that hides the lower part of its texts.
        if (
          !ownText(element) &&
          !cutOnPurpose(style) &&
          hides(style.overflowY) &&
          (element.textContent ?? '').trim() !== '' &&
          element.scrollHeight > element.clientHeight + 1
        ) {
          found.push(describe(element, 'hides the lower part of its texts'));
        }
        if (!(ownText(element) || control(element))) continue;
        const box = element.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        if (cutOnPurpose(style)) continue;
        // A page of a pager or a card of a sideways row beside the screen is not cut.
        if (box.left >= width || box.right <= 0 || scrollsSideways(element)) continue;
        if (box.left < -1 || box.right > width + 1) {
          found.push(describe(element, `spans ${Math.round(box.left)}..${Math.round(box.right)}`));
          continue;
        }
        if (
          (hides(style.overflowX) && element.scrollWidth > element.clientWidth + 1) ||
          (hides(style.overflowY) && element.scrollHeight > element.clientHeight + 1)
        ) {
          found.push(describe(element, 'overflows the box that hides its overflow'));
        }
      }
    };
    visit(document);
    return found;
  });
}
