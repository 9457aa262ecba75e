/*
 * Checks when the home tab draws its third row, by driving the page with hand-fed answers on a
 * fake clock. create() builds the page over three subjects that stay silent until a test emits,
 * and returns a reader for the row headings now on screen. The tests then settle a read or move
 * the clock, and compare the headings before and after.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { NEVER, Subject } from 'rxjs';
import { FRAME_MS } from '../../../testing/frames';
import { NetworkStatus } from '../../platform/network-status';
import { HomeFeedReads } from '../../services/home-feed-reads';
import { NoticeService } from '../../services/notice.service';
import { SavedCopies } from '../../services/offline/saved-copies.service';
import { PushRegistrationService } from '../../services/push-registration.service';
import { HomePage, LOWER_ROW_WAIT_MS } from './home-page';

/** The home tab's three reads, answered by each test. */
type Feed = Record<'courses' | 'advisories' | 'articles', Subject<unknown>>;

describe('HomePage', () => {
  afterEach(() => vi.useRealTimers());

  function create() {
    // The clock is faked before the component exists, because its constructor already starts the
    // longest wait. Only these three functions are faked.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
    const feed: Feed = {
      courses: new Subject(),
      advisories: new Subject(),
      articles: new Subject(),
    };
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideRouter([]),
        { provide: HomeFeedReads, useValue: { take: () => feed, send: () => feed } },
        { provide: PushRegistrationService, useValue: { send: async () => undefined } },
        { provide: NoticeService, useValue: { toast: async () => undefined } },
        { provide: NetworkStatus, useValue: { changes: NEVER } },
        { provide: SavedCopies, useValue: { noteFor: () => signal(undefined) } },
      ],
    });
    const fixture = TestBed.createComponent(HomePage);
    const headings = async () => {
      // Advancing by zero lets pending promises and due callbacks run without moving the clock, so
      // reading the headings never uses up any of the wait under test.
      await vi.advanceTimersByTimeAsync(0);
      fixture.detectChanges();
      return [...fixture.nativeElement.querySelectorAll('app-feed-section h2')].map(
        (heading: Element) => heading.textContent,
      );
    };
    return { feed, headings };
  }

  const ABOVE_THE_FOLD = ['Education', 'Advisory'];
  const ALL_ROWS = [...ABOVE_THE_FOLD, 'Articles'];

  it.each([
    ['an answer', (feed: Feed) => feed.advisories.next([])],
    ['a failure', (feed: Feed) => feed.courses.error('offline')],
  ])(
    'draws the row below the fold once the frame after %s of a row above is out',
    async (_, settle) => {
      const { feed, headings } = create();
      expect(await headings()).toEqual(ABOVE_THE_FOLD);
      settle(feed);
      // The answer is in, but its frame is not out yet, so the third row must still be missing
      // here.
      expect(await headings()).toEqual(ABOVE_THE_FOLD);
      await vi.advanceTimersByTimeAsync(2 * FRAME_MS);
      expect(await headings()).toEqual(ALL_ROWS);
    },
  );

  it('draws the row below the fold without an answer once its longest wait is over, not before', async () => {
    const { headings } = create();
    // With a wait of 1000 ms this stops at 999, and the single millisecond below reaches the limit
    // exactly.
    await vi.advanceTimersByTimeAsync(LOWER_ROW_WAIT_MS - 1);
    expect(await headings()).toEqual(ABOVE_THE_FOLD);
    await vi.advanceTimersByTimeAsync(1);
    expect(await headings()).toEqual(ALL_ROWS);
  });
});
