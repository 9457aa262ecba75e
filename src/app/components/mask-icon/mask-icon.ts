import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

/** Where the build puts the few ionicons drawn this way (see the assets in angular.json). */
const ICONS = 'assets/icons';

/** The icons the build copies there. */
export type MaskIconName =
  | 'arrow-forward'
  | 'eye'
  | 'eye-off'
  | 'home-outline'
  | 'folder-outline'
  | 'location-outline'
  | 'grid-outline';

/**
 * An icon of ionicons drawn in the text colour without the icon component, for the first
 * screens and the tab bar, which every start draws: the picture is a file of its own, so neither
 * icon data nor the icon component's runtime travels with their scripts. Decorative: its button
 * carries the name.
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
  /** The icon's ionicons name, e.g. `eye-off`; it must be one of the icons the build copies. */
  readonly icon = input.required<MaskIconName>();

  protected readonly maskImage = computed(() => `url("${maskIconAddress(this.icon())}")`);
}

/** Where the picture of an icon is. */
export const maskIconAddress = (icon: MaskIconName) => `${ICONS}/${icon}.svg`;
