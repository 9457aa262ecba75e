/*
 * Feeds hand-made failures to waitsForNetwork and refusesFields, so no request is sent and only
 * the sorting of the failure is checked.
 */
import { ApiFailure } from '../api-failure';
import { refusesFields, waitsForNetwork } from './report-request';

describe('what a failed report send leads to', () => {
  // No row expects true twice. Both 422 rows are final, but only { remarks: ['Too short.'] } holds
  // a list and so names a field. The 409, 401 and 403 rows expect false from both.
  it.each([
    ['no network', new ApiFailure(0, null), true, false],
    ['a server error', new ApiFailure(500, { message: 'Server Error' }), true, false],
    ['an office that is not there', new ApiFailure(503, null), true, false],
    ['the hourly limit', new ApiFailure(429, { message: 'Too many reports.' }), true, false],
    ['field messages', new ApiFailure(422, { remarks: ['Too short.'] }), false, true],
    [
      'a key used for another report',
      new ApiFailure(422, { message: 'Key in use.' }),
      false,
      false,
    ],
    ['a send still being written', new ApiFailure(409, { message: 'Wait.' }), false, false],
    ['the end of the session', new ApiFailure(401, { message: 'Unauthenticated.' }), false, false],
    ['a forbidden send', new ApiFailure(403, { message: 'Forbidden.' }), false, false],
  ])('%s: waits for the network %s, refuses fields %s', (_case, failure, waits, refuses) => {
    expect(waitsForNetwork(failure)).toBe(waits);
    expect(refusesFields(failure)).toBe(refuses);
  });
});
