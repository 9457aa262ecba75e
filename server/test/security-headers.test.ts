/*
 * Checks that answers of every kind listed here, from API data and refusals to the page, its files
 * and a preflight, carry one fixed set of security headers. What may differ by kind, the resource
 * policy and the caching, stands in the table beside each request. The shared service runs without
 * HSTS; the last group starts a second one with it on and expects the same set plus one header.
 */
import { createHash } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { INLINE_SCRIPT, PUBLIC_URL, TestService } from './helpers/service';

/**
 * A browser hashes the exact text between the script tags, so one changed space in the inline
 * script gives another hash and the script no longer runs under the policy.
 */
const SCRIPT_HASH = createHash('sha256').update(INLINE_SCRIPT).digest('base64');

/** Every header the security layer sets, as each answer carries it. */
const SECURITY_HEADERS = {
  'content-security-policy':
    `default-src 'self';script-src 'self' 'sha256-${SCRIPT_HASH}';style-src 'self' 'unsafe-inline';` +
    `img-src 'self' data: blob: https://*.tile.openstreetmap.org https://picsum.photos https://fastly.picsum.photos ${PUBLIC_URL};` +
    "connect-src 'self' data:;font-src 'self';object-src 'none';base-uri 'self';frame-ancestors 'none'",
  'cross-origin-opener-policy': 'same-origin',
  'origin-agent-cluster': '?1',
  'referrer-policy': 'no-referrer',
  'x-content-type-options': 'nosniff',
  'x-dns-prefetch-control': 'off',
  'x-download-options': 'noopen',
  'x-frame-options': 'SAMEORIGIN',
  'x-permitted-cross-domain-policies': 'none',
  'x-xss-protection': '0',
};

let service: TestService;
let token: string;

beforeAll(async () => {
  service = await TestService.start();
  token = await service.signIn();
});
afterAll(() => service.dispose());

describe('every answer carries the same security headers', () => {
  // After the name, method and path come whether a token is sent, the status, the resource policy
  // and the caching. API answers are never stored, the page is checked again before each reuse,
  // and app files and pictures are kept for 31,536,000 seconds, which is 365 days. Only the
  // picture may be embedded by pages of other origins.
  it.each([
    ['health', 'GET', '/api/health', false, 200, 'same-origin', 'no-store'],
    ['a signed-in list', 'GET', '/api/v1/courses', true, 200, 'same-origin', 'no-store'],
    ['a record not found', 'GET', '/api/v1/courses/999', true, 404, 'same-origin', 'no-store'],
    ['a refusal', 'GET', '/api/auth/user', false, 401, 'same-origin', 'no-store'],
    ['a validation failure', 'POST', '/api/auth/login', false, 422, 'same-origin', 'no-store'],
    ['an unknown service path', 'GET', '/api/v1/nothing', false, 404, 'same-origin', 'no-store'],
    ['a HEAD of health', 'HEAD', '/api/health', false, 200, 'same-origin', 'no-store'],
    ['the page', 'GET', '/', false, 200, 'same-origin', 'no-cache'],
    [
      'an app file',
      'GET',
      '/main-ABCDEFGH.js',
      false,
      200,
      'same-origin',
      'public, max-age=31536000, immutable',
    ],
    [
      'a picture',
      'GET',
      '/media/scene-coast-1.svg',
      false,
      200,
      'cross-origin',
      'public, max-age=31536000, immutable',
    ],
  ])('%s', async (_name, method, path, signedIn, status, resourcePolicy, cacheControl) => {
    // The empty body lacks the login fields, which is what brings the 422.
    const answer = await service.request(method, path, {
      token: signedIn ? token : undefined,
      body: method === 'POST' ? {} : undefined,
    });
    expect(answer.status).toBe(status);
    const headers = Object.fromEntries(answer.headers);
    // The content security policy is compared as one string, so a directive that moves or a new
    // image host fails here as well.
    expect(headers).toMatchObject(SECURITY_HEADERS);
    expect(headers['cross-origin-resource-policy']).toBe(resourcePolicy);
    expect(headers['cache-control']).toBe(cacheControl);
    // Matching ignores headers beyond the expected ones, so those that must be absent need checks
    // of their own.
    expect(headers).not.toHaveProperty('strict-transport-security');
    expect(headers).not.toHaveProperty('x-powered-by');
  });

  it('a CORS preflight too', async () => {
    // These two headers are what makes an OPTIONS request a preflight. The origin is one of those
    // allowed by default.
    const answer = await service.request('OPTIONS', '/api/v1/courses', {
      headers: { Origin: 'http://localhost', 'Access-Control-Request-Method': 'GET' },
    });
    expect(answer.status).toBe(204);
    // `vary` keeps a cache from giving the answer for one origin to another. The browser may reuse
    // the permission for 600 seconds, ten minutes.
    expect(Object.fromEntries(answer.headers)).toMatchObject({
      ...SECURITY_HEADERS,
      'cache-control': 'no-store',
      'access-control-allow-origin': 'http://localhost',
      'access-control-allow-methods': 'GET, POST',
      'access-control-allow-headers': 'Authorization, Content-Type, Idempotency-Key',
      'access-control-max-age': '600',
      vary: 'Origin',
    });
  });
});

describe('behind TLS, with HSTS on', () => {
  let secure: TestService;
  beforeAll(async () => {
    // HSTS is a setting read at the start, so the shared service cannot be switched over.
    secure = await TestService.start({ hsts: true });
  });
  afterAll(() => secure.dispose());

  // One path each for the API, the page and a picture, the kinds whose caching differs above.
  it.each(['/api/health', '/', '/media/scene-coast-1.svg'])(
    '%s tells browsers to use https alone, beside the other headers',
    async (path) => {
      const headers = Object.fromEntries((await secure.get(path)).headers);
      expect(headers).toMatchObject(SECURITY_HEADERS);
      expect(headers['strict-transport-security']).toBe('max-age=31536000; includeSubDomains');
    },
  );
});
