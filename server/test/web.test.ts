/*
 * Sends requests to one shared service and checks the status, headers and body of what comes back
 * for pages, app files, pictures and API paths. The service starts before the first test and is
 * disposed after the last, so the tests share whatever state it holds. The one exception is the
 * test without a built app, which starts and disposes a service of its own. Requests with an
 * Origin header play the part of a browser on another origin.
 */
import { createHash } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO, INLINE_SCRIPT, PUBLIC_URL, TestService } from './helpers/service';

let service: TestService;

beforeAll(async () => {
  service = await TestService.start();
});
afterAll(() => service.dispose());

describe('the built app at the same origin', () => {
  // These addresses exist only in the router of the app, so a reload or a shared link reaches the
  // service first and must get the page. The login row also shows that a query does not disturb
  // this.
  it.each(['/', '/private/tabs/home', '/login?next=home', '/private/courses/1/lessons/2'])(
    'serves index.html for %s',
    async (path) => {
      const answer = await service.get(path);
      expect(answer.status).toBe(200);
      expect(answer.headers.get('content-type')).toMatch(/^text\/html/);
      expect(answer.text).toContain('<app-root>');
    },
  );

  // The last part of the second name holds an underscore and a hyphen, so a pattern of letters and
  // digits alone would miss it.
  it.each(['/main-ABCDEFGH.js', '/chunk-Bw_e-8ji.js'])(
    "serves the app's hashed file %s with long caching",
    async (path) => {
      const answer = await service.get(path);
      expect(answer.status).toBe(200);
      expect(answer.text).toContain('zentri');
      expect(answer.headers.get('cache-control')).toContain('immutable');
    },
  );

  it.each(['/main-ABCDEFGH.js', '/', '/private/tabs/home'])(
    'serves %s alike to every origin, without CORS or Vary: Origin',
    async (path) => {
      // This origin is one the service allows elsewhere, so a missing CORS header here is due to
      // the path and not to a refused origin.
      const answer = await service.request('GET', path, {
        headers: { Origin: 'http://localhost', 'Accept-Encoding': 'gzip' },
      });
      expect(answer.status).toBe(200);
      expect(answer.headers.get('access-control-allow-origin')).toBeNull();
      // Compression may add a Vary header of its own, so only the word "origin" is ruled out, and
      // having no header at all passes too.
      expect(answer.headers.get('vary') ?? '').not.toMatch(/origin/i);
    },
  );

  it('keeps CORS on the service paths beside the app files', async () => {
    const answer = await service.request('GET', '/api/health', {
      headers: { Origin: 'http://localhost' },
    });
    expect(answer.headers.get('access-control-allow-origin')).toBe('http://localhost');
    expect(answer.headers.get('vary')).toMatch(/origin/i);
  });

  it('serves the service worker to be checked on every start', async () => {
    const answer = await service.get('/ngsw-worker.js');
    expect(answer.status).toBe(200);
    // With no-cache a browser may keep the file but must ask the service again before each use, so
    // a new worker is noticed.
    expect(answer.headers.get('cache-control')).toBe('no-cache');
  });

  // Sent with status 200, the page would reach a script or image tag as HTML under the wrong name.
  it.each(['/missing-file.js', '/assets/images/none.png'])(
    'answers 404 for a missing file %s instead of the page',
    async (path) => {
      const answer = await service.get(path);
      expect(answer.status).toBe(404);
      expect(answer.text).not.toContain('<app-root>');
    },
  );

  it.each(['/API/v1/courses', '//api/v1/courses', '/api%2fv1%2fcourses', '/Media/x.svg'])(
    'answers JSON 404 for %s, a service path in other letters or slashes',
    async (path) => {
      const answer = await service.get(path);
      expect(answer.status).toBe(404);
      expect(answer.headers.get('content-type')).toMatch(/^application\/json/);
      // The match covers the whole body: a message that is a string, and no other field.
      expect(answer.body).toEqual({ message: expect.any(String) });
    },
  );

  // The second row is the bare prefix with a query, and the third only begins like "/api/v1", so
  // neither may fall through to the page.
  it.each(['/api/unknown', '/api?page=1', '/api/v1x', '/media/unknown.svg'])(
    'answers JSON 404 for the service path %s, never the page',
    async (path) => {
      const answer = await service.get(path);
      expect(answer.status).toBe(404);
      expect(answer.headers.get('content-type')).toMatch(/^application\/json/);
    },
  );
});

describe('security headers', () => {
  it.each(['/', '/api/health', '/media/scene-coast-1.svg', '/api/v1/courses'])(
    'come with %s',
    async (path) => {
      const answer = await service.get(path);
      const csp = answer.headers.get('content-security-policy') ?? '';
      expect(csp).toContain("default-src 'self'");
      // The page's own inline script, and no other.
      const hash = createHash('sha256').update(INLINE_SCRIPT).digest('base64');
      // The semicolon is part of the match: the directive must end after the hash, so one more
      // source behind it fails the test. The hash covers the exact text of the script, where a
      // single changed space gives another value.
      expect(csp).toContain(`script-src 'self' 'sha256-${hash}';`);
      expect(csp).toContain("style-src 'self' 'unsafe-inline'");
      expect(csp).toContain(
        `img-src 'self' data: blob: https://*.tile.openstreetmap.org https://picsum.photos https://fastly.picsum.photos ${PUBLIC_URL}`,
      );
      expect(csp).toContain("connect-src 'self' data:");
      expect(csp).toContain("object-src 'none'");
      expect(csp).toContain("frame-ancestors 'none'");
      // This directive would make browsers ask for the page's files over HTTPS, which a service
      // reached over plain HTTP may not answer.
      expect(csp).not.toContain('upgrade-insecure-requests');
      expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
      expect(answer.headers.get('referrer-policy')).toBe('no-referrer');
      expect(answer.headers.get('strict-transport-security')).toBeNull();
    },
  );

  it('lets other origins show the pictures', async () => {
    // The phone app runs on another origin than the service, and a browser drops a picture whose
    // policy is limited to its own origin.
    expect(
      (await service.get('/media/scene-coast-1.svg')).headers.get('cross-origin-resource-policy'),
    ).toBe('cross-origin');
  });
});

describe('CORS', () => {
  it.each(['capacitor://localhost', 'https://localhost', 'http://localhost'])(
    'allows the phone origin %s, also in preflight',
    async (origin) => {
      // A browser sends this OPTIONS request by itself before a call that carries an Authorization
      // header, and makes the call only if the answer permits it.
      const preflight = await service.request('OPTIONS', '/api/v1/courses', {
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'GET',
          'Access-Control-Request-Headers': 'authorization,content-type',
        },
      });
      expect(preflight.status).toBeLessThan(300);
      expect(preflight.headers.get('access-control-allow-origin')).toBe(origin);
      // Header names do not depend on case, so the list is lowered before the search.
      expect(preflight.headers.get('access-control-allow-headers')?.toLowerCase()).toContain(
        'authorization',
      );
      expect(preflight.headers.get('access-control-allow-headers')?.toLowerCase()).toContain(
        'content-type',
      );
      expect(preflight.headers.get('access-control-allow-methods')).toContain('POST');
      // A passed preflight is not enough: without the header on the real answer too, the browser
      // withholds that answer from the app.
      const real = await service.request('GET', '/api/health', { headers: { Origin: origin } });
      expect(real.headers.get('access-control-allow-origin')).toBe(origin);
    },
  );

  // Two of these differ from an allowed origin only by their port, so comparing just the beginning
  // or the host would let them in. The text "null" is what browsers send for an origin they do not
  // disclose.
  it.each(['https://evil.example', 'http://localhost:9999', 'https://localhost:8443', 'null'])(
    'refuses the origin %s',
    async (origin) => {
      const preflight = await service.request('OPTIONS', '/api/auth/login', {
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'content-type',
        },
      });
      // A refusal shows in the absent header, which the browser acts on, so the status is left
      // open.
      expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
      const real = await service.request('GET', '/api/health', { headers: { Origin: origin } });
      expect(real.headers.get('access-control-allow-origin')).toBeNull();
    },
  );
});

describe('without a built app', () => {
  it('explains how to build it, and the service still works', async () => {
    const bare = await TestService.start({ appDir: '/nonexistent/zentri-app' });
    try {
      const page = await bare.get('/');
      expect(page.status).toBe(404);
      expect(page.text).toContain('npm start');
      expect((await bare.get('/api/health')).body).toEqual({ status: 'ok' });
    } finally {
      // Runs even when an expectation above fails, so the second service does not outlive its
      // test.
      await bare.dispose();
    }
  });
});

describe('caching of the service answers', () => {
  it.each([
    ['a sign-in with its token', 'POST', '/api/auth/login', DEMO, 200],
    ['the signed-in user', 'GET', '/api/auth/user', undefined, 200],
    ['a list', 'GET', '/api/v1/courses', undefined, 200],
    ['a refusal', 'GET', '/api/auth/user', undefined, 401],
    ['a validation failure', 'POST', '/api/auth/login', {}, 422],
    ['an unknown path', 'GET', '/api/v1/nothing', undefined, 404],
    ['health', 'GET', '/api/health', undefined, 200],
  ])('forbids storing %s', async (_name, method, path, body, status) => {
    // The address of the signed-in user appears twice in the table, and only the token separates
    // its rows: with one it answers 200, without one 401.
    const token = status === 401 ? undefined : await service.signIn();
    const answer = await service.request(method, path, { token, body });
    expect(answer.status).toBe(status);
    // The exact value matters, since no-cache would still let a browser keep a copy of the token
    // or the user.
    expect(answer.headers.get('cache-control')).toBe('no-store');
  });
});
