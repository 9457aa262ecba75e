/*
 * Runs SavedAnswers over an LruStore of its own in each test, with a clock moved by hand, so that
 * ages and order of use are exact numbers. Answers go in and out through SavedAnswers, while
 * store.keys() shows what the limits left behind. The tables cover the bounds, the age limit and
 * the rule on path, status and shape.
 */
import { LruLimits, LruStore } from './lru-store';
import { SAVED_ANSWER_LIMITS, SavedAnswers } from './saved-answers';

const DAY = 24 * 60 * 60 * 1000;
/**
 * Numbers the stores, so that no test opens a database another one has filled.
 */
let databases = 0;

/**
 * The limits given replace the real ones one by one. Time moves only when a test adds to
 * clock.now, which the store reads anew through the closure.
 */
function storeWith(limits: Partial<LruLimits> = {}) {
  const clock = { now: 1_000_000 };
  const store = new LruStore<string>(
    `saved-answers-test-${Date.now()}-${databases++}`,
    { ...SAVED_ANSWER_LIMITS, ...limits },
    () => clock.now,
  );
  return { store, clock, answers: new SavedAnswers(store) };
}

/** A record whose JSON text is exactly `bytes` long. */
function recordOf(bytes: number): { t: string } {
  // The empty wrapper takes 8 bytes and each x one byte in UTF-8, so recordOf(40) holds 32 of
  // them; a size below 8 would make repeat throw.
  return { t: 'x'.repeat(bytes - '{"t":""}'.length) };
}

describe('the saved answers', () => {
  // Each row holds the limits, the sizes saved in turn and the keys left. Under 100 bytes, three
  // answers of 40 make 120, so the first goes and 80 stay; one of 101 cannot fit and must not push
  // out the 40 already there.
  const bounds: [string, Partial<LruLimits>, number[], string[]][] = [
    ['count', { maxEntries: 3 }, [10, 10, 10, 10], ['/api/v1/a/1', '/api/v1/a/2', '/api/v1/a/3']],
    ['bytes', { maxBytes: 100 }, [40, 40, 40], ['/api/v1/a/1', '/api/v1/a/2']],
    ['bytes, one answer over them all', { maxBytes: 100 }, [40, 101], ['/api/v1/a/0']],
    ['neither', {}, [10, 10], ['/api/v1/a/0', '/api/v1/a/1']],
  ];

  it.each(bounds)('keep within their bound of %s', async (_name, limits, sizes, kept) => {
    const { answers, store, clock } = storeWith(limits);
    for (const [index, size] of sizes.entries()) {
      // A separate time for each save leaves no tie over which is oldest.
      clock.now += 1000;
      await answers.save(`/api/v1/a/${index}`, 200, recordOf(size));
    }
    expect(await store.keys()).toEqual(kept);
  });

  it('drop the least recently used first: a read counts as a use', async () => {
    const { answers, store, clock } = storeWith({ maxEntries: 2 });
    await answers.save('/api/v1/courses/1', 200, { id: 1 });
    clock.now += 1000;
    await answers.save('/api/v1/courses/2', 200, { id: 2 });
    clock.now += 1000;
    // The read renews the time of last use but not savedAt, which stays that of the save.
    expect(await answers.find('/api/v1/courses/1')).toEqual({
      body: { id: 1 },
      savedAt: 1_000_000,
    });
    clock.now += 1000;
    // Answer 1 was last used at 1,002,000 and answer 2 at 1,001,000, so 2 is dropped although 1
    // was saved first.
    await answers.save('/api/v1/courses/3', 200, { id: 3 });
    expect(await store.keys()).toEqual(['/api/v1/courses/1', '/api/v1/courses/3']);
  });

  // The limit is inclusive: exactly 30 days is still handed out.
  const ages: [string, number, boolean][] = [
    ['a day old', DAY, true],
    ['30 days old', 30 * DAY, true],
    ['30 days and a second old', 30 * DAY + 1000, false],
    ['a year old', 365 * DAY, false],
  ];

  it.each(ages)('hand out an answer %s: %s', async (_name, age, shown) => {
    const { answers, clock } = storeWith();
    await answers.save('/api/v1/advisories', 200, [{ id: 1 }]);
    clock.now += age;
    expect((await answers.find('/api/v1/advisories'))?.body).toEqual(
      shown ? [{ id: 1 }] : undefined,
    );
  });

  // Shape is judged without the query, so courses?page=2 needs a list, while the agencies path is
  // not a list path and needs a record.
  const kept: [string, number, unknown, boolean][] = [
    ['/api/v1/courses', 200, [{ id: 1 }], true],
    ['/api/v1/courses/1', 200, { id: 1 }, true],
    ['/api/v1/municipalities/4/agencies', 203, { title: 'T', agencies: [] }, true],
    ['/api/v1/courses?page=2', 200, [], true],
    ['/api/auth/user', 200, { id: 1 }, false],
    ['/api/auth/user/check-verification', 200, { is_verified: 1 }, false],
    ['/api/v1/courses/search/flood', 200, [], false],
    ['/api/v1/courses/3/lessons/search/bag', 200, { lessons: [] }, false],
    ['/api/v1/courses', 304, [], false],
    ['/api/v1/courses', 500, [], false],
    ['/api/v1/courses', 200, { id: 1 }, false],
    ['/api/v1/courses/1', 200, [{ id: 1 }], false],
    ['/api/v1/courses/1', 200, null, false],
    ['/api/v1/articles/1', 200, 'text', false],
  ];

  it.each(kept)('keep %s answered %s with %j: %s', async (key, status, body, expected) => {
    const { answers } = storeWith();
    expect(await answers.save(key, status, body)).toBe(expected);
    expect((await answers.find(key))?.body).toEqual(expected ? body : undefined);
  });

  it('are keyed by path and query', async () => {
    const { answers } = storeWith();
    await answers.save('/api/v1/courses?page=1', 200, [{ id: 1 }]);
    await answers.save('/api/v1/courses?page=2', 200, [{ id: 2 }]);
    expect((await answers.find('/api/v1/courses?page=1'))?.body).toEqual([{ id: 1 }]);
    expect(await answers.find('/api/v1/courses')).toBeUndefined();
  });

  it('replace an older answer of the same key', async () => {
    const { answers, store, clock } = storeWith();
    await answers.save('/api/v1/articles', 200, [{ id: 1 }]);
    clock.now += 1000;
    await answers.save('/api/v1/articles', 200, [{ id: 2 }]);
    expect(await answers.find('/api/v1/articles')).toEqual({
      body: [{ id: 2 }],
      savedAt: 1_001_000,
    });
    expect(await store.keys()).toEqual(['/api/v1/articles']);
  });

  it('are all gone after clearing, as at sign-out', async () => {
    const { answers, store } = storeWith();
    await answers.save('/api/v1/courses', 200, [{ id: 1 }]);
    await answers.save('/api/v1/articles/2', 200, { id: 2 });
    await answers.clear();
    expect(await store.keys()).toEqual([]);
    expect(await answers.find('/api/v1/courses')).toBeUndefined();
  });
});
