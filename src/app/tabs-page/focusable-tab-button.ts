import { Directive, ElementRef, afterNextRender, inject } from '@angular/core';

type StencilElement = HTMLElement & { componentOnReady(): Promise<unknown> };

/**
 * Lets the keyboard reach a tab button. Ionic draws it as a link without an address, which no
 * Tab lands on; Ionic itself opens the tab on the release of Enter or Space.
 */
@Directive({
  selector: 'ion-tab-button[appFocusableTab]',
  // Space would scroll the page before it opens the tab.
  host: { '(keydown.space)': '$event.preventDefault()' },
})
export class FocusableTabButton {
  constructor() {
    const button = inject<ElementRef<StencilElement>>(ElementRef).nativeElement;
    afterNextRender(() => {
      void button.componentOnReady().then(() => {
        button.shadowRoot?.querySelector('a')?.setAttribute('tabindex', '0');
      });
    });
  }
}
