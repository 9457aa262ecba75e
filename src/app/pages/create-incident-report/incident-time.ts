import { MONTHS, two } from '../../services/clock-text';

/** Local time as the picker shows it, "MMM DD, YYYY HH:mm:ss A": Mar 05, 2024 21:17:45 PM. */
export function displayTime(date: Date): string {
  const hours = date.getHours();
  const clock = `${two(hours)}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
  const marker = hours < 12 ? 'AM' : 'PM';
  return `${MONTHS[date.getMonth()]} ${two(date.getDate())}, ${date.getFullYear()} ${clock} ${marker}`;
}

/** Local date and time to the minute, the value form of the date-and-time picker. */
export function pickerValue(date: Date): string {
  const day = `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  return `${day}T${two(date.getHours())}:${two(date.getMinutes())}`;
}

/** The picker's local "YYYY-MM-DDTHH:mm" with the seconds chosen beside it. */
export function fromPicker(value: string, seconds: number): Date | undefined {
  const date = new Date(value.slice(0, 16));
  if (Number.isNaN(date.getTime())) return undefined;
  date.setSeconds(seconds);
  return date;
}
