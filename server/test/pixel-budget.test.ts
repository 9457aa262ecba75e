/*
 * Checks how a budget of pixels admits tasks that run at the same time. Each task logs its start
 * and end and finishes only when the test says so, so the log shows exactly which were admitted at
 * each step. Between steps the test lets pending promise work run before it reads the log.
 */
import { describe, expect, it } from 'vitest';
import { PixelBudget } from '../src/pixel-budget';

/** A task that records when it ran and ends when the test lets it. */
function gate(log: string[], name: string) {
  // The placeholder satisfies the compiler, which cannot see that the promise constructor replaces
  // it at once.
  let finish: () => void = () => undefined;
  const done = new Promise<void>((resolve) => (finish = resolve));
  const task = async () => {
    log.push(`start ${name}`);
    await done;
    log.push(`end ${name}`);
    return name;
  };
  return { task, finish };
}

/**
 * A timer fires only after queued promise callbacks have run, so admissions caused by a finished
 * task are in the log by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the pixel budget of picture decodes', () => {
  it('runs small decodes together and holds a large one until the memory is free', async () => {
    const budget = new PixelBudget(100);
    const log: string[] = [];
    const small = [gate(log, 'a'), gate(log, 'b')];
    const large = gate(log, 'large');
    const after = gate(log, 'c');
    // Two tasks of 10 use 20 of 100, and 95 more would make 115, so the large one waits. The last
    // 10 would fit at 30 but queues behind it; otherwise small tasks could keep the large one
    // waiting without end.
    const running = [
      budget.run(10, small[0]!.task),
      budget.run(10, small[1]!.task),
      budget.run(95, large.task),
      budget.run(10, after.task),
    ];
    await settle();
    expect(log).toEqual(['start a', 'start b']);

    small[0]!.finish();
    await settle();
    // With b still running, 10 + 95 = 105 is over the budget, so nothing new starts.
    expect(log).toEqual(['start a', 'start b', 'end a']);

    small[1]!.finish();
    await settle();
    expect(log.slice(3)).toEqual(['end b', 'start large']);

    large.finish();
    await settle();
    // While the large task ran, c would have brought the total to 105, so it starts only now.
    expect(log.slice(5)).toEqual(['end large', 'start c']);

    after.finish();
    expect(await Promise.all(running)).toEqual(['a', 'b', 'large', 'c']);
  });

  it('frees the pixels of a task that fails', async () => {
    const budget = new PixelBudget(100);
    await expect(
      budget.run(100, async () => {
        throw new Error('not a picture');
      }),
    ).rejects.toThrow('not a picture');
    // This task needs the whole budget, so it can run only if the failed one gave back all of its
    // 100.
    await expect(budget.run(100, async () => 'next')).resolves.toBe('next');
  });

  it('refuses a task larger than the whole budget instead of waiting for ever', async () => {
    await expect(new PixelBudget(100).run(101, async () => 'never')).rejects.toThrow(RangeError);
  });
});
