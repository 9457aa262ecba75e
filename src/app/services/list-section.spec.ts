/*
 * Drives ListSection through its load method and reads the signals back, without building a
 * component. Sources made with of and throwError answer inside the load call, while Subjects hold
 * a load open so that the states in between can be seen. A hand-made DestroyRef plays the end of
 * the screen.
 */
import { DestroyRef } from '@angular/core';
import { Subject, of, throwError } from 'rxjs';
import { ListSection } from './list-section';

/**
 * Collects the callbacks registered on it and runs them on destroy, which lets a test end the
 * screen's life at a chosen moment.
 */
class TestDestroyRef implements DestroyRef {
  private readonly callbacks: (() => void)[] = [];
  destroyed = false;
  onDestroy(callback: () => void): () => void {
    this.callbacks.push(callback);
    // The function returned here does not take the callback out again, which is enough because
    // ListSection ignores it.
    return () => undefined;
  }
  destroy(): void {
    this.destroyed = true;
    this.callbacks.forEach((callback) => callback());
  }
}

describe('ListSection', () => {
  let destroyRef: TestDestroyRef;
  let section: ListSection<{ id: number }>;

  beforeEach(() => {
    destroyRef = new TestDestroyRef();
    section = new ListSection(destroyRef);
  });

  it('starts empty, neither loading nor answered', () => {
    expect([section.items(), section.loading(), section.answered(), section.hasItems()]).toEqual([
      [],
      false,
      false,
      false,
    ]);
  });

  // Each row is a name for the title, the raw answer and the items expected from it. An answer of
  // the wrong shape still counts as answered, not failed: null gives an empty list, and [{ id: 1
  // }, 2, null] keeps only its one object.
  it.each([
    ['a list', [{ id: 1 }, { id: 2 }], [{ id: 1 }, { id: 2 }]],
    ['an empty list', [], []],
    ['null', null, []],
    ['an object', { id: 1 }, []],
    ['a list with entries that are no records', [{ id: 1 }, 2, null], [{ id: 1 }]],
  ])('takes %s as its items', (_, answer, items) => {
    section.load(of(answer));
    expect(section.items()).toEqual(items);
    expect(section.hasItems()).toBe(items.length > 0);
    expect([section.loading(), section.answered(), section.failed()]).toEqual([false, true, false]);
  });

  it('is loading until the answer comes', () => {
    const answer = new Subject<unknown>();
    section.load(answer);
    expect([section.loading(), section.answered()]).toEqual([true, false]);
    answer.next([{ id: 1 }]);
    expect([section.loading(), section.answered()]).toEqual([false, true]);
  });

  it('hands a failure over and keeps what it shows', () => {
    section.load(of([{ id: 1 }]));
    const failures: unknown[] = [];
    // The second load clears the failure flag but not the items, so the list from the first load
    // is still there when this one fails.
    section.load(
      throwError(() => 'offline'),
      (error) => failures.push(error),
    );
    expect(failures).toEqual(['offline']);
    expect(section.items()).toEqual([{ id: 1 }]);
    expect([section.loading(), section.answered(), section.failed()]).toEqual([false, true, true]);
  });

  it('takes each answer of a request that answers twice', () => {
    const answers = new Subject<unknown>();
    section.load(answers);
    answers.next([{ id: 1 }]);
    // The first answer ends the loading state but not the subscription, so a second one still gets
    // through and replaces the list instead of adding to it.
    answers.next([{ id: 2 }]);
    expect(section.items()).toEqual([{ id: 2 }]);
  });

  it('drops the answer of a load that a newer one replaced', () => {
    const older = new Subject<unknown>();
    const newer = new Subject<unknown>();
    section.load(older);
    section.load(newer);
    older.next([{ id: 1 }]);
    // Loading stays true because it now belongs to the newer load; the older answer may neither
    // fill the list nor end the wait.
    expect([section.items(), section.loading()]).toEqual([[], true]);
    newer.next([{ id: 2 }]);
    expect(section.items()).toEqual([{ id: 2 }]);
  });

  it('drops a late answer after its screen is gone', () => {
    const answer = new Subject<unknown>();
    section.load(answer);
    destroyRef.destroy();
    expect(answer.observed).toBe(false);
  });
});
