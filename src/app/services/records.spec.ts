/*
 * Checks how `listOf` and `recordOf` turn an unknown answer into a list or a record that is never
 * null.
 */
import { listOf, recordOf } from './records';

describe('listOf', () => {
  it.each([
    ['null', null],
    ['a record', { id: 1 }],
    ['a text', 'courses'],
    ['a number', 3],
  ])('gives the empty list for %s', (_case, answer) => {
    expect(listOf(answer)).toEqual([]);
  });

  it('keeps the records of a list in their order and drops the other entries', () => {
    // `typeof null` is "object", so null drops out only through the separate null check in the
    // filter.
    expect(listOf([{ id: 2 }, null, 'x', 7, { id: 1 }])).toEqual([{ id: 2 }, { id: 1 }]);
  });
});

describe('recordOf', () => {
  it.each([
    ['null', null],
    ['a list', [{ id: 1 }]],
    ['a text', 'course'],
    ['undefined', undefined],
  ])('gives the empty record for %s', (_case, answer) => {
    expect(recordOf(answer)).toEqual({});
  });

  it('gives a record as it came', () => {
    const answer = { id: 4, title: 'Flood safety' };
    // `toBe` compares identity: the same object comes back, not a copy.
    expect(recordOf(answer)).toBe(answer);
  });
});
