import { MONTH_NAMES, two } from '../../../contract/calendar';

export { two };

/** The short month names the screens show: "Jan". */
export const MONTHS = MONTH_NAMES.map((name) => name.slice(0, 3));

/** "3 Jan", the local day of the month. */
export function dayText(date: Date): string {
  return `${date.getDate()} ${MONTHS[date.getMonth()]}`;
}

/** "14:05", the local time of day. */
export function clockText(date: Date): string {
  return `${two(date.getHours())}:${two(date.getMinutes())}`;
}
