import { clockText, dayText } from '../../services/clock-text';
import { OutboxEntry } from '../../services/outbox/outbox-entry';

const DAY_MS = 24 * 60 * 60 * 1000;
/** A report waiting longer than this says how old it is: the office may weigh it otherwise. */
const OLD_REPORT_DAYS = 7;

/** What the outbox is doing with one of its reports, for its row. */
export interface WaitingState {
  online: boolean;
  sendingKey?: string;
  retryAt?: number;
}

/** "3 Jan 14:05", when " Send Report" was tapped. */
export function tappedText(entry: OutboxEntry): string {
  const tapped = new Date(entry.tappedAt);
  return `${dayText(tapped)} ${clockText(tapped)}`;
}

export function stateText(entry: OutboxEntry, state: WaitingState): string {
  if (entry.refused) return 'Not accepted: it goes back to its form once that form is empty';
  if (state.sendingKey === entry.id) return 'Sending...';
  if (state.online && state.retryAt !== undefined)
    return `Will try again at ${clockText(new Date(state.retryAt))}`;
  return 'Waiting for network';
}

/** "9 days old", only past a week. */
export function ageText(entry: OutboxEntry, now: number): string | undefined {
  const days = Math.floor((now - entry.tappedAt) / DAY_MS);
  return days > OLD_REPORT_DAYS ? `${days} days old` : undefined;
}
