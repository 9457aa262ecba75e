import { Injector, afterNextRender } from '@angular/core';

export type Control = HTMLElement & { componentOnReady?: () => Promise<unknown> };

/** Set on a field's host while it shows messages, since Ionic keeps the control in a shadow root. */
export const INVALID_MARK = 'data-field-invalid';

/** The element that takes focus and is read out: Ionic's fields keep it inside. */
export async function controlOf(host: Control): Promise<HTMLElement> {
  await host.componentOnReady?.();
  return findControl(host);
}

export function findControl(host: HTMLElement): HTMLElement {
  if (host instanceof HTMLInputElement || host instanceof HTMLTextAreaElement) return host;
  // A select keeps a hidden input beside it for forms; the control is the button inside.
  return (
    host.shadowRoot?.querySelector<HTMLElement>('button') ??
    host.querySelector<HTMLElement>('input, textarea, button') ??
    host
  );
}

/** After the next render, focus goes to the first field of `root` that shows messages. */
export function focusFirstInvalidField(root: HTMLElement, injector: Injector): void {
  afterNextRender(
    () => {
      const first = root.querySelector<Control>(`[${INVALID_MARK}], [aria-invalid="true"]`);
      if (first) void controlOf(first).then((control) => control.focus());
    },
    { injector },
  );
}
