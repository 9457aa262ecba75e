import { clockText, dayText } from '../../services/clock-text';
import { SavedCopyNote } from '../../services/offline/saved-copies.service';

/** "24 Dec, 14:05" in local time. */
export function savedAtText(savedAt: number): string {
  const date = new Date(savedAt);
  return `${dayText(date)}, ${clockText(date)}`;
}

/** The line above a search's results when they come from a saved list, for want of a network. */
export const SAVED_RESULTS_TEXT = 'Results from the saved copy. You are offline.';

/** The line above a screen's content that shows a saved copy. */
export function savedCopyText(note: SavedCopyNote): string {
  const why = note.reason === 'offline' ? 'You are offline.' : 'The service is not answering.';
  return `Saved copy from ${savedAtText(note.savedAt)}. ${why}`;
}
