import { logoutMessage } from './logout-message';

const QUESTION = 'Are you sure you want to logout?';
const OFFLINE =
  'You are offline. If you sign out, you cannot sign in again until the network is back, and the pages and drafts saved on this phone will be deleted.';

describe('logoutMessage', () => {
  it.each([
    ['online', true, [QUESTION]],
    ['offline', false, [OFFLINE, QUESTION]],
  ])('%s gives its paragraphs, the question last', (_case, online, paragraphs) => {
    expect(logoutMessage({ online }).split('\n\n')).toEqual(paragraphs);
  });
});
