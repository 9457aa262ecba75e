/*
 * Checks, on a faked clock, that the `drawn` promise resolves only after a screen was entered and
 * a frame has passed.
 */
import { TestBed } from '@angular/core/testing';
import { FRAME_MS } from '../testing/frames';
import { FirstScreen } from './first-screen';

describe('FirstScreen', () => {
  // Both are faked because `entered` sets a timeout inside a frame callback; a real one would
  // escape the test's clock.
  beforeEach(() => vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'setTimeout'] }));
  afterEach(() => vi.useRealTimers());

  it.each([
    ['no screen entered, a second later', 0, 1000, false],
    ['a screen entered, before the next frame', 1, 0, false],
    ['a screen entered, once the next frame is out', 1, FRAME_MS, true],
    ['screens entered three times, once the next frame is out', 3, FRAME_MS, true],
  ])('with %s, counts as drawn: %s', async (_name, entries, ms, expected) => {
    const screen = TestBed.inject(FirstScreen);
    let drawn = false;
    void screen.drawn.then(() => (drawn = true));
    for (let entry = 0; entry < entries; entry++) screen.entered();
    await vi.advanceTimersByTimeAsync(ms);
    expect(drawn).toBe(expected);
  });
});
