import { two } from '../clock-text';

/** Local time as the service reads it, "YYYY-MM-DD H:mm:s": 2024-03-05 9:07:3. */
export function reportTime(date: Date): string {
  const day = `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  return `${day} ${date.getHours()}:${two(date.getMinutes())}:${date.getSeconds()}`;
}

/** The local time a `reportTime` text stands for; none for any other text. */
export function readReportTime(sent: string): Date | undefined {
  const parts = /^(\d+)-(\d+)-(\d+) (\d+):(\d+):(\d+)$/.exec(sent)?.slice(1).map(Number);
  if (!parts) return undefined;
  const [year, month, day, hours, minutes, seconds] = parts;
  return new Date(year, month - 1, day, hours, minutes, seconds);
}
