/** Month names as the app and the service write dates, in English. */
export const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

/** A number of at least two digits: 7 gives "07". */
export const two = (value: number): string => String(value).padStart(2, '0');
