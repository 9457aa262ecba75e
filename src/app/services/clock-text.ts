import { MONTH_NAMES, two } from '../../../contract/calendar';

export { two };

/** The short month names the screens show: "Jan". */
export const MONTHS = MONTH_NAMES.map((name) => name.slice(0, 3));

/** "14:05", the local time of day. */
export function clockText(date: Date): string {
  return `${two(date.getHours())}:${two(date.getMinutes())}`;
}
