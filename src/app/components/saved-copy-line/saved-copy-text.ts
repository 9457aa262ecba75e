import { MONTHS, clockText } from '../../services/clock-text';
import { SavedCopyNote } from '../../services/offline/saved-copies.service';

/** "24 Dec, 14:05" in local time. */
export function savedAtText(savedAt: number): string {
  const date = new Date(savedAt);
  return `${date.getDate()} ${MONTHS[date.getMonth()]}, ${clockText(date)}`;
}

/** The line above a screen's content that shows a saved copy. */
export function savedCopyText(note: SavedCopyNote): string {
  const why = note.reason === 'offline' ? 'You are offline.' : 'The service is not answering.';
  return `Saved copy from ${savedAtText(note.savedAt)}. ${why}`;
}
