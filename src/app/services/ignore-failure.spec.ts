/*
 * Checks that the handler swallows a rejection, resolving to undefined, and that in development
 * mode it logs the reason together with the error.
 */
import { ignoreFailure } from './ignore-failure';

describe('ignoreFailure', () => {
  it('turns a failure into nothing and names why on the console', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await expect(
      Promise.reject(new Error('quota')).catch(ignoreFailure('the copy is only a cache')),
    ).resolves.toBeUndefined();
    expect(debug).toHaveBeenCalledWith('Ignored (the copy is only a cache):', expect.any(Error));
    debug.mockRestore();
  });
});
