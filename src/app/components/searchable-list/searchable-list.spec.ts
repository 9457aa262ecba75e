/*
 * Drives the list through typed values, a fake clock and requests answered by hand, then reads its
 * signals and the mocked alert and announcer. `setUp` builds one list per test and records each
 * load in order, so index 0 is the full list's load wherever `start` was called with a working
 * `load`. A test usually starts the list, answers that load, types, lets the quiet time pass and
 * settles the next index. Nothing happens between these steps unless the test advances the clock.
 */
import { EnvironmentInjector, createEnvironmentInjector, DestroyRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { EMPTY, Observable, Subject } from 'rxjs';
import { AnnouncerService } from '../../services/announcer.service';
import { ApiFailure, requestTo } from '../../services/api-failure';
import { NoticeService } from '../../services/notice.service';
import {
  LIST_FAILURE_MESSAGE,
  SEARCH_QUIET_MS,
  SearchableList,
  SearchableListOptions,
} from './searchable-list';

/**
 * Only the id is typed, since most checks compare ids; answers are `unknown` and may carry further
 * fields, such as a title to search in.
 */
interface Row {
  id: number;
}

/** What a call fails with when its address is refused before it is sent. */
function refusedAddress(): unknown {
  let failure: unknown;
  // The error has to arrive during `subscribe`, because `failure` is returned right after it.
  // `EMPTY` stands for the request and would only complete, so any error comes from the address
  // check.
  requestTo(null, () => EMPTY).subscribe({ error: (error: unknown) => (failure = error) });
  return failure;
}

/** A list whose requests the test answers by hand, one subject per load. */
function setUp(options: Partial<SearchableListOptions<unknown>> = {}, online = () => true) {
  // `settled` tells the two ways a request can end apart: the teardown runs after an answer or a
  // failure as well as after a cancellation.
  const requests: {
    term: string;
    answer: Subject<unknown>;
    settled: boolean;
    cancelled: boolean;
  }[] = [];
  const alert = vi.fn().mockResolvedValue(undefined);
  const announce = vi.fn();
  // A child injector gives each list its own `DestroyRef`, so a test can end the list's life
  // without destroying the test bed's injector.
  const injector = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
  const list = new SearchableList<Row>(
    {
      load: (term) => {
        const answer = new Subject<unknown>();
        const request = { term, answer, settled: false, cancelled: false };
        // Recorded when `load` is called, not on subscription, so `terms()` shows every term the
        // list asked for.
        requests.push(request);
        return new Observable((subscriber) => {
          const subscription = answer.subscribe(subscriber);
          return () => {
            // An unsubscription before any answer leaves `settled` false and so counts as
            // cancelled.
            request.cancelled = !request.settled;
            subscription.unsubscribe();
          };
        });
      },
      failureTitle: 'Failed to fetch rows',
      ...options,
    },
    { alert } as unknown as NoticeService,
    injector.get(DestroyRef),
    { announce } as unknown as AnnouncerService,
    { isOnline: online },
  );
  const type = (value: string) => list.searchInput.setValue(value);
  const wait = (ms: number) => vi.advanceTimersByTime(ms);
  // `settled` must be set first: `complete` runs the teardown at once, which would otherwise mark
  // an answered request as cancelled.
  const answer = (index: number, body: unknown) => {
    requests[index].settled = true;
    requests[index].answer.next(body);
    requests[index].answer.complete();
  };
  // The default status 500 means the service was reached, so it leads to the alert; tests pass
  // status 0 for a missing network.
  const fail = (index: number, failure: unknown = new ApiFailure(500, null)) => {
    requests[index].settled = true;
    requests[index].answer.error(failure);
  };
  const terms = () => requests.map((request) => request.term);
  return { list, requests, alert, announce, injector, type, wait, answer, fail, terms };
}

describe('SearchableList', () => {
  // The fake clock must be in place before a list starts, as the quiet time is measured with
  // timers.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('starts empty and idle, then loads the full list once when started', () => {
    const { list, terms } = setUp();
    expect([list.searchTerm(), list.items(), list.searching(), list.hasData()]).toEqual([
      '',
      [],
      false,
      false,
    ]);
    list.start();
    // The second call returns early; without that guard the full list would be requested twice.
    list.start();
    expect(terms()).toEqual(['']);
    expect(list.searching()).toBe(true);
  });

  it.each<[string, [string, number][], string[]]>([
    [
      'three letters, a pause, two more',
      [
        ['abc', 600],
        ['abcde', 600],
      ],
      ['abc', 'abcde'],
    ],
    [
      'five letters without a pause',
      [
        ['a', 100],
        ['ab', 100],
        ['abc', 100],
        ['abcd', 100],
        ['abcde', 600],
      ],
      ['abcde'],
    ],
    ['a term of spaces, untrimmed', [['  ', 600]], ['  ']],
    ['one letter', [['x', 600]], ['x']],
    [
      'a change that comes back to the earlier value',
      [
        ['a', 600],
        ['ab', 100],
        ['a', 600],
      ],
      ['a', 'a'],
    ],
    [
      'a field cleared after a search',
      [
        ['flood', 600],
        ['', 600],
      ],
      ['flood', ''],
    ],
    ['a pause just short of the quiet time', [['a', SEARCH_QUIET_MS - 1]], []],
  ])('%s loads %j after the first load', (_, steps, expected) => {
    const { list, type, wait, terms } = setUp();
    list.start();
    for (const [value, pause] of steps) {
      type(value);
      wait(pause);
    }
    // The leading empty term is the load made by `start`. Pauses of 100 ms restart the 500 ms
    // wait, so only the last value of such a run is loaded. Equal terms are not skipped: "a", then
    // "ab" for 100 ms, then "a" again loads "a" twice.
    expect(terms()).toEqual(['', ...expected]);
  });

  it.each<[string, string, unknown, string[]]>([
    ['one row found', 'flood', [{ id: 1 }], ['1 result']],
    ['three rows found', 'flood', [{ id: 1 }, { id: 2 }, { id: 3 }], ['3 results']],
    ['no row found (its empty state says so)', 'flood', [], []],
    ['the full list', '', [{ id: 1 }], []],
  ])('reads out the outcome of a load: %s', (_case, term, body, messages) => {
    const { list, announce, type, wait, answer, requests } = setUp();
    list.start();
    if (term) {
      // The full list gets one row, so announcing it by mistake would add a "1 result" to the
      // expected messages.
      answer(0, [{ id: 9 }]);
      type(term);
      wait(SEARCH_QUIET_MS);
    }
    // The newest request is index 1 after a search and index 0 for the full list alone.
    answer(requests.length - 1, body);
    expect(announce.mock.calls.map(([message]) => message)).toEqual(messages);
  });

  it('reads out nothing for a failed search', () => {
    const { list, announce, type, wait, answer, fail } = setUp();
    list.start();
    answer(0, []);
    type('flood');
    wait(SEARCH_QUIET_MS);
    fail(1);
    expect(announce).not.toHaveBeenCalled();
  });

  it('takes the term only once the field has been quiet for the whole time', () => {
    const { list, type, wait } = setUp();
    list.start();
    type('fire');
    wait(SEARCH_QUIET_MS - 1);
    expect(list.searchTerm()).toBe('');
    // 499 ms and 1 ms make up the full 500 ms, at which the load begins and sets the term.
    wait(1);
    expect(list.searchTerm()).toBe('fire');
  });

  it.each<[string, unknown, Row[], boolean]>([
    ['a list', [{ id: 1 }, { id: 2 }], [{ id: 1 }, { id: 2 }], true],
    ['an empty list', [], [], false],
    ['null', null, [], false],
    ['an object', { data: [{ id: 1 }] }, [], false],
    ['a text', 'rows', [], false],
    ['a list with entries that are no records', [null, 3, { id: 4 }], [{ id: 4 }], true],
  ])('an answer of %s shows %j with hasData %s', (_, body, items, hasData) => {
    const { list, answer } = setUp();
    list.start();
    answer(0, body);
    expect(list.items()).toEqual(items);
    // `hasData` follows the rows that are kept: of `[null, 3, { id: 4 }]` one record remains, so
    // it is true.
    expect(list.hasData()).toBe(hasData);
    expect(list.searching()).toBe(false);
  });

  it('empties the list at the start of a load and keeps hasData until the answer', () => {
    const { list, type, wait, answer } = setUp();
    list.start();
    answer(0, [{ id: 1 }]);
    type('q');
    wait(SEARCH_QUIET_MS);
    expect(list.items()).toEqual([]);
    // Only an answer changes `hasData`; the start of a load empties the rows and leaves it alone.
    expect(list.hasData()).toBe(true);
    expect(list.searching()).toBe(true);
    answer(1, []);
    expect(list.hasData()).toBe(false);
  });

  it('cancels the older load: its late answer never shows and searching waits for the newest', () => {
    const { list, type, wait, answer, requests } = setUp();
    list.start();
    type('old');
    wait(SEARCH_QUIET_MS);
    type('new');
    wait(SEARCH_QUIET_MS);
    // Typing "old" cancelled the unanswered full list, and "new" cancelled "old".
    expect(requests.map((request) => request.cancelled)).toEqual([true, true, false]);
    // The subject of load 2 has no listener any more. Its end did not clear `searching` either,
    // because the load counter already stood at 3 when it was cancelled.
    answer(1, [{ id: 1 }]);
    expect(list.items()).toEqual([]);
    expect(list.searching()).toBe(true);
    answer(2, [{ id: 2 }]);
    expect(list.items()).toEqual([{ id: 2 }]);
    expect(list.searchTerm()).toBe('new');
    expect(list.searching()).toBe(false);
  });

  it('shows the alert on a failure, keeps hasData and leaves the list empty', () => {
    const { list, type, wait, answer, fail, alert } = setUp();
    list.start();
    answer(0, [{ id: 1 }]);
    type('x');
    wait(SEARCH_QUIET_MS);
    fail(1);
    expect(alert).toHaveBeenCalledExactlyOnceWith({
      header: 'Failed to fetch rows',
      message: LIST_FAILURE_MESSAGE,
      buttons: ['Ok'],
    });
    expect([list.items(), list.hasData(), list.searching()]).toEqual([[], true, false]);
  });

  describe('a search without the network filters the full list shown before', () => {
    // The accented title checks that accents and case are ignored, and the numeric one that a
    // title which is not text never matches, even for "5".
    const FULL = [
      { id: 1, title: 'Évacuation Routes' },
      { id: 2, title: 'Flood Safety' },
      { id: 3, title: 5 },
    ];
    // The last value is the number of requests sent for the search itself, on top of the full
    // list's.
    const ways = [
      ['the device is offline: nothing is asked', false, 0],
      ['the search fails for want of a network', true, 1],
    ] as const;
    it.each(
      ways.flatMap(([way, online, requests]) =>
        [
          ['evac', [1]],
          ['FLOOD', [2]],
          ['oute', [1]],
          ['ÈVÂ', [1]],
          ['5', []],
          ['storm', []],
        ].map(([term, ids]) => [way, term, ids, online, requests] as const),
      ),
    )('%s: "%s" shows %j', (_way, term, ids, online, sent) => {
      const { list, type, wait, answer, fail, alert, requests } = setUp({}, () => online);
      list.start();
      // The full list is requested even when the device is offline, since the shortcut needs both
      // a term and an earlier full list.
      answer(0, FULL);
      type(term as string);
      wait(SEARCH_QUIET_MS);
      expect(requests).toHaveLength(1 + sent);
      if (sent) fail(1, new ApiFailure(0, null));
      expect(list.items().map((row) => row.id)).toEqual(ids);
      // `savedResults` is set even when nothing matches, as for "storm", while `hasData` then
      // turns false.
      expect([list.hasData(), list.savedResults(), list.searching()]).toEqual([
        ids.length > 0,
        true,
        false,
      ]);
      expect(alert).not.toHaveBeenCalled();
    });

    it('looks in the text the screen names', () => {
      const { list, type, wait, answer } = setUp(
        { titleOf: (row) => (row as { name: string }).name },
        () => false,
      );
      list.start();
      // The second row matches by `title` but has no `name`, so finding it would show that
      // `titleOf` was ignored.
      answer(0, [
        { id: 1, name: 'Fire Station' },
        { id: 2, title: 'Fire' },
      ]);
      type('fire');
      wait(SEARCH_QUIET_MS);
      expect(list.items()).toEqual([{ id: 1, name: 'Fire Station' }]);
    });

    it('is over with the next load that asks the service', () => {
      let online = false;
      const { list, type, wait, answer } = setUp({}, () => online);
      list.start();
      answer(0, FULL);
      type('flood');
      wait(SEARCH_QUIET_MS);
      expect(list.savedResults()).toBe(true);
      // The list asks `isOnline` at each load, so changing the variable takes effect with the next
      // search.
      online = true;
      type('safety');
      wait(SEARCH_QUIET_MS);
      // The new request is left unanswered: the flag is cleared when the load starts, not when its
      // answer comes.
      expect([list.savedResults(), list.searching()]).toEqual([false, true]);
    });

    it.each([
      ['the service fails with 500', true, new ApiFailure(500, null)],
      ['no full list was shown', false, new ApiFailure(0, null)],
      ['the term gives no address, so nothing was sent', true, refusedAddress()],
    ])('is not done when %s: the alert shows', (_case, fullShown, failure) => {
      const { list, type, wait, answer, fail, alert } = setUp();
      list.start();
      if (fullShown) answer(0, FULL);
      else fail(0);
      // A failed first load has already shown an alert, which must not count towards the search's
      // one. The search still runs after it, because a failure ends only its own request.
      alert.mockClear();
      type('flood');
      wait(SEARCH_QUIET_MS);
      fail(1, failure);
      expect(alert).toHaveBeenCalledTimes(1);
      expect(list.savedResults()).toBe(false);
    });
  });

  it('a failed first load leaves hasData false', () => {
    const { list, fail } = setUp();
    list.start();
    fail(0);
    expect(list.hasData()).toBe(false);
  });

  it('picks the list out of the answer and hands the answer over first', () => {
    const seen: unknown[] = [];
    const { list, answer } = setUp({
      itemsOf: (body) => (body as { rows?: unknown }).rows,
      onAnswer: (body) => seen.push(body),
    });
    list.start();
    answer(0, { title: 'Course', rows: [{ id: 7 }] });
    expect(seen).toEqual([{ title: 'Course', rows: [{ id: 7 }] }]);
    expect(list.items()).toEqual([{ id: 7 }]);
    list.searchInput.setValue('z');
    vi.advanceTimersByTime(SEARCH_QUIET_MS);
    // Without `rows` the picked value is undefined, which counts as an empty list and turns
    // `hasData` from true to false.
    answer(1, { title: 'Course' });
    expect(list.items()).toEqual([]);
    expect(list.hasData()).toBe(false);
  });

  it('loads nothing when the screen has nothing to load for', () => {
    const { list } = setUp({ load: () => null });
    list.start();
    expect(list.searching()).toBe(false);
    expect(list.items()).toEqual([]);
  });

  it('at destruction cancels the pending load and no longer follows the field', () => {
    const { list, type, wait, injector, requests, fail, alert } = setUp();
    list.start();
    injector.destroy();
    expect(requests[0].cancelled).toBe(true);
    // Failing the cancelled request must reach nobody, so no alert appears for a screen that is
    // gone.
    fail(0);
    type('later');
    wait(SEARCH_QUIET_MS * 2);
    expect(requests).toHaveLength(1);
    expect(alert).not.toHaveBeenCalled();
  });
});
