/*
 * Drives the home tab's early reads against a fake HTTP backend: sending them, handing them over,
 * letting them go stale and passing failures on. The token source and the picture fetcher are
 * replaced, so a test can hold the token back and see which pictures were asked for. Requests stay
 * open until a test flushes them, which lets it choose whether an answer comes before or after the
 * take.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../environments/environment';
import { AuthService } from './auth.service';
import { EARLY_READS_KEPT_MS, HomeFeedReads } from './home-feed-reads';
import { PicturePrefetch } from './picture-prefetch';

const base = environment.apiBaseUrl;
/**
 * The order matters: the tests destructure the matched requests as courses, advisories, articles.
 */
const PATHS = ['/api/v1/home/courses', '/api/v1/advisories', '/api/v1/home/articles'];

describe('HomeFeedReads', () => {
  let reads: HomeFeedReads;
  let backend: HttpTestingController;
  let auth: { getToken: () => Promise<string | undefined> };
  let prefetched: (string | undefined)[];

  beforeEach(() => {
    auth = { getToken: async () => 'Bearer t' };
    prefetched = [];
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: AuthService, useValue: auth },
        {
          provide: PicturePrefetch,
          useValue: { fetch: (addresses: (string | undefined)[]) => prefetched.push(...addresses) },
        },
      ],
    });
    reads = TestBed.inject(HomeFeedReads);
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Fails the test if a request was sent that it did not match, so an unexpected extra read
    // shows up even without an assertion of its own.
    backend.verify();
    vi.useRealTimers();
  });

  // `expectOne` throws unless exactly one open request has the address, so this also proves that
  // no read was sent twice.
  const expectReads = () => PATHS.map((path) => backend.expectOne(base + path));

  it('sends the reads early, and the home tab takes their answers without asking again', () => {
    // Not awaited: the requests leave synchronously, before `sendEarly` reaches its first `await`,
    // so they can be matched on the next line.
    void reads.sendEarly();
    const [courses, advisories, articles] = expectReads();
    courses.flush([{ id: 1 }]);
    advisories.flush([{ id: 2 }]);

    const feed = reads.take();
    const heard: unknown[] = [];
    feed.courses.subscribe((answer) => heard.push(answer));
    feed.advisories.subscribe((answer) => heard.push(answer));
    feed.articles.subscribe((answer) => heard.push(answer));
    // Courses and advisories were answered before the take and are replayed on subscribing;
    // articles answers afterwards and must reach the listener live.
    articles.flush([{ id: 3 }]);

    expect(heard).toEqual([[{ id: 1 }], [{ id: 2 }], [{ id: 3 }]]);
    backend.expectNone(() => true);
  });

  it('fetches the pictures of the tiles in view, in the rows above the fold, as the early answers come', () => {
    void reads.sendEarly();
    const [courses, advisories, articles] = expectReads();
    courses.flush([
      { image: '/media/a.svg' },
      { image: '/media/b.svg' },
      { image: '/media/c.svg' },
    ]);
    advisories.flush([{ image: 7 }, { title: 'no picture' }, { image: '/media/d.svg' }]);
    articles.flush([{ image: '/media/e.svg' }]);

    // Two tiles count per row: courses gives a and b and cuts c; advisories gives 7 and a missing
    // image, both passed on as undefined, and cuts d, its third tile. Articles fetches none, so e
    // is absent too.
    expect(prefetched.filter(Boolean)).toEqual(['/media/a.svg', '/media/b.svg']);
  });

  it('hands the early reads over once: the next take, and a refresh, ask anew', () => {
    void reads.sendEarly();
    expectReads().forEach((read) => read.flush([]));
    reads.take();

    // The first take cleared the early reads, so this one builds new ones, which are sent on
    // subscribing: courses alone goes out here.
    reads.take().courses.subscribe();
    backend.expectOne(base + PATHS[0]).flush([]);
    reads.send().articles.subscribe();
    backend.expectOne(base + PATHS[2]).flush([]);
  });

  it('sends nothing early when a home tab has just sent its own', () => {
    reads.take().courses.subscribe();
    backend.expectOne(base + PATHS[0]).flush([]);
    void reads.sendEarly();
    backend.expectNone(() => true);
  });

  it('asks anew when the early reads were not taken in time', () => {
    vi.useFakeTimers();
    void reads.sendEarly();
    expectReads().forEach((read) => read.flush([{ id: 1 }]));
    // Lands exactly on the limit. The age must be below it for a read to count as fresh, so at
    // 60,000 ms the reads are already stale.
    vi.advanceTimersByTime(EARLY_READS_KEPT_MS);

    reads.take().courses.subscribe();
    backend.expectOne(base + PATHS[0]).flush([]);
  });

  it('settles once the reads are past the stored token', async () => {
    let tokenRead!: () => void;
    auth.getToken = () => new Promise((resolve) => (tokenRead = () => resolve('Bearer t')));
    let settled = false;
    vi.useFakeTimers();
    const sent = reads.sendEarly().then(() => (settled = true));
    // Its code has arrived: only the token holds the reads now.
    await vi.dynamicImportSettled();
    await vi.advanceTimersByTimeAsync(EARLY_READS_KEPT_MS);
    expect(settled).toBe(false);
    // Releases the token that `sendEarly` waits for. Time alone did not settle it, although a full
    // keeping period has passed.
    tokenRead();
    await sent;
    expectReads().forEach((read) => read.flush([]));
  });

  it('passes an early failure on to the home tab', () => {
    void reads.sendEarly();
    const [courses, ...others] = expectReads();
    others.forEach((read) => read.flush([]));
    courses.flush('down', { status: 503, statusText: 'Service Unavailable' });

    let failure: unknown;
    // The failure came before anyone subscribed, so it has to be remembered and delivered on
    // subscription.
    reads.take().courses.subscribe({ error: (error: unknown) => (failure = error) });
    expect(failure).toBeDefined();
  });
});
