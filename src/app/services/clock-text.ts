/** The month names the screens show, in the service's English. */
export const MONTHS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
];

/** A number of at least two digits: 7 gives "07". */
export const two = (value: number): string => String(value).padStart(2, '0');

/** "14:05", the local time of day. */
export function clockText(date: Date): string {
  return `${two(date.getHours())}:${two(date.getMinutes())}`;
}
