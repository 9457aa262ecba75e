/*
 * Checks BrowserPreferences against the real localStorage: the key prefix in both directions,
 * removal, and a failing read.
 */
import { BrowserPreferences } from './browser-preferences';

describe('BrowserPreferences', () => {
  afterEach(() => localStorage.clear());

  it("keeps values where Capacitor's web store keeps them, so stored flags survive", async () => {
    // Written past the class on purpose, so the test fails if the prefix ever changes and existing
    // values would no longer be found.
    localStorage.setItem('CapacitorStorage.firsttime', 'yes');
    const preferences = new BrowserPreferences();
    expect(await preferences.get('firsttime')).toBe('yes');
    await preferences.set('other', 'a');
    expect(localStorage.getItem('CapacitorStorage.other')).toBe('a');
    await preferences.remove('firsttime');
    expect(await preferences.get('firsttime')).toBeNull();
  });

  it('reports a store that cannot be read as a failed read', async () => {
    // The spy sits on the prototype, where localStorage inherits getItem from.
    const getItem = vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('The store is not available.');
    });
    try {
      await expect(new BrowserPreferences().get('firsttime')).rejects.toThrow();
    } finally {
      // Restored even when the expectation fails, or later reads in this file would throw too.
      getItem.mockRestore();
    }
  });
});
