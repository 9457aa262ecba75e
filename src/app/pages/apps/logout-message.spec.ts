/*
 * Checks which warnings come before the sign-out question, with and without a network and with
 * none, one or several reports waiting.
 */
import { logoutMessage } from './logout-message';

const QUESTION = 'Are you sure you want to logout?';
const OFFLINE =
  'You are offline. If you sign out, you cannot sign in again until the network is back, and the pages and drafts saved on this phone will be deleted.';

describe('logoutMessage', () => {
  // Takes the count together with its verb, so the table itself spells out "1 report has" against
  // "2 reports have".
  const waiting = (count: string) =>
    `${count} not been sent yet. If you sign out, they will be deleted from this phone.`;

  it.each([
    ['online', true, 0, [QUESTION]],
    ['offline', false, 0, [OFFLINE, QUESTION]],
    ['online with one report waiting', true, 1, [waiting('1 report has'), QUESTION]],
    ['offline with reports waiting', false, 2, [OFFLINE, waiting('2 reports have'), QUESTION]],
  ])('%s gives its paragraphs, the question last', (_case, online, count, paragraphs) => {
    // Splitting at the blank lines checks the number, order and wording of the paragraphs in one
    // comparison.
    expect(logoutMessage({ online, waiting: count }).split('\n\n')).toEqual(paragraphs);
  });
});
