/** White line icons, drawn around (0, 0) in a box of about 100 by 100. */
const W = '#ffffff';
/**
 * Attributes for an open tag, without the closing slash, so they go just before the end of an
 * element. The line is centred on its path and 8 wide, so it reaches 4 units past the coordinates:
 * the clock's radius of 40 paints out to 44. It must stay above ICONS, whose templates read it as
 * the module loads.
 */
const stroke = `fill="none" stroke="${W}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"`;

/**
 * Each value is a bare fragment centred on the origin, without its own svg element, so whoever
 * places it has to move and scale it, as badge does with its icon argument. Scaling changes the
 * line as well: at 0.5 the width of 8 becomes 4. The colour is white throughout, so an icon shows
 * only on a darker ground. Outline icons take the shared stroke attributes, while flame and cross
 * are filled shapes and home mixes both.
 */
export const ICONS = {
  flame: `<path d="M0 -45 C20 -20 35 -5 30 20 C26 40 10 48 0 48 C-10 48 -28 40 -30 18 C-32 0 -18 -10 -12 -24 C-6 -10 0 -6 4 -4 C8 -20 4 -34 0 -45 Z" fill="${W}"/>`,
  cross: `<path d="M-12 -40 H12 V-12 H40 V12 H12 V40 H-12 V12 H-40 V-12 H-12 Z" fill="${W}"/>`,
  shield: `<path d="M0 -44 L36 -30 V0 C36 24 18 38 0 46 C-18 38 -36 24 -36 0 V-30 Z" ${stroke}/><path d="M-14 0 L-3 12 L16 -12" ${stroke}/>`,
  anchor: `<circle cx="0" cy="-32" r="9" ${stroke}/><path d="M0 -22 V40 M-20 -8 H20 M-36 14 C-30 34 -14 42 0 42 C14 42 30 34 36 14" ${stroke}/>`,
  megaphone: `<path d="M-36 -12 H-16 L26 -34 V34 L-16 12 H-36 Z" ${stroke}/><path d="M-24 12 L-16 38" ${stroke}/><path d="M38 -12 C44 -4 44 4 38 12" ${stroke}/>`,
  hospital: `<rect x="-38" y="-38" width="76" height="76" rx="10" ${stroke}/><path d="M-16 -20 V20 M16 -20 V20 M-16 0 H16" ${stroke}/>`,
  bag: `<rect x="-36" y="-20" width="72" height="58" rx="10" ${stroke}/><path d="M-16 -20 V-32 C-16 -40 16 -40 16 -32 V-20 M-36 4 H36" ${stroke}/>`,
  radio: `<rect x="-40" y="-18" width="80" height="54" rx="8" ${stroke}/><circle cx="-14" cy="10" r="12" ${stroke}/><path d="M12 2 H28 M12 18 H28 M-30 -18 L24 -44" ${stroke}/>`,
  flashlight: `<path d="M-10 -44 H10 V-20 L18 -8 V40 H-18 V-8 L-10 -20 Z" ${stroke}/><path d="M0 6 V18" ${stroke}/>`,
  water: `<path d="M0 -44 C18 -16 32 2 32 18 C32 36 18 46 0 46 C-18 46 -32 36 -32 18 C-32 2 -18 -16 0 -44 Z" ${stroke}/>`,
  phone: `<rect x="-24" y="-44" width="48" height="88" rx="10" ${stroke}/><path d="M-6 32 H6" ${stroke}/>`,
  exit: `<path d="M-10 -40 H-36 V40 H-10" ${stroke}/><path d="M-4 0 H40 M24 -16 L40 0 L24 16" ${stroke}/>`,
  home: `<path d="M-40 0 L0 -38 L40 0 M-28 -10 V38 H28 V-10" ${stroke}/><rect x="-10" y="12" width="20" height="26" fill="${W}"/>`,
  wave: `<path d="M-44 10 C-30 -10 -14 -10 0 10 C14 30 30 30 44 10" ${stroke}/><path d="M-44 34 C-30 14 -14 14 0 34 C14 54 30 54 44 34" ${stroke}/><path d="M-20 -30 C-8 -44 8 -44 20 -30" ${stroke}/>`,
  crack: `<path d="M-44 -10 H-10 L4 -30 L-2 2 L16 -6 L8 40" ${stroke}/><path d="M-44 20 H-20 M20 20 H44" ${stroke}/>`,
  spiral: `<path d="M0 0 C0 -10 14 -10 14 0 C14 16 -14 18 -20 0 C-28 -24 12 -36 28 -16 C44 6 28 40 0 40 C-30 40 -46 14 -40 -12" ${stroke}/>`,
  clock: `<circle cx="0" cy="0" r="40" ${stroke}/><path d="M0 -24 V0 L18 12" ${stroke}/>`,
  people: `<circle cx="-18" cy="-20" r="12" ${stroke}/><circle cx="20" cy="-20" r="12" ${stroke}/><path d="M-40 34 C-40 6 4 6 4 34 M0 34 C0 6 42 6 42 34" ${stroke}/>`,
  extinguisher: `<rect x="-18" y="-20" width="36" height="62" rx="12" ${stroke}/><path d="M-6 -20 V-34 H14 L30 -24 M-6 -34 H-20" ${stroke}/>`,
  checklist: `<rect x="-34" y="-42" width="68" height="86" rx="8" ${stroke}/><path d="M-20 -18 L-14 -12 L-4 -24 M6 -18 H22 M-20 10 L-14 16 L-4 4 M6 10 H22" ${stroke}/>`,
  map: `<path d="M-42 -30 L-14 -40 L14 -30 L42 -40 V30 L14 40 L-14 30 L-42 40 Z M-14 -40 V30 M14 -30 V40" ${stroke}/>`,
  bell: `<path d="M-30 24 C-24 14 -24 4 -24 -8 C-24 -26 -12 -38 0 -38 C12 -38 24 -26 24 -8 C24 4 24 14 30 24 Z" ${stroke}/><path d="M-8 34 C-4 42 4 42 8 34" ${stroke}/>`,
} as const;

/**
 * Taken from the keys, so adding an entry to ICONS extends the type without a second list, and
 * removing or renaming one makes typed uses of the old name fail to compile.
 */
export type IconName = keyof typeof ICONS;
