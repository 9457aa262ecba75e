import { type MaskIconName, maskIconAddress } from '../components/mask-icon/mask-icon';

/** The tab bar's icon of each tab. */
export const TAB_BAR_ICONS = {
  home: 'home-outline',
  municipalities: 'folder-outline',
  map: 'location-outline',
  apps: 'grid-outline',
} as const satisfies Record<string, MaskIconName>;

/**
 * Fetches and parses the tab bar's icons, e.g. while sign-in is typed: the page keeps them for its
 * whole life, so the bar's first frames neither wait for their files nor parse them. A mask's
 * picture is fetched in CORS mode, and only a load in the same mode is reused.
 */
export function preloadTabBarIcons(): void {
  for (const icon of Object.values(TAB_BAR_ICONS)) {
    const picture = new Image();
    picture.crossOrigin = 'anonymous';
    picture.src = maskIconAddress(icon);
  }
}
