/*
 * Drives `afterNextFrame` with fake clocks through both of its routes, the frame and the longest
 * wait for a page without frames.
 */
import { FRAME_MS } from '../../testing/frames';
import { HIDDEN_PAGE_WAIT_MS, afterNextFrame } from './after-next-frame';

describe('afterNextFrame', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('runs the work once the next frame is out, once each and in the order handed in', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
    const ran: string[] = [];
    afterNextFrame(() => ran.push('first'));
    afterNextFrame(() => ran.push('second'));
    expect(ran).toEqual([]);

    await vi.advanceTimersByTimeAsync(FRAME_MS);
    expect(ran).toEqual(['first', 'second']);

    afterNextFrame(() => ran.push('third'));
    // 500 ms also outlasts the fallback timers, so work that ran a second time would show up twice
    // in the list.
    await vi.advanceTimersByTimeAsync(HIDDEN_PAGE_WAIT_MS * 2);
    expect(ran).toEqual(['first', 'second', 'third']);
  });

  it('on a page that draws no frames, runs the work after its longest wait and not before', async () => {
    // This stub takes the callback and never calls it, which leaves only the 250 ms timer to run
    // the work.
    vi.stubGlobal('requestAnimationFrame', () => 0);
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const ran: string[] = [];
    afterNextFrame(() => ran.push('kept'));

    await vi.advanceTimersByTimeAsync(HIDDEN_PAGE_WAIT_MS - 1);
    expect(ran).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(ran).toEqual(['kept']);
  });
});
