import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TestService, weatherReport } from './helpers/service';

let service: TestService;

beforeAll(async () => {
  service = await TestService.start();
});
afterAll(() => service.dispose());

const PROTECTED: [string, string][] = [
  ['GET', '/api/auth/user'],
  ['GET', '/api/auth/user/check-verification'],
  ['POST', '/api/auth/verifyAccount'],
  ['POST', '/api/v1/user-fcm-token'],
  ['POST', '/api/v1/user-fcm-token-inactive'],
  ['GET', '/api/v1/home/courses'],
  ['GET', '/api/v1/courses'],
  ['GET', '/api/v1/courses/search/flood'],
  ['GET', '/api/v1/courses/1'],
  ['GET', '/api/v1/courses/1/lessons'],
  ['GET', '/api/v1/courses/1/lessons/search/go'],
  ['GET', '/api/v1/courses/1/lessons/1'],
  ['GET', '/api/v1/lessons/1/cards'],
  ['GET', '/api/v1/cards/1'],
  ['GET', '/api/v1/home/articles'],
  ['GET', '/api/v1/articles'],
  ['GET', '/api/v1/articles/search/flood'],
  ['GET', '/api/v1/articles/1'],
  ['GET', '/api/v1/advisories'],
  ['GET', '/api/v1/advisories/search/flood'],
  ['GET', '/api/v1/advisories/1'],
  ['GET', '/api/v1/municipalities'],
  ['GET', '/api/v1/municipalities/search/port'],
  ['GET', '/api/v1/municipalities/1'],
  ['GET', '/api/v1/municipalities/1/agencies'],
  ['GET', '/api/v1/municipalities/1/agencies/search/fire'],
  ['GET', '/api/v1/municipalities/1/agencies/1'],
  ['GET', '/api/v1/situational-reports/municipalities'],
  ['POST', '/api/v1/report_weathers'],
  ['POST', '/api/v1/report_incidents'],
];

const CREDENTIALS: [string, Record<string, string>][] = [
  ['no Authorization header', {}],
  ['a wrong token', { Authorization: 'Bearer AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA' }],
  ['a malformed bearer', { Authorization: 'Bearer not a token!' }],
  ['another scheme', { Authorization: 'Basic ZGVtbzpkZW1v' }],
  ['an empty bearer', { Authorization: 'Bearer ' }],
];

describe.each(CREDENTIALS)('with %s', (_case, headers) => {
  it.each(PROTECTED)('%s %s answers 401 Unauthenticated.', async (method, path) => {
    const written = async () =>
      (await service.count('weather_reports')) +
      (await service.count('push_tokens')) +
      (await service.count('verifications'));
    const before = await written();
    const answer = await service.request(method, path, {
      headers,
      body: method === 'POST' ? weatherReport() : undefined,
    });
    expect(answer.status).toBe(401);
    expect(answer.body).toEqual({ message: 'Unauthenticated.' });
    expect(await written()).toBe(before);
  });
});

it('accepts the same paths with a valid token (the table above is not vacuous)', async () => {
  const token = await service.signIn();
  for (const [method, path] of PROTECTED.filter(([method]) => method === 'GET')) {
    expect((await service.request(method, path, { token })).status, path).toBe(200);
  }
});

it('accepts a raw token only with the Bearer prefix', async () => {
  const token = await service.signIn();
  const answer = await service.request('GET', '/api/auth/user', {
    headers: { Authorization: token },
  });
  expect(answer.status).toBe(401);
});

it('leaves the open paths open', async () => {
  expect((await service.get('/api/health')).body).toEqual({ status: 'ok' });
  expect(
    (
      await service.post('/api/auth/login', {
        email: 'demo@zentri.test',
        password: 'zentri-demo-2026',
      })
    ).status,
  ).toBe(200);
});
