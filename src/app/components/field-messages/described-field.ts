import {
  DestroyRef,
  Directive,
  ElementRef,
  booleanAttribute,
  computed,
  effect,
  inject,
  input,
} from '@angular/core';
import { Control, INVALID_MARK, controlOf, findControl } from './field-control';
import { FieldDescription } from './field-description';

/**
 * Ties a field to the messages under it: while any show, the field is invalid and described by
 * them. `fieldRequired` marks the field for assistive technology only.
 */
@Directive({
  selector: '[appDescribedBy]',
  host: { [`[attr.${INVALID_MARK}]`]: 'invalid() ? "" : null' },
})
export class DescribedField {
  private readonly host = inject<ElementRef<Control>>(ElementRef).nativeElement;

  readonly descriptions = input.required<readonly (FieldDescription | undefined)[]>({
    alias: 'appDescribedBy',
  });
  readonly fieldRequired = input(false, { transform: booleanAttribute });

  private readonly shown = computed(() =>
    this.descriptions().filter(
      (description): description is FieldDescription => !!description?.hasMessages(),
    ),
  );
  protected readonly invalid = computed(() => this.shown().length > 0);

  constructor() {
    let wanted: Described = { ids: [], required: false };
    // Ionic redraws its control's ARIA state from its own props, and at times the control
    // itself: ours is put back after each change.
    const keeper = new MutationObserver(() => describe(findControl(this.host), wanted));
    inject(DestroyRef).onDestroy(() => keeper.disconnect());
    effect(() => {
      wanted = {
        ids: this.shown().map((description) => description.id),
        required: this.fieldRequired(),
      };
      void controlOf(this.host).then((control) => {
        keeper.observe(this.host.shadowRoot ?? this.host, {
          subtree: true,
          childList: true,
          attributeFilter: ['aria-invalid', 'aria-required'],
        });
        describe(control, wanted);
      });
    });
  }
}

interface Described {
  /** The ids of the elements that hold the messages. */
  ids: string[];
  required: boolean;
}

function describe(control: HTMLElement, { ids, required }: Described): void {
  setOrRemove(control, 'aria-invalid', ids.length > 0 ? 'true' : null);
  // A select's control is a button, which ARIA does not let carry aria-required.
  const mayBeRequired = control.tagName !== 'BUTTON';
  setOrRemove(control, 'aria-required', required && mayBeRequired ? 'true' : null);
  const page = control.ownerDocument;
  if (control.getRootNode() === page) {
    setOrRemove(control, 'aria-describedby', ids.join(' ') || null);
  } else {
    // Ids do not reach into a shadow root; element references do.
    const messages = ids.flatMap((id) => page.getElementById(id) ?? []);
    control.ariaDescribedByElements = messages.length > 0 ? messages : null;
  }
}

function setOrRemove(element: HTMLElement, name: string, value: string | null): void {
  // Unchanged values are left alone, so that putting them back does not wake the observer again.
  if (element.getAttribute(name) === value) return;
  if (value === null) element.removeAttribute(name);
  else element.setAttribute(name, value);
}
