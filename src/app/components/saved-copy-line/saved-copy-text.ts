import { SavedCopyNote } from '../../services/offline/saved-copies.service';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "24 Dec, 14:05" in local time. */
export function savedAtText(savedAt: number): string {
  const date = new Date(savedAt);
  const twoDigits = (value: number) => String(value).padStart(2, '0');
  return `${date.getDate()} ${MONTHS[date.getMonth()]}, ${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
}

/** The line above a screen's content that shows a saved copy. */
export function savedCopyText(note: SavedCopyNote): string {
  const why = note.reason === 'offline' ? 'You are offline.' : 'The service is not answering.';
  return `Saved copy from ${savedAtText(note.savedAt)}. ${why}`;
}
