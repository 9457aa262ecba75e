import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { hashToken } from '../src/auth/store';
import { DAY_MS, FakeClock, MINUTE_MS } from './helpers/fake-clock';
import { TestService } from './helpers/service';

const clock = new FakeClock();
let service: TestService;

beforeAll(async () => {
  service = await TestService.start({}, { clock: clock.read });
});
afterAll(() => service.dispose());

const status = async (token: string, path: string) => (await service.get(path, token)).status;

const lastUsed = async (token: string) =>
  (
    await service.sql<{ last_used_at: string }>(
      'SELECT last_used_at FROM access_tokens WHERE token_hash = ?',
      [hashToken(token)],
    )
  )[0]?.last_used_at;

// An account's own record checks the token before its route; the content reads check it in the
// read transaction of the route's own reads.
describe.each(['/api/auth/user', '/api/v1/courses/1'])('the token lookup for %s', (path) => {
  it('ends a token at 90 days without use, also right after a request one millisecond earlier', async () => {
    const [used, unused] = [await service.signIn(), await service.signIn()];
    clock.advance(90 * DAY_MS - 1);
    expect(await status(used, path)).toBe(200);
    clock.advance(1);
    expect(await status(unused, path)).toBe(401);
    expect(await lastUsed(unused)).toBeUndefined();
  });

  it('sees a token dropped by another process at once', async () => {
    const token = await service.signIn();
    expect(await status(token, path)).toBe(200);
    await service.sql('DELETE FROM access_tokens WHERE token_hash = ?', [hashToken(token)]);
    expect(await status(token, path)).toBe(401);
  });

  it.each([
    [59 * MINUTE_MS, false],
    [61 * MINUTE_MS, true],
  ])('after %i ms, writes the time of use again: %s', async (elapsed, renewed) => {
    const token = await service.signIn();
    const before = await lastUsed(token);
    clock.advance(elapsed);
    expect(await status(token, path)).toBe(200);
    expect((await lastUsed(token)) !== before).toBe(renewed);
  });
});
