/*
 * Checks the texts of a waiting row against fixed times, without the outbox or a rendered
 * component. One entry serves as the base, and the refused case copies it with an added field. The
 * state cases cover which text wins when several conditions hold, and the age cases cover the
 * limit of one week.
 */
import { OutboxEntry } from '../../services/outbox/outbox-entry';
import { WaitingState, ageText, stateText } from './waiting-report-text';

const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * The month counts from zero, so this is 3 January 2026 at 14:05 local time.
 */
const TAPPED = new Date(2026, 0, 3, 14, 5).getTime();
const entry: OutboxEntry = {
  id: 'a',
  key: 'a',
  kind: 'weather',
  tappedAt: TAPPED,
  size: 10,
  subject: 'Rainy',
};
/**
 * Fifteen minutes after the tap, on the same day.
 */
const RETRY = new Date(2026, 0, 3, 14, 20).getTime();

describe('a waiting report row', () => {
  it.each<[string, OutboxEntry, WaitingState, string]>([
    ['offline', entry, { online: false }, 'Waiting for network'],
    ['offline after a failed try', entry, { online: false, retryAt: RETRY }, 'Waiting for network'],
    [
      'online after a failed try',
      entry,
      { online: true, retryAt: RETRY },
      'Will try again at 14:20',
    ],
    ['on its way', entry, { online: true, sendingKey: 'a' }, 'Sending...'],
    [
      'while another is on its way',
      entry,
      { online: true, sendingKey: 'b' },
      'Waiting for network',
    ],
    [
      'refused while its form is busy',
      { ...entry, refused: { remarks: ['Too short.'] } },
      { online: true },
      'Not accepted: it goes back to its form once that form is empty',
    ],
  ])('%s says "%s"', (_case, row, state, text) => {
    expect(stateText(row, state)).toBe(text);
  });

  // Whole days are counted, and the count must be above seven. Exactly a week gives 7 and no text;
  // eight days and a second is rounded down to 8 and shows.
  it.each([
    ['a day', DAY_MS, undefined],
    ['exactly a week', 7 * DAY_MS, undefined],
    ['eight days', 8 * DAY_MS + 1000, '8 days old'],
    ['a month', 30 * DAY_MS, '30 days old'],
  ])('after %s its age shows as %s', (_case, waited, text) => {
    expect(ageText(entry, TAPPED + waited)).toBe(text);
  });
});
