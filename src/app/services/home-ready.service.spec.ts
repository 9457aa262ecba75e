/*
 * Follows the wait from the home tab's first answer through the quiet network to idle time. The
 * first test uses fake timers to rule out that time alone ends the wait; the others run on the
 * real clock.
 */
import { TestBed } from '@angular/core/testing';
import { HomeReadyService, NETWORK_QUIET_MS, NETWORK_WAIT_MS } from './home-ready.service';

describe('HomeReadyService', () => {
  function service(): HomeReadyService {
    return TestBed.inject(HomeReadyService);
  }

  afterEach(() => vi.useRealTimers());

  it('settles only after the home tab has answered', async () => {
    vi.useFakeTimers();
    const ready = service();
    let settled = false;
    const waiting = ready.settled().then(() => (settled = true));
    // Past the longest wait for a quiet network, and the idle time after it.
    await vi.advanceTimersByTimeAsync(2 * NETWORK_WAIT_MS);
    expect(settled).toBe(false);
    ready.markAnswered();
    await vi.runAllTimersAsync();
    await waiting;
    expect(settled).toBe(true);
  });

  it('settles at once for a caller that comes after the first answer', async () => {
    const ready = service();
    // Answering before the first `settled()` call matters: the subject does not replay, so the
    // service must remember the answer or this wait would never end.
    ready.markAnswered();
    await expect(ready.settled()).resolves.toBeUndefined();
  });

  it('waits until downloads have stopped ending for a while after the answer', async () => {
    const ready = service();
    ready.markAnswered();
    const answeredAt = performance.now();
    // A picture that arrives meanwhile puts the moment off.
    setTimeout(
      () => void fetch(`/?picture=${Date.now()}`).catch(() => undefined),
      NETWORK_QUIET_MS / 2,
    );
    await ready.settled();
    // The fetch starts 500 ms in and its end restarts the 1000 ms quiet period, so the wait cannot
    // finish before 1500 ms.
    expect(performance.now() - answeredAt).toBeGreaterThanOrEqual(NETWORK_QUIET_MS * 1.5);
  });
});
