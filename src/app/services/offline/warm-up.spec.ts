/*
 * Drives warmUp by hand through Angular's testing backend: the run starts before each test body,
 * and the test then answers its requests in the order they must come. The saved-answers
 * interceptor is not provided, so only the requests and the outcome are checked, not what is kept.
 */
import { HttpClient, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { ScreenTraffic } from './screen-traffic.service';
import { WarmUpOutcome, warmUp } from './warm-up';

const base = environment.apiBaseUrl;

/** Lets the warm-up's awaits run until its next request is out (or it has ended). */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('the warm-up', () => {
  let http: HttpTestingController;
  let signedIn: boolean;
  let outcome: Promise<WarmUpOutcome>;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    http = TestBed.inject(HttpTestingController);
    signedIn = true;
    // The callback reads signedIn at each call, so a test signs the person out by changing the
    // variable.
    outcome = warmUp(TestBed.inject(HttpClient), TestBed.inject(ScreenTraffic), () => signedIn);
  });

  /** Answers the one request under way, which must be for path. */
  async function answer(path: string, body: object, status = 200): Promise<void> {
    // The next request is sent only after the previous answer has passed through several awaits;
    // without this pause expectOne would find nothing.
    await settle();
    http
      .expectOne(`${base}${path}`)
      .flush(body, { status, statusText: status === 200 ? 'OK' : 'Failed' });
  }

  it('fetches the directory down to each agency, then the lists, one request at a time', async () => {
    await answer('/api/v1/municipalities', [{ id: 1 }, { id: '..' }]);
    await answer('/api/v1/municipalities/1', { id: 1 });
    await answer('/api/v1/municipalities/1/agencies', { agencies: [{ id: 7 }] });
    await answer('/api/v1/municipalities/1/agencies/7', { id: 7 });
    await answer('/api/v1/advisories', []);
    await answer('/api/v1/articles', []);
    await answer('/api/v1/courses', [], 404);
    // The id '..' cannot be a path segment and costs no request. The bytes are 22 + 8 + 23 + 8 + 2
    // + 2 = 65: the 404 counts as a request but adds no bytes, and does not stop the run.
    expect(await outcome).toEqual({ requests: 7, bytes: 65, finished: true });
    http.verify();
  });

  it('stops at the first failure of the network', async () => {
    await answer('/api/v1/municipalities', [{ id: 1 }, { id: 2 }]);
    await settle();
    http.expectOne(`${base}/api/v1/municipalities/1`).error(new ProgressEvent('error'));
    // A request counts once sent, so the failed one makes 2; the 19 bytes are the first list
    // alone.
    expect(await outcome).toEqual({ requests: 2, bytes: 19, finished: false });
    http.verify();
  });

  it('stops when the service fails with 5xx', async () => {
    await answer('/api/v1/municipalities', { message: 'down' }, 503);
    expect((await outcome).finished).toBe(false);
    http.verify();
  });

  it('stops, unfinished, when the person signs out while a request is under way', async () => {
    await answer('/api/v1/municipalities', [{ id: 1 }, { id: 2 }]);
    await settle();
    const underWay = http.expectOne(`${base}/api/v1/municipalities/1`);
    signedIn = false;
    underWay.flush({ id: 1 });
    // The answer under way still counts, 19 + 8 = 27, but the check before the next request ends
    // the run.
    expect(await outcome).toEqual({ requests: 2, bytes: 27, finished: false });
    http.verify();
  });
});
