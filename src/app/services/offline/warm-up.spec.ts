/*
 * Drives warmUp over Angular's HTTP testing backend, where a request stays open until the test
 * answers it. A test launches the walk with start, feeds it replies through answer in the order of
 * WALK, and only then awaits the outcome; awaiting it earlier would hang, as nothing would reply.
 * The callbacks handed to warmUp share signedIn and pictures with the tests, and both are set
 * afresh before each one.
 */
import { HttpClient, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { ScreenTraffic } from './screen-traffic.service';
import { WarmUpOutcome, warmUp } from './warm-up';
import { WarmUpBudget } from './warm-up-budget';

const base = environment.apiBaseUrl;

/** Lets the warm-up's awaits run until its next request is out (or it has ended). */
const settle = () => new Promise((resolve) => setTimeout(resolve));

/**
 * Sums each body's own JSON length in UTF-8 bytes, the way warmUp adds up its answers; encoding
 * the bodies as one array would add brackets and commas.
 */
const bytesOf = (...bodies: unknown[]) =>
  bodies.reduce<number>(
    (sum, body) => sum + new TextEncoder().encode(JSON.stringify(body)).length,
    0,
  );

/**
 * A step without a status is answered with 200, and the full walk counts the bytes of just those,
 * since a failed answer adds none.
 */
type Step = [path: string, body: object, status?: number];

/** A small content tree, in the order the warm-up walks it. */
const WALK: Step[] = [
  ['/api/v1/advisories', [{ id: 3 }, { id: '..' }, { id: 2 }]],
  ['/api/v1/advisories/3', { id: 3, title: 'Orange Rainfall Warning', image: '/media/a.png' }],
  ['/api/v1/advisories/2', { id: 2, image: '/media/a.png' }],
  ['/api/v1/situational-reports/municipalities', [{ id: 1, title: 'Bagong Daan' }]],
  ['/api/v1/municipalities', [{ id: 1 }]],
  ['/api/v1/municipalities/1', { id: 1 }],
  ['/api/v1/municipalities/1/agencies', { agencies: [{ id: 7 }] }],
  ['/api/v1/municipalities/1/agencies/7', { id: 7 }],
  ['/api/v1/courses', [{ id: 5 }]],
  ['/api/v1/courses/5', { id: 5, image: '/media/c.png' }],
  ['/api/v1/courses/5/lessons', { id: 5, lessons: [{ id: 8 }] }],
  ['/api/v1/courses/5/lessons/8', { id: 8, image: '/media/l.png' }],
  ['/api/v1/lessons/8/cards', { id: 8, cards: [{ id: 9, image: '/media/k.png' }, { id: 10 }] }],
  ['/api/v1/articles', [{ id: 4 }]],
  ['/api/v1/articles/4', { message: 'gone' }, 404],
];

describe('the warm-up', () => {
  let http: HttpTestingController;
  let signedIn: boolean;
  let pictures: string[];

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    http = TestBed.inject(HttpTestingController);
    signedIn = true;
    pictures = [];
  });

  function start(budget?: WarmUpBudget): Promise<WarmUpOutcome> {
    return warmUp({
      http: TestBed.inject(HttpClient),
      traffic: TestBed.inject(ScreenTraffic),
      stillSignedIn: () => signedIn,
      keepPicture: async (address) => (pictures.push(address), true),
      budget,
    });
  }

  /** Answers the one request under way, which must be for path. */
  async function answer([path, body, status = 200]: Step): Promise<void> {
    // The timer fires after the pending promise steps have run, so the walk's next request is out
    // before expectOne looks for it.
    await settle();
    http
      .expectOne(`${base}${path}`)
      .flush(body, { status, statusText: status === 200 ? 'OK' : 'Failed' });
  }

  it('fetches each advisory, the directory, each course down to its cards, then each article, one request at a time', async () => {
    const outcome = start();
    for (const step of WALK) await answer(step);
    const answered = WALK.filter(([, , status]) => status === undefined).map(([, body]) => body);
    // The 404 counts as a request and does not stop the walk. Five records name a picture, two of
    // them the same one, which leaves 4.
    expect(await outcome).toEqual({
      requests: WALK.length,
      bytes: bytesOf(...answered),
      pictures: 4,
      finished: true,
      budgetReached: false,
    });
    // Each picture once, in the walk's order.
    expect(pictures).toEqual(['/media/a.png', '/media/c.png', '/media/l.png', '/media/k.png']);
    http.verify();
  });

  // The limits are checked with >= before a request, so a byte budget of exactly two answers lets
  // two out and refuses the third; 1e9 keeps the other limit out of reach.
  it.each([
    ['its number of answers', { answers: 5, bytes: 1e9 }, 5],
    ['its bytes', { answers: 1e9, bytes: bytesOf(...WALK.slice(0, 2).map(([, body]) => body)) }, 2],
  ])('stops, finished, once %s is spent', async (_case, budget, requests) => {
    const outcome = start(budget);
    for (const step of WALK.slice(0, requests)) await answer(step);
    await settle();
    expect(await outcome).toMatchObject({ requests, finished: true, budgetReached: true });
    http.verify();
  });

  it('stops at the first failure of the network', async () => {
    const outcome = start();
    await answer(WALK[0]!);
    await settle();
    http.expectOne(`${base}/api/v1/advisories/3`).error(new ProgressEvent('error'));
    expect(await outcome).toMatchObject({ requests: 2, finished: false, budgetReached: false });
    http.verify();
  });

  it('stops when the service fails with 5xx', async () => {
    const outcome = start();
    await answer(['/api/v1/advisories', { message: 'down' }, 503]);
    expect((await outcome).finished).toBe(false);
    http.verify();
  });

  it('stops, unfinished, when the person signs out while a request is under way', async () => {
    const outcome = start();
    await answer(WALK[0]!);
    await settle();
    // Holds the request open so that the sign-out falls between its sending and its answer. The
    // walk then passes over '..' and stops at advisory 2, before that request is counted.
    const underWay = http.expectOne(`${base}/api/v1/advisories/3`);
    signedIn = false;
    underWay.flush({ id: 3 });
    expect(await outcome).toMatchObject({ requests: 2, finished: false });
    http.verify();
  });
});
