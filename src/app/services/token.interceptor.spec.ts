/*
 * Sends HttpClient requests through TokenInterceptor into Angular's testing backend and checks the
 * headers that arrive there. Each case starts with a fresh token store, may fill it, then calls
 * `sent` and reads the captured request. AuthService is not replaced, so the token travels from
 * the fake TokenStore through `getToken` into the header. After each case `verify` fails if a
 * request is still open.
 */
import { HttpClient, HttpHeaders, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../environments/environment';
import { TestAppPlatform } from '../../testing/test-app-platform';
import { MemoryStore } from '../../testing/memory-store';
import { AppPlatform } from '../platform/app-platform';
import { TokenStore } from '../platform/key-value-store';
import { TokenInterceptor } from './token.interceptor';
import { AUTH_TOKEN_KEY } from './storage-keys';

describe('TokenInterceptor', () => {
  const url = `${environment.apiBaseUrl}/api/v1/courses`;
  let tokens: MemoryStore;
  let http: HttpClient;
  let backend: HttpTestingController;

  beforeEach(() => {
    tokens = new MemoryStore();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptors([TokenInterceptor])),
        provideHttpClientTesting(),
        { provide: TokenStore, useValue: tokens },
        { provide: AppPlatform, useValue: new TestAppPlatform() },
      ],
    });
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => backend.verify());

  /** Sends a GET and gives the request as it leaves the interceptor. */
  async function sent(target = url, headers?: HttpHeaders) {
    // HttpClient observables are cold: the subscription made by `firstValueFrom` is what starts
    // the request.
    const answer = firstValueFrom(http.get(target, { headers }));
    // The interceptor awaits the token before it calls `next`, so an immediate `expectOne` would
    // find no request yet.
    await new Promise((resolve) => setTimeout(resolve));
    const request = backend.expectOne(target);
    request.flush([]);
    await answer;
    return request.request;
  }

  // The store holds the whole header value, "Bearer " included, so it is expected back unchanged.
  // An empty text is falsy and counts as no token, while the content type is set in every row.
  it.each([
    ['no token stored', undefined, null],
    ['an empty token text', '', null],
    ['a stored token', 'Bearer abc123', 'Bearer abc123'],
  ])('with %s sets Authorization to %s', async (_case, stored, expected) => {
    if (stored !== undefined) tokens.entries.set(AUTH_TOKEN_KEY, stored);
    const request = await sent();
    expect(request.headers.get('Authorization')).toBe(expected);
    expect(request.headers.get('Content-Type')).toBe('application/json');
  });

  it('replaces an Authorization header the request already carries', async () => {
    tokens.entries.set(AUTH_TOKEN_KEY, 'Bearer fresh');
    const request = await sent(url, new HttpHeaders({ Authorization: 'Bearer stale' }));
    expect(request.headers.get('Authorization')).toBe('Bearer fresh');
  });

  it('keeps a Content-Type the request already has', async () => {
    const request = await sent(url, new HttpHeaders({ 'Content-Type': 'text/plain' }));
    expect(request.headers.get('Content-Type')).toBe('text/plain');
  });

  // No token is kept between requests: a changed entry shows in the next one, and a deleted entry
  // leaves the header absent rather than empty.
  it('reads the token anew for every request', async () => {
    tokens.entries.set(AUTH_TOKEN_KEY, 'Bearer first');
    expect((await sent()).headers.get('Authorization')).toBe('Bearer first');
    tokens.entries.set(AUTH_TOKEN_KEY, 'Bearer second');
    expect((await sent()).headers.get('Authorization')).toBe('Bearer second');
    tokens.entries.delete(AUTH_TOKEN_KEY);
    expect((await sent()).headers.has('Authorization')).toBe(false);
  });

  // The second address has the path of a service call but names a host after "//".
  // `isServiceRequest` has to refuse it even without a base address, where a bare check for a
  // leading "/" would accept it. The content type is added for other hosts too.
  it.each(['https://elsewhere.example/picture.json', '//elsewhere.example/api/v1/courses'])(
    'never sends the token to another host: %s',
    async (address) => {
      tokens.entries.set(AUTH_TOKEN_KEY, 'Bearer secret');
      const request = await sent(address);
      expect(request.headers.has('Authorization')).toBe(false);
      expect(request.headers.get('Content-Type')).toBe('application/json');
    },
  );

  it('does not send the request when the token cannot be read', async () => {
    // The failed read ends the stream before `switchMap` can call `next`, so the caller gets the
    // storage error and the backend sees nothing.
    tokens.failReads = true;
    await expect(firstValueFrom(http.get(url))).rejects.toThrow('storage unavailable');
    backend.expectNone(url);
  });
});
