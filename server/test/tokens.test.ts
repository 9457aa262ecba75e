import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DAY_MS, FakeClock } from './helpers/fake-clock';
import { DEMO, TestService } from './helpers/service';

const clock = new FakeClock();
let service: TestService;

beforeAll(async () => {
  service = await TestService.start({}, { clock: clock.read });
});
afterAll(() => service.dispose());

const me = (authorization: string) =>
  service.request('GET', '/api/auth/user', { headers: { Authorization: authorization } });

describe('access tokens', () => {
  it('end after 90 days without use and then answer 401 like an unknown token', async () => {
    const token = await service.signIn();
    clock.advance(91 * DAY_MS);
    const answer = await service.get('/api/auth/user', token);
    expect(answer.status).toBe(401);
    expect(answer.body).toEqual({ message: 'Unauthenticated.' });
    expect((await service.get('/api/v1/courses', token)).status).toBe(401);
  });

  it('live on while they are used', async () => {
    const token = await service.signIn();
    for (let month = 1; month <= 4; month++) {
      clock.advance(60 * DAY_MS);
      expect((await service.get('/api/auth/user', token)).status).toBe(200);
    }
  });

  it('are kept to the 20 most recently used per user', async () => {
    const email = 'many-phones@zentri.test';
    const first = await service.registerUser(email, 'long-enough-1');
    const tokens = [first];
    for (let index = 1; index < 20; index++) {
      clock.advance(DAY_MS);
      tokens.push(await service.signIn({ email, password: 'long-enough-1' }));
    }
    clock.advance(DAY_MS);
    expect((await service.get('/api/auth/user', first)).status).toBe(200);
    clock.advance(DAY_MS);
    const latest = await service.signIn({ email, password: 'long-enough-1' });

    const userId = (await service.get('/api/auth/user', latest)).body.id as number;
    const live = await service.count('access_tokens', 'user_id = ?', [userId]);
    expect(live).toBe(20);
    expect((await service.get('/api/auth/user', tokens[1]!)).status).toBe(401);
    expect((await service.get('/api/auth/user', first)).status).toBe(200);
    expect((await service.get('/api/auth/user', tokens[2]!)).status).toBe(200);
  });

  it.each(['Bearer', 'bearer', 'BEARER', 'BeArEr'])(
    'are taken with the scheme written %s',
    async (scheme) => {
      const token = await service.signIn(DEMO);
      const answer = await me(`${scheme} ${token}`);
      expect(answer.status).toBe(200);
      expect(answer.body.email).toBe(DEMO.email);
    },
  );

  it.each(['Basic', 'Bearertoken', ''])('are refused with the scheme %j', async (scheme) => {
    const token = await service.signIn(DEMO);
    expect((await me(`${scheme} ${token}`)).status).toBe(401);
  });
});
