import { DestroyRef, Directive, ElementRef, afterNextRender, inject } from '@angular/core';

/**
 * Lets the keyboard reach a tab button. Ionic draws it as a link without an address, which no
 * Tab lands on, and draws it again on each change of tab; Ionic itself opens the tab on the
 * release of Enter or Space.
 */
@Directive({
  selector: 'ion-tab-button[appFocusableTab]',
  // Space would scroll the page before it opens the tab.
  host: { '(keydown.space)': '$event.preventDefault()' },
})
export class FocusableTabButton {
  constructor() {
    const button = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      const root = button.shadowRoot;
      if (!root) return;
      const makeFocusable = () => {
        const link = root.querySelector('a');
        // A disabled tab keeps Ionic's own -1.
        if (!link || link.hasAttribute('aria-disabled')) return;
        if (link.getAttribute('tabindex') !== '0') link.setAttribute('tabindex', '0');
      };
      makeFocusable();
      const redraws = new MutationObserver(makeFocusable);
      redraws.observe(root, {
        childList: true,
        subtree: true,
        attributes: true,
        attributeFilter: ['tabindex', 'aria-disabled'],
      });
      destroyRef.onDestroy(() => redraws.disconnect());
    });
  }
}
