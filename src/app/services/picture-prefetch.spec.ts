/*
 * Checks which addresses PicturePrefetch asks for, and that it reads the answer's body to the end,
 * using the browser's real fetch.
 */
import { TestBed } from '@angular/core/testing';
import { PicturePrefetch } from './picture-prefetch';

describe('PicturePrefetch', () => {
  afterEach(() => vi.restoreAllMocks());

  it("fetches the service's pictures and passes over missing, broken and outside addresses", async () => {
    // The spy only records; calls still go through to the network.
    const fetched = vi.spyOn(window, 'fetch');
    const own = new URL(`assets/images/images/check.svg?prefetch=${Date.now()}`, document.baseURI)
      .href;

    TestBed.inject(PicturePrefetch).fetch([
      undefined,
      '',
      'http://[broken',
      'https://picsum.photos/id/1/200/200',
      own,
    ]);

    // The requests start within the call itself, so they can be checked at once.
    expect(fetched.mock.calls.map(([address]) => address)).toEqual([own]);
    // Answered, and its bytes read into the cache.
    const answer = (await fetched.mock.results[0]!.value) as Response;
    expect(answer.status).toBe(200);
    await vi.waitFor(() => expect(answer.bodyUsed).toBe(true));
  });
});
