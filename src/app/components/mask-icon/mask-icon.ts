import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

/**
 * An icon of `ionicons/icons` drawn in the text colour without the icon component, for the
 * first screens, whose download must stay small. Decorative: its button carries the name.
 */
@Component({
  selector: 'app-mask-icon',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'aria-hidden': 'true', '[style.mask-image]': 'maskImage()' },
  template: '',
  styles: `
    :host {
      display: inline-block;
      width: 1.4em;
      height: 1.4em;
      background-color: currentColor;
      mask-position: center;
      mask-repeat: no-repeat;
      mask-size: contain;
    }
  `,
})
export class MaskIcon {
  /** The icon as a data URL, e.g. `eye` of `ionicons/icons`. */
  readonly icon = input.required<string>();

  readonly maskImage = computed(() => `url("${this.icon()}")`);
}
