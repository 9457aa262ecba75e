import type { MaskIconName } from '../components/mask-icon/mask-icon';

/** The tab bar's icon of each tab; sign-in fetches them ahead, so they are here with the bar. */
export const TAB_BAR_ICONS = {
  home: 'home-outline',
  municipalities: 'folder-outline',
  map: 'location-outline',
  apps: 'grid-outline',
} as const satisfies Record<string, MaskIconName>;
