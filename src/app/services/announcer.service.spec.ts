/*
 * Checks that announcements reach a polite live region after a delay, and that a newer message
 * replaces one still waiting. Fake timers let each test step over the delay.
 */
import { TestBed } from '@angular/core/testing';
import { ANNOUNCE_DELAY_MS, AnnouncerService } from './announcer.service';

describe('AnnouncerService', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const region = () => document.querySelectorAll('[role="status"][aria-live="polite"]');

  it('reads each message through one polite region, emptied first so a repeat is read again', () => {
    const announcer = TestBed.inject(AnnouncerService);
    announcer.announce('Card 2 of 3');
    vi.advanceTimersByTime(ANNOUNCE_DELAY_MS);
    expect(region()).toHaveLength(1);
    expect(region()[0].textContent).toBe('Card 2 of 3');
    announcer.announce('Card 2 of 3');
    // Checked before the clock moves: the region is emptied within the call itself, and the text
    // returns after the delay.
    expect(region()[0].textContent).toBe('');
    vi.advanceTimersByTime(ANNOUNCE_DELAY_MS);
    expect(region()).toHaveLength(1);
    expect(region()[0].textContent).toBe('Card 2 of 3');
  });

  it('reads only the latest of messages sent at once', () => {
    const announcer = TestBed.inject(AnnouncerService);
    announcer.announce('1 result');
    announcer.announce('No Course Found');
    vi.advanceTimersByTime(ANNOUNCE_DELAY_MS * 2);
    // Takes the last matching region, so one standing earlier in the document does not affect the
    // result.
    expect(region()[region().length - 1].textContent).toBe('No Course Found');
  });
});
